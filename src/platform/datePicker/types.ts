import type { ComponentType } from 'react';

export interface DateSpinnerProps {
  testID?: string;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Each turn of the wheels (the spinner drawn inside the app's own dialog). */
  onValueChange?: (date: Date) => void;
  /** The system dialog's confirmed date. */
  onSet?: (date: Date) => void;
  /** The system dialog was closed without a date. */
  onDismiss?: () => void;
}

export interface DatePickerPort {
  /** The system date spinner, drawn in place; the app supplies its own OK and Cancel (iOS). */
  InlineSpinner: ComponentType<DateSpinnerProps>;
  /** The system date dialog in spinner style: it shows itself while mounted and answers once. */
  DialogSpinner: ComponentType<DateSpinnerProps>;
}
