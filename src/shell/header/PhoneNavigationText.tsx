/*
 * Shows a screen's title as centred, non-pressable text in the phone header.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../ui';
import { systemFontScale } from './fontScale';

export function PhoneNavigationText({
  accessibilityLabel,
  id,
  title,
}: {
  accessibilityLabel?: string;
  id: string;
  title: string;
}) {
  return (
    <View accessible accessibilityLabel={accessibilityLabel} testID={`nav-text-${id}`} style={styles.box}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}
PhoneNavigationText.displayName = 'PhoneNavigationText';

/**
 * Dividing by the font scale cancels the system's text enlargement: at a scale of 1.7 the size is
 * 10, which is drawn as 17 again.
 */
const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: palette.white, fontSize: 17 / systemFontScale, fontWeight: '500', textAlign: 'center' },
});
