/*
 * Draws the community date picker in the two forms the port asks for. Both render the same spinner
 * and differ in how they read its change event: one passes on each date, the other separates a
 * confirmed date from a closed dialog.
 */
import React from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DatePickerPort, DateSpinnerProps } from './types';

function InlineSpinner({ testID, value, minimumDate, maximumDate, onValueChange }: DateSpinnerProps) {
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(_event: DateTimePickerEvent, date?: Date) => {
        // The event may come without a date; such a change is dropped, so the caller never
        // receives undefined.
        if (date) onValueChange?.(date);
      }}
    />
  );
}
InlineSpinner.displayName = 'InlineSpinner';

function DialogSpinner({ testID, value, minimumDate, maximumDate, onSet, onDismiss }: DateSpinnerProps) {
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // Only "set" together with a date confirms; any other event, even a "set" without a date,
        // counts as dismissed.
        if (event.type === 'set' && date) onSet?.(date);
        else onDismiss?.();
      }}
    />
  );
}
DialogSpinner.displayName = 'DialogSpinner';

export const nativeDatePicker: DatePickerPort = { InlineSpinner, DialogSpinner };
