/*
 * Draws a numeric input for an amount or a temperature, with an optional label, a unit and an
 * error line. The caller holds the value and the touched state; this component turns them into
 * text and colours on each render and sends typing back unparsed. It also supplies the
 * value-to-text conversion that the child entry field uses.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import type { TemperatureProfileNode } from '../../core/index';
import { palette } from '../../ui/index';
import { ErrorText } from './ErrorText';
import { getEntryFieldLook, unitLabel } from './entryFieldLook';
import type { FieldValue } from './entryRows';

export interface ProductionSheetEntryInputFieldProps {
  editable: boolean;
  /**
   * Only whether it is set matters: the text shown is the general `invalid_input` translation.
   */
  error?: string;
  isNarrow?: boolean;
  label?: string;
  onBlur?: () => void;
  onChangeText: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  t: TFunction;
  /**
   * Being defined at all marks the field as a temperature for the unit label, so an empty list is
   * not the same as leaving it out.
   */
  temperatureProfiles?: TemperatureProfileNode[];
  touched?: boolean;
  unitOfMeasure?: string | null;
  value: FieldValue | undefined;
  testID?: string;
}

/**
 * Null and undefined become an empty field, but 0 stays visible as '0'. A string passes through
 * unchanged, so half-typed or invalid input such as '6x' is shown as typed.
 */
export const fieldText = (value: FieldValue | undefined): string =>
  value === null || value === undefined ? '' : String(value);

export function ProductionSheetEntryInputField({
  editable,
  error,
  isNarrow = false,
  label,
  onBlur,
  onChangeText,
  placeholder,
  style,
  t,
  temperatureProfiles,
  touched,
  unitOfMeasure,
  value,
  testID,
}: ProductionSheetEntryInputFieldProps) {
  const input = useRef<TextInput>(null);
  // An error stays hidden until the field is touched, so a form that starts out invalid does not
  // open full of messages. The same flag drives both the look and the line below the field.
  const showError = !!touched && !!error;
  const look = getEntryFieldLook(value, editable, temperatureProfiles, unitOfMeasure ?? undefined, showError);
  const text = fieldText(value);
  // With no text the look's colour is left out, and the unit keeps its plain stylesheet colour.
  const colour = text !== '' && look.textColor ? { color: look.textColor } : null;
  return (
    <Pressable
      testID="entry-input-field-container"
      accessible={false}
      onPress={() => input.current?.focus()}
      style={style}
    >
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.frame,
          { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
          isNarrow && styles.narrowFrame,
        ]}
      >
        <TextInput
          ref={input}
          testID={testID ?? 'production-sheet-entry-input-field'}
          editable={editable}
          keyboardType="numeric"
          value={text}
          placeholder={placeholder}
          placeholderTextColor={palette.white}
          onChangeText={onChangeText}
          onBlur={onBlur}
          style={[styles.input, isNarrow ? styles.narrowInput : styles.wideInput, colour]}
        />
        <Text style={[styles.unit, isNarrow && styles.narrowUnit, colour]}>
          {unitLabel(unitOfMeasure, temperatureProfiles !== undefined)}
        </Text>
      </View>
      {showError ? <ErrorText text={t('invalid_input')} /> : null}
    </Pressable>
  );
}
ProductionSheetEntryInputField.displayName = 'ProductionSheetEntryInputField';

const styles = StyleSheet.create({
  label: {
    color: palette.slate800Base,
    fontSize: 14,
    marginBottom: 4,
    height: 32,
    textAlignVertical: 'bottom',
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 44,
  },
  narrowFrame: { paddingRight: 0 },
  input: { fontSize: 16, flex: 1, color: palette.black },
  wideInput: { minWidth: 80 },
  narrowInput: { height: 19 },
  unit: { color: palette.slate600, fontSize: 14, marginLeft: 4 },
  narrowUnit: { position: 'absolute', right: 6 },
});
