/*
 * Checks the Windows day stepping twice: `stepDay` directly against a four-day range that crosses
 * a month end, then the rendered dialog, where presses must change only its draft date until OK.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { stepDay, windowsDatePicker } from './WindowsSpinners';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// The adapters' texts come through react-i18next; a bare instance shows their keys.
void i18next.use(initReactI18next).init({ lng: 'en', resources: {} });

const at = (text: string) => new Date(text);
const MIN = at('2026-02-27T00:00:00');
/**
 * The upper bound ends its day, so 2 March 14:30 is still allowed; one step on gives 3 March
 * 14:30, which falls back to exactly 23:59:59 on 2 March.
 */
const MAX = at('2026-03-02T23:59:59');

describe("Windows' date spinner", () => {
  it.each([
    ['a day on, across the month end', '2026-02-28T14:30:00', 1, '2026-03-01T14:30:00'],
    ['a day back', '2026-03-01T14:30:00', -1, '2026-02-28T14:30:00'],
    ['no further than the last allowed day', '2026-03-02T14:30:00', 1, '2026-03-02T23:59:59'],
    ['no earlier than the first allowed day', '2026-02-27T14:30:00', -1, '2026-02-27T00:00:00'],
  ])('steps %s, keeping the time of day', (_what, from, days, to) => {
    expect(stepDay(at(from), days, MIN, MAX)).toEqual(at(to));
  });

  it('gives the dialog its date only on OK, and nothing on Cancel', () => {
    const onSet = jest.fn();
    const onDismiss = jest.fn();
    const { DialogSpinner } = windowsDatePicker;
    const props = {
      testID: 'date',
      value: at('2026-02-28T09:00:00'),
      minimumDate: MIN,
      maximumDate: MAX,
      onSet,
      onDismiss,
    };
    render(<DialogSpinner {...props} />);
    fireEvent.press(screen.getByTestId('date-next-day'));
    // The step changed only the dialog's own state; the caller has heard nothing yet.
    expect(onSet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onSet).toHaveBeenCalledWith(at('2026-03-01T09:00:00'));
    // The dialog is still mounted after OK because closing it is left to the caller, so Cancel can
    // be pressed too.
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
