/*
 * Shows a count above a digit keypad and reports a new count after each key. The typed digits live
 * in a ref and the shown number comes from the parent, so a key press goes from the digit rules to
 * onChange and reaches the display only when the parent passes a new initialValue.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontFamilies, MAX_LABEL_COUNT } from '../../core';
import { palette } from '../../ui';
import { moderateScale } from '../../printing/labelData';
import { Keypad } from './Keypad';
import { createKeypadState, pressDelete, pressDigit, reportedValue, type KeypadState } from './keypadRules';

export interface KeypadWithOutputProps {
  initialValue?: number;
  isPhone?: boolean;
  minValue?: number;
  maxValue?: number;
  onChange: (value: number) => void;
}

/**
 * The shown value is the parent's: the digit list only decides what the next key makes of it,
 * so a parent that raises 0 to its minimum shows the minimum while the list still holds "0".
 */
export function KeypadWithOutput({
  initialValue = 0,
  isPhone = false,
  minValue = 0,
  maxValue = MAX_LABEL_COUNT,
  onChange,
}: KeypadWithOutputProps) {
  // Built once: later changes of initialValue change what is shown, not what is being typed.
  const stateRef = useRef<KeypadState | null>(null);
  // The null check keeps the digits from being rebuilt on later renders, which would also lose the
  // mark that a key was used.
  if (stateRef.current === null) stateRef.current = createKeypadState(initialValue);
  const onChangeRef = useRef(onChange);
  // Keeps the latest callback within reach without making it a dependency of the reporting effect,
  // which an inline callback would otherwise rerun on every render. It is declared first, so the
  // ref is current when both effects run together.
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const report = (next: KeypadState) => {
    // Stored before the parent is told, so a second key pressed before the next render builds on
    // this state.
    stateRef.current = next;
    onChangeRef.current(reportedValue(next, { minValue }));
  };

  useEffect(() => {
    // What goes out comes from the digit list, not from initialValue: a list of 0 with minimum 1
    // reports 1, while a list of 45 reports 45 even when the parent now shows 0.
    if (initialValue < minValue && stateRef.current) {
      onChangeRef.current(reportedValue(stateRef.current, { minValue }));
    }
  }, [initialValue, minValue, maxValue]);

  const onKeyPress = (digit: string) => {
    if (stateRef.current) report(pressDigit(stateRef.current, digit, { minValue, maxValue }));
  };
  const onDelete = () => {
    if (stateRef.current) report(pressDelete(stateRef.current));
  };

  return (
    <View style={styles.container} testID="velprint-keypadwithoutput">
      <View style={isPhone ? styles.outputPhone : styles.outputTablet}>
        {isPhone ? (
          <Text style={styles.caption} testID="label-text">
            Labels
          </Text>
        ) : null}
        <Text style={styles.value} testID="keypad-output-value">
          {String(initialValue)}
        </Text>
      </View>
      <View style={isPhone ? styles.keypadPhone : styles.keypad}>
        <Keypad onKeyPress={onKeyPress} onDelete={onDelete} />
      </View>
    </View>
  );
}
KeypadWithOutput.displayName = 'KeypadWithOutput';

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  outputTablet: {
    flex: 1,
    width: '80%',
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: palette.primaryGrey,
    borderRadius: 4,
    margin: 8,
  },
  outputPhone: {
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.primaryGrey,
    borderRadius: 4,
    margin: 8,
  },
  caption: { fontSize: 12, fontFamily: FontFamilies.VudoreVave, color: palette.slate800Base },
  value: { fontSize: moderateScale(16), color: palette.black },
  keypad: { flex: 3 },
  keypadPhone: { flex: 3, maxHeight: '80%' },
});
