/*
 * A text button that records each press before passing it on. Disabled wins over selected
 * throughout: in the press handler, in the accessibility state and in the colours.
 */
import React from 'react';
import {
  TouchableOpacity,
  View,
  Text,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { palette } from './palette';
import { baseButtonStyles, selectedBackgroundColor } from './styles';
import { leavePressBreadcrumb } from './breadcrumb';
import { baseButtonTestId } from './buttonTestId';

/**
 * These three are taken out of the touchable's props and redefined: onPress gets no event, and
 * styling is split between container, button and text.
 */
export type BaseButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'style' | 'disabled'> & {
  buttonText?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  isSelected?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  data?: Record<string, unknown>;
  testID?: string;
};

export function BaseButton({
  buttonText = 'Submit',
  onPress,
  isDisabled = false,
  isSelected = false,
  buttonStyle = {},
  textStyle = {},
  containerStyle,
  data = {},
  testID,
  ...rest
}: BaseButtonProps) {
  // With both flags set this is false, so a disabled button is never announced or drawn as
  // selected.
  const selected = isSelected && !isDisabled;
  const handlePress = () => {
    if (isDisabled) return;
    // Left before the handler runs, so the press is on record even if the handler throws.
    leavePressBreadcrumb('BaseButton', buttonText, data);
    onPress?.();
  };
  // The remaining props are spread first, so they cannot replace the handler, disabled state or
  // accessibility state set after them. In the style lists the disabled colour comes last and
  // beats the caller's own.
  return (
    <View style={[baseButtonStyles.baseButtonContainer, containerStyle]}>
      <TouchableOpacity
        {...rest}
        testID={testID ?? baseButtonTestId(buttonText, isSelected, isDisabled)}
        disabled={isDisabled}
        activeOpacity={isDisabled ? 1 : 0.2}
        accessibilityState={{ disabled: isDisabled, selected }}
        onPress={handlePress}
        style={[
          baseButtonStyles.baseButton,
          buttonStyle,
          selected && { backgroundColor: selectedBackgroundColor },
          isDisabled && { backgroundColor: palette.buttonDisabled },
        ]}
      >
        <Text
          style={[
            baseButtonStyles.baseButtonText,
            selected && baseButtonStyles.selectedButtonText,
            textStyle,
            isDisabled && { color: palette.grayscale400 },
          ]}
        >
          {buttonText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
BaseButton.displayName = 'BaseButton';
