/*
 * Binds the date picker to the native spinners.
 */
import type { DatePickerPort } from './types';
import { nativeDatePicker } from './NativeSpinners';

export type { DatePickerPort, DateSpinnerProps } from './types';
export const datePicker: DatePickerPort = nativeDatePicker;
