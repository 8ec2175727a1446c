/*
 * Wraps the shared button so that a press may first have to pass the operator name gate. The
 * `showV2` flag from `GlobalContext` decides whether the gate applies, and the caller's `onPress`
 * runs only after that check.
 */
import React, { useContext } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import { Button } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { useOperatorNameGate } from '../../printing/buttons/useOperatorNameGate';

export interface ButtonWithUsernameValidationProps {
  backgroundColor?: string;
  buttonText: string;
  containerStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
  t: TFunction;
  testID?: string;
}

/** Over Bluetooth LE every label carries the operator name, so the name is asked for first. */
export function ButtonWithUsernameValidation({
  backgroundColor,
  buttonText,
  containerStyle,
  onPress,
  textStyle,
  t,
  testID,
}: ButtonWithUsernameValidationProps) {
  const { showV2 } = useContext(GlobalContext);
  const gate = useOperatorNameGate();
  return (
    <Button
      title={buttonText}
      backgroundColor={backgroundColor}
      style={containerStyle}
      textStyle={textStyle}
      accessibilityLabel={t('ingredient_button')}
      testID={testID}
      onPress={() => {
        // The check is made at press time, so a name entered since the last render can count. With
        // `showV2` off the `&&` stops early and the gate is never consulted; a refused press ends
        // here without reaching `onPress`.
        if (showV2 && !gate.passes()) return;
        onPress();
      }}
    />
  );
}
ButtonWithUsernameValidation.displayName = 'ButtonWithUsernameValidation';
