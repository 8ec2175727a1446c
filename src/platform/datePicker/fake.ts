/*
 * Replaces both spinners in tests with a plain view that carries the handlers, so a test can fire
 * them directly. The two share one record of props, and the latest render wins.
 */
import React from 'react';
import { View } from 'react-native';
import type { DatePickerPort, DateSpinnerProps } from './types';

export type { DatePickerPort, DateSpinnerProps } from './types';

let lastProps: DateSpinnerProps | null = null;

/**
 * The label holds the spinner's name and its date in UTC, so the day shown can differ from the
 * local one.
 */
function makeSpinner(name: string) {
  function Spinner(props: DateSpinnerProps) {
    // Written during render; unmounting does not clear it, only `reset` does.
    lastProps = props;
    // Tests answer through the element: fireEvent(el, 'set', date), 'valueChange', 'dismiss'.
    return React.createElement(View, {
      testID: props.testID,
      accessibilityLabel: `${name} ${props.value.toISOString()}`,
      onSet: props.onSet,
      onValueChange: props.onValueChange,
      onDismiss: props.onDismiss,
    } as object);
  }
  Spinner.displayName = name;
  return Spinner;
}

export const datePicker: DatePickerPort = {
  InlineSpinner: makeSpinner('InlineSpinner'),
  DialogSpinner: makeSpinner('DialogSpinner'),
};

/** Test controls. */
export const datePickerFake = {
  /** The props of the spinner drawn last. */
  lastProps: (): DateSpinnerProps | null => lastProps,
  reset(): void {
    lastProps = null;
  },
};
