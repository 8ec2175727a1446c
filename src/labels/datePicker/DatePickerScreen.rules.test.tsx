import { fireEvent, screen } from '@testing-library/react-native';
import {
  expirationDateLogic,
  onDateSelected,
  packageDateLogic,
  onCalculatedFromPackageDateSelected,
} from '../expiration';
import { makeIngredient, makePhase } from '../../printing/testing/singleLabelTestKit';
import { renderDatePicker } from './datePickerTestKit';
import type { HandleOnDateSelected, PickerLogic } from './pickerLogic';

/**
 * Opens the picker on a one-phase ingredient; only a calculated_from_package phase is given a date
 * label, which the second test looks for.
 */
function open(phaseType: string, logic: PickerLogic, handler: HandleOnDateSelected) {
  const phase = makePhase(
    '1',
    phaseType,
    phaseType === 'calculated_from_package' ? { dateLabel: 'Opened' } : {},
  );
  return renderDatePicker({
    ingredient: makeIngredient('12', 'Rice', { phases: [phase], count: 1 }),
    selectedPhaseTypeId: 'type-1',
    datePickerLogic: logic,
    handleOnDateSelected: handler,
  });
}

describe('DatePickerScreen with the expiration rules', () => {
  beforeEach(() => {
    // Months count from 0, so this is 10 January 2026 at 09:41 local time. The time matters as
    // well, since the stored date is expected to carry it.
    jest.useFakeTimers({ now: new Date(2026, 0, 10, 9, 41) });
  });
  // Restores the real clock so that the frozen date does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('a 3-day calculated phase on the 10th preselects the 12th, offers only 10 to 12, and stores the 11th overridden', () => {
    const { onUpdateIngredient, goBack } = open(
      'calculated',
      expirationDateLogic as PickerLogic,
      onDateSelected as HandleOnDateSelected,
    );
    // Today counts as the first day, so three days from the 10th end on 10 + 3 - 1 = 12.
    expect(screen.getByTestId('12_button_selected')).toBeTruthy();
    expect(screen.getByTestId('9_button_disabled')).toBeTruthy();
    expect(screen.getByTestId('13_button_disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('11_button'));
    fireEvent.press(screen.getByText('Select'));
    const stored = onUpdateIngredient.mock.calls[0][0];
    const date = new Date(stored.expirationDate);
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([11, 9, 41]);
    expect(stored.dateOverridden).toBe(true);
    expect(goBack).toHaveBeenCalled();
  });

  it('the package-date picker of a 3-day phase offers the 8th to the 10th under its date label', () => {
    open(
      'calculated_from_package',
      packageDateLogic as PickerLogic,
      onCalculatedFromPackageDateSelected as HandleOnDateSelected,
    );
    expect(screen.getByText('Opened')).toBeTruthy();
    // Here the range runs backwards from today: 10 - 3 + 1 = 8, so the 7th is too old and the 11th
    // lies in the future.
    expect(screen.getByTestId('7_button_disabled')).toBeTruthy();
    expect(screen.getByTestId('8_button')).toBeTruthy();
    expect(screen.getByTestId('11_button_disabled')).toBeTruthy();
  });
});
