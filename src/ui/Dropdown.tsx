/*
 * Shows a button with the current choice and, once pressed, a modal list of options anchored to
 * that button. The caller owns the chosen value: selectedValue comes in, onOptionSelected reports
 * a pick, and only the open state lives here. A press travels from DropdownOption through
 * onSelect, which closes the list and then passes the value on. The render props replace single
 * parts of the look while the press handling stays here.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DF_ARROW_DOWN, DF_ARROW_UP, FontFamilies } from '../core';
import { BaseModal } from './BaseModal';
import { palette } from './palette';
import { useModal } from './useModal';

/**
 * The key falls back to String(value), so give one where two values read the same as text: 1 and
 * '1' would both become "1", and React needs distinct keys among siblings.
 */
export type DropdownOptionRecord<V = string | number> = { label: string; value: V; key?: string };

export type DropdownLabelProps = {
  label: string;
  isPressed: boolean;
  /**
   * Applied after the pressed and unpressed colours, so a colour given here wins in both states.
   */
  buttonOptionLabelStyle?: StyleProp<TextStyle>;
};

export function DropdownLabel({ label, isPressed, buttonOptionLabelStyle = {} }: DropdownLabelProps) {
  return (
    <Text
      testID={`option-${label}-text`}
      style={[
        styles.optionLabel,
        { color: isPressed ? palette.white : palette.black },
        buttonOptionLabelStyle,
      ]}
    >
      {label}
    </Text>
  );
}
DropdownLabel.displayName = 'DropdownLabel';

export type DropdownOptionProps<V> = {
  option: DropdownOptionRecord<V>;
  onOptionSelected: (value: V) => void;
  /**
   * Replaces the label but not the row around it, whose background still changes on press;
   * isPressed lets the custom content change its own colour to match.
   */
  renderOption?: (option: DropdownOptionRecord<V>, isPressed: boolean) => React.ReactNode;
};

export function DropdownOption<V>({ option, onOptionSelected, renderOption }: DropdownOptionProps<V>) {
  // Kept per row and used only for the look; the selection itself is reported by onPress.
  const [isPressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityLabel={option.label}
      testID={`option-${option.label}-button`}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => onOptionSelected(option.value)}
      style={[styles.option, { backgroundColor: isPressed ? palette.primary800Base : palette.white }]}
    >
      {renderOption ? (
        renderOption(option, isPressed)
      ) : (
        <DropdownLabel label={option.label} isPressed={isPressed} />
      )}
    </Pressable>
  );
}
DropdownOption.displayName = 'DropdownOption';

export type DropdownProps<V> = {
  options: DropdownOptionRecord<V>[];
  /**
   * Null, undefined or a value that no option holds leads to the placeholder, unless an option has
   * that very value.
   */
  selectedValue?: V | null;
  onOptionSelected: (value: V) => void;
  label?: string;
  /**
   * Keeps the label visible before anything is chosen; it has no effect without a label or
   * customRenderLabel.
   */
  alwaysShowLabel?: boolean;
  placeholder?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  optionsStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces only the text of the choice; the frame, the label and the arrow remain. It receives
   * selectedValue as given, even when no option matches it.
   */
  customRenderButton?: (
    options: DropdownOptionRecord<V>[],
    selectedValue: V | null | undefined,
  ) => React.ReactNode;
  customRenderLabel?: () => React.ReactNode;
  renderOption?: (option: DropdownOptionRecord<V>, isPressed: boolean) => React.ReactNode;
  testID?: string;
};

export function Dropdown<V>({
  options,
  selectedValue,
  onOptionSelected,
  label,
  alwaysShowLabel,
  placeholder,
  buttonStyle = {},
  buttonTextStyle,
  optionsStyle = {},
  customRenderButton,
  customRenderLabel,
  renderOption,
  testID = 'dropdown-component',
}: DropdownProps<V>) {
  const [isOpen, setOpen] = useModal(false);
  // The modal's target. The view holding this ref sets collapsable to false because Android may
  // otherwise flatten it away, leaving no native view behind the ref.
  const buttonRef = useRef<View>(null);
  // Strict equality, first match wins: '2' does not find an option with the value 2, and object
  // values match only by reference.
  const selected = options.find((option) => option.value === selectedValue);
  // An empty label counts as none, so no blank line is drawn above the choice.
  const hasLabel = Boolean(label) || Boolean(customRenderLabel);
  // With the label "Size" and nothing matched, only the placeholder shows; after a match, "Size"
  // appears above the chosen option's label.
  const showLabel = hasLabel && (Boolean(alwaysShowLabel) || selected !== undefined);
  const onSelect = (value: V) => {
    // The close is requested before the caller's handler runs, so it does not depend on that
    // handler finishing. Picking the current value again is reported like any other pick.
    setOpen(false);
    onOptionSelected(value);
  };
  return (
    <View testID={testID}>
      <View ref={buttonRef} collapsable={false}>
        <TouchableOpacity
          testID="dropdown-select-button"
          onPress={() => setOpen(true)}
          style={[styles.button, buttonStyle]}
        >
          <View style={styles.buttonText}>
            {showLabel ? (
              customRenderLabel ? (
                customRenderLabel()
              ) : (
                <Text style={styles.label}>{label}</Text>
              )
            ) : null}
            {customRenderButton ? (
              customRenderButton(options, selectedValue)
            ) : (
              <Text style={buttonTextStyle}>{selected ? selected.label : (placeholder ?? '')}</Text>
            )}
          </View>
          <Text style={styles.arrow}>{isOpen ? DF_ARROW_UP : DF_ARROW_DOWN}</Text>
        </TouchableOpacity>
      </View>
      <BaseModal
        target={buttonRef}
        visible={isOpen}
        onShowModalChange={setOpen}
        shouldCloseOnTouch
        style={optionsStyle}
        testID="dropdown-modal"
      >
        <ScrollView bounces={false}>
          {options.map((option) => (
            <DropdownOption
              key={option.key ?? String(option.value)}
              option={option}
              onOptionSelected={onSelect}
              renderOption={renderOption}
            />
          ))}
        </ScrollView>
      </BaseModal>
    </View>
  );
}
Dropdown.displayName = 'Dropdown';

const styles = StyleSheet.create({
  button: {
    width: 300,
    height: 45,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.primaryGrey,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { flex: 4, justifyContent: 'center' },
  label: { color: palette.slate800Base, fontSize: 12, fontFamily: FontFamilies.VudoreVave },
  arrow: {
    flex: 1,
    fontFamily: FontFamilies.VudoreVave,
    fontSize: 22,
    textAlign: 'right',
    color: palette.black,
  },
  option: { height: 64, justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  optionLabel: { width: '100%' },
});
