/*
 * Draws a print button from values its caller has already worked out, holding no state of its own.
 * The disabled flag sets the press state, the background colour and the test id together, so these
 * cannot disagree.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { BaseButton, palette } from '../../ui';
import { printButtonTestId } from './printButtonRules';

export interface PrintButtonFaceProps {
  baseTestId: string;
  disabled: boolean;
  text: string;
  onPress: () => void;
}

export function PrintButtonFace({ baseTestId, disabled, text, onPress }: PrintButtonFaceProps) {
  return (
    <BaseButton
      buttonText={text}
      isDisabled={disabled}
      onPress={onPress}
      testID={printButtonTestId(baseTestId, disabled)}
      containerStyle={styles.container}
      buttonStyle={{ backgroundColor: disabled ? palette.lightgrey : palette.lightgreen }}
      textStyle={styles.text}
    />
  );
}
PrintButtonFace.displayName = 'PrintButtonFace';

/**
 * Can stand below the component because it is read only when the component renders, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  container: { width: '100%', height: 45 },
  text: { color: palette.white },
});
