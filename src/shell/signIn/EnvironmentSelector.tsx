/*
 * Shows the list of servers as a dropdown of string values and reports the choice to its parent.
 * It stores nothing: the parent supplies the selected value and acts on a new one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown, palette, appTheme } from '../../ui';
import type { EnvironmentOption } from './environments';

export interface EnvironmentSelectorProps {
  options: EnvironmentOption[];
  /**
   * Gets the server's URL, not its displayed name; selectedValue is a URL as well.
   */
  onOptionSelected: (url: string) => void;
  selectedValue: string;
}

export function EnvironmentSelector({ options, onOptionSelected, selectedValue }: EnvironmentSelectorProps) {
  return (
    <Dropdown<string>
      testID="environment-selection-dropdown"
      options={options}
      selectedValue={selectedValue}
      onOptionSelected={onOptionSelected}
      buttonStyle={styles.button}
      buttonTextStyle={styles.buttonText}
      optionsStyle={styles.options}
    />
  );
}
EnvironmentSelector.displayName = 'EnvironmentSelector';

/**
 * The closed button is as wide as the sign-in fields, while the opened list gets 300 to leave room
 * for longer entries.
 */
const styles = StyleSheet.create({
  button: {
    width: 216,
    height: 40,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopWidth: 0,
    borderLeftWidth: 0,
  },
  buttonText: { color: palette.slate800Base, fontSize: 16, fontFamily: appTheme.fonts.medium.fontFamily },
  options: { width: 300 },
});
