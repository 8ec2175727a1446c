/*
 * Draws one message in small red type with a slim gap above it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { palette } from '../../ui/index';

export function ErrorText({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}
ErrorText.displayName = 'ErrorText';

const styles = StyleSheet.create({
  text: { color: palette.red, fontSize: 12, marginTop: 2 },
});
