/*
 * Shows the platform's date spinner between two bounds and reports the result through onChange or
 * onCancel. On iOS the wheels sit in a modal sheet that remembers the last value and hands it over
 * on OK; elsewhere a dialog reports set and dismiss itself. The sheet's modal is always visible,
 * so it stays up until the caller stops rendering it.
 */
import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { isIos } from '../../core';
import { palette } from '../../ui';
import { datePicker } from '../../platform/datePicker';

export interface DateSpinnerPickerProps {
  /**
   * Falls back to the current time. The value is passed on as given and is not clamped to the
   * bounds here.
   */
  initialDate?: Date;
  maximumDate: Date;
  minimumDate: Date;
  onCancel: () => void;
  onChange?: (date: Date) => void;
  t: TFunction;
}

/** iOS draws the wheels in place, so the app gives them a sheet with its own OK and Cancel. */
export function spinnerFormFor(ios: boolean): 'sheet' | 'dialog' {
  return ios ? 'sheet' : 'dialog';
}

export function DateSpinnerPicker(props: DateSpinnerPickerProps) {
  // The sheet is a component of its own, which keeps its useRef out of this conditional branch.
  if (spinnerFormFor(isIos()) === 'sheet') return <DateSpinnerPickerIOS {...props} />;
  const { initialDate = new Date(), maximumDate, minimumDate, onCancel, onChange } = props;
  const { DialogSpinner } = datePicker;
  return (
    <DialogSpinner
      testID="dateTimePicker"
      value={initialDate}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onSet={(date) => onChange?.(date)}
      onDismiss={onCancel}
    />
  );
}
DateSpinnerPicker.displayName = 'DateSpinnerPicker';

export function DateSpinnerPickerIOS({
  initialDate = new Date(),
  maximumDate,
  minimumDate,
  onCancel,
  onChange,
  t,
}: DateSpinnerPickerProps) {
  // Seeded with the initial date, so pressing OK without turning the wheels returns that date. A
  // ref is enough because nothing drawn depends on it, and turning the wheels causes no render
  // here.
  const shown = useRef(initialDate);
  const { InlineSpinner } = datePicker;
  // The system's close request, a tap on the backdrop and the Cancel button all end in onCancel.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="date-spinner-backdrop" />
      <View style={styles.sheet}>
        <InlineSpinner
          testID="dateTimePicker"
          value={initialDate}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(date) => {
            // Only remembered here; the caller hears of it on OK, and cancelling drops it.
            shown.current = date;
          }}
        />
        <View style={styles.actions}>
          <Pressable onPress={onCancel} style={styles.action} testID="date-spinner-cancel">
            <Text style={styles.actionText}>{t('cancel')}</Text>
          </Pressable>
          <Pressable onPress={() => onChange?.(shown.current)} style={styles.action} testID="date-spinner-ok">
            <Text style={styles.actionText}>{t('ok')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
DateSpinnerPickerIOS.displayName = 'DateSpinnerPickerIOS';

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: { backgroundColor: palette.white, minHeight: 320, justifyContent: 'flex-end', paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { padding: 16 },
  actionText: { color: palette.primaryBlue, fontSize: 18, fontWeight: '600' },
});
