/*
 * A text input with the app's default look that forwards its ref, so callers can focus the native
 * field.
 */
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { palette } from './palette';

/**
 * A given style replaces the default one entirely, including its width, height and border.
 */
export const BaseTextInput = React.forwardRef<TextInput, TextInputProps>(function BaseTextInput(
  { style, placeholderTextColor, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...rest}
      placeholderTextColor={placeholderTextColor ?? palette.placeholderGrey}
      style={style ?? styles.input}
    />
  );
});
BaseTextInput.displayName = 'BaseTextInput';

const styles = StyleSheet.create({
  input: {
    width: '100%',
    height: 44,
    padding: 8,
    borderWidth: 1,
    borderColor: '#D4D8DC',
    marginBottom: 8,
  },
});
