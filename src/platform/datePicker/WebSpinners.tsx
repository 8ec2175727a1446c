/*
 * Draws a controlled browser date input and passes it to `fieldSpinners`, which builds the inline
 * and dialog forms around it. Dates go out to the input as local "YYYY-MM-DD" text and come back
 * as `Date` objects, limited to the allowed range.
 */
import React from 'react';
import type { DatePickerPort } from './types';
import { fieldSpinners, type DateFieldProps } from './fieldSpinners';
import { clampDate, fromDateInputValue, toDateInputValue } from './webDate';

function DateInput({ testID, value, minimumDate, maximumDate, onChange }: DateFieldProps) {
  return React.createElement('input', {
    type: 'date',
    'data-testid': testID,
    value: toDateInputValue(value),
    min: toDateInputValue(minimumDate),
    max: toDateInputValue(maximumDate),
    style: { fontSize: 18, padding: 8 },
    onChange: (event: { target: { value: string } }) => {
      const date = fromDateInputValue(event.target.value, value);
      // An emptied input parses to null and reports nothing, so the previous date stays.
      if (date) onChange(clampDate(date, minimumDate, maximumDate));
    },
  });
}

const WEB_CAPTIONS = { cancel: 'Cancel', ok: 'OK' };

/** Browsers have no date dialog of their own to summon, so the input sits in a small sheet. */
export const webDatePicker: DatePickerPort = fieldSpinners(DateInput, {
  backdrop: { justifyContent: 'flex-end' },
  sheet: { minHeight: 160 },
  useCaptions: () => WEB_CAPTIONS,
});
