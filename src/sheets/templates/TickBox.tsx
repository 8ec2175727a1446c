/*
 * Draws a checkbox that keeps no state: the caller owns `checked`, and a press only calls
 * `onPress`, so the tick changes once the caller renders again with a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../../ui';

export type TickBoxProps = {
  checked: boolean;
  /**
   * Given to assistive technology only; it is not drawn beside the box.
   */
  label: string;
  onPress: () => void;
  testID?: string;
};

/**
 * The box is 24 wide and `hitSlop` adds 8 on each side, so touches count across up to 40 without
 * the layout growing.
 */
export function TickBox({ checked, label, onPress, testID }: TickBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={8}
      style={[styles.box, checked && styles.checked]}
    >
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}
TickBox.displayName = 'TickBox';

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: palette.slate500,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  checked: { backgroundColor: palette.primary800Base, borderColor: palette.primary800Base },
  tick: { color: palette.white, fontSize: 16, lineHeight: 18, fontWeight: '700' },
});
