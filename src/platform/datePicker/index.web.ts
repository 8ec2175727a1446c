/*
 * Binds the date picker to the browser's date input.
 */
import type { DatePickerPort } from './types';
import { webDatePicker } from './WebSpinners';

export type { DatePickerPort, DateSpinnerProps } from './types';
export const datePicker: DatePickerPort = webDatePicker;
