/*
 * Draws a numeric input with an optional label above and its unit beside it, for an amount limited
 * by what remains. The component keeps no value of its own: the text comes from `value`, and
 * typing goes out through `onChangeText`. Its colours are worked out on every render from the
 * value, the disabled flag, the error and the remaining amount.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../ui/index';
import { getChildFieldLook, unitLabel } from './entryFieldLook';
import type { FieldValue } from './entryRows';
import { fieldText } from './ProductionSheetEntryInputField';

export interface ProductionSheetChildEntryInputFieldProps {
  disabled: boolean;
  /**
   * Only its presence counts: it alters the look, but the message itself is not drawn here.
   */
  error?: string;
  label?: string;
  onBlur?: () => void;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Passed on to the look alone; typing is not capped by it.
   */
  remaining: number;
  style?: StyleProp<ViewStyle>;
  unitOfMeasure?: string | null;
  value: FieldValue | undefined;
}

export function ProductionSheetChildEntryInputField({
  disabled,
  error,
  label,
  onBlur,
  onChangeText,
  placeholder,
  remaining,
  style,
  unitOfMeasure,
  value,
}: ProductionSheetChildEntryInputFieldProps) {
  // Lets a press on the label, frame or unit focus the input, not just a press on the text itself.
  const input = useRef<TextInput>(null);
  const look = getChildFieldLook(value, disabled, !!error, remaining);
  // Null leaves the stylesheet colours in force, which differ between the input and the unit.
  const colour = look.textColor ? { color: look.textColor } : null;
  return (
    <Pressable
      testID="child-entry-input-field-container"
      accessible={false}
      onPress={() => input.current?.focus()}
      style={style}
    >
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.frame, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
        <TextInput
          ref={input}
          testID="production-sheet-child-entry-input-field"
          editable={!disabled}
          keyboardType="numeric"
          value={fieldText(value)}
          placeholder={placeholder}
          onChangeText={onChangeText}
          onBlur={onBlur}
          style={[styles.input, colour]}
        />
        <Text style={[styles.unit, colour]}>{unitLabel(unitOfMeasure, false)}</Text>
      </View>
    </Pressable>
  );
}
ProductionSheetChildEntryInputField.displayName = 'ProductionSheetChildEntryInputField';

const styles = StyleSheet.create({
  label: { color: palette.slate800Base, fontSize: 14, marginBottom: 4 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 44,
  },
  input: { fontSize: 16, flex: 1, color: palette.black },
  unit: { color: palette.slate600, fontSize: 14, marginLeft: 4 },
});
