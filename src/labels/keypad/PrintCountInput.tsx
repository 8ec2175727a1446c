import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput, type MD2Theme, type MD3Theme } from 'react-native-paper';
import type { TFunction } from 'i18next';
import { MAX_LABEL_COUNT } from '../../core';
import { parsePrintCountText } from './keypadRules';

export interface PrintCountInputProps {
  /** The count; null (or 0) while the field is empty. */
  printCount: number | null;
  /** Receives a whole number from 1 to 99, or null while the field is empty. */
  onPrintCountChange: (value: number | null) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  theme?: MD2Theme | MD3Theme;
  t: TFunction;
}

export function printCountText(printCount: number | null): string {
  return printCount && printCount > 0 ? String(printCount) : '';
}

export function PrintCountInput({
  printCount,
  onPrintCountChange,
  style,
  testID,
  theme,
  t,
}: PrintCountInputProps) {
  const onChangeText = (text: string) => {
    const edit = parsePrintCountText(text, MAX_LABEL_COUNT);
    if (edit.kind === 'count') onPrintCountChange(edit.count);
    else if (edit.kind === 'empty') onPrintCountChange(null);
    // A refused edit reports nothing; the field goes back to the last count.
  };
  const onEditEnded = () => {
    if (!printCount || printCount < 1) onPrintCountChange(1);
  };
  return (
    <TextInput
      mode="flat"
      keyboardType="number-pad"
      returnKeyType="done"
      label={t('labels')}
      value={printCountText(printCount)}
      onChangeText={onChangeText}
      onEndEditing={onEditEnded}
      onBlur={onEditEnded}
      style={[styles.input, style]}
      testID={testID}
      theme={theme}
    />
  );
}
PrintCountInput.displayName = 'PrintCountInput';

const styles = StyleSheet.create({
  input: { width: '100%' },
});
