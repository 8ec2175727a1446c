/*
 * Makes the button-stepped spinners the `datePicker` used on Windows.
 */
import type { DatePickerPort } from './types';
import { windowsDatePicker } from './WindowsSpinners';

export type { DatePickerPort, DateSpinnerProps } from './types';
export const datePicker: DatePickerPort = windowsDatePicker;
