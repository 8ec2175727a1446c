/*
 * Renders the date button with spies for navigation and for writing the ingredient, then checks
 * what appears and what a press does as phase type, duration unit, device and disabled state vary.
 * Presses that open a screen are judged by the route and params given to navigate, phone presses
 * by the fake system picker, through which a test sends set or dismiss. Expiry times are set
 * relative to the current clock, so the expected hour count rests on rounding up.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { IngredientNode } from '../../core';
import { datePickerFake } from '../../platform/datePicker/fake';
import { makeIngredient, makePhase } from '../../printing/testing/singleLabelTestKit';
import { DateButtonWrapper } from './DateButtonWrapper';

/**
 * Echoes the key, with the count appended when one is given: day with count 3 becomes day:3. The
 * cast to never lets it fit the prop's type without building a full TFunction.
 */
const t = ((key: string, options?: { count?: number }) =>
  options?.count !== undefined ? `${key}:${options.count}` : key) as never;

/**
 * Selects the ingredient's first phase, or null when it has none. The extras are spread last, so a
 * test can set the phone or disabled state.
 */
function show(ingredient: IngredientNode, extra: { isPhone?: boolean; isDisabled?: boolean } = {}) {
  const navigate = jest.fn();
  const onUpdateIngredient = jest.fn();
  render(
    <DateButtonWrapper
      ingredient={ingredient}
      selectedPhaseTypeId={ingredient.phases[0]?.phaseType?.id ?? null}
      features={[]}
      navigate={navigate}
      onUpdateIngredient={onUpdateIngredient}
      printType="single"
      withDatePreview
      t={t}
      {...extra}
    />,
  );
  return { navigate, onUpdateIngredient };
}

describe('DateButtonWrapper', () => {
  beforeEach(() => datePickerFake.reset());

  it('shows nothing to press for an ingredient without expiration', () => {
    // A calculated phase gets a button in other tests, so only hasExpiration false can account for
    // its absence here.
    show(makeIngredient('1', 'Napkins', { hasExpiration: false, phases: [makePhase('1', 'calculated')] }));
    expect(screen.queryByTestId(/expiration_date_button/)).toBeNull();
  });

  it.each([
    ['end_of_day', 'end-of-day-button'],
    ['two_step', 'two-step-button'],
  ])('a %s phase gets its read-only box', (type, testId) => {
    show(makeIngredient('1', 'Soup', { phases: [makePhase('1', type)] }));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('a package phase without a date reads Select Expiration Date and opens the day picker', () => {
    const { navigate } = show(makeIngredient('1', 'Milk', { phases: [makePhase('1', 'package')] }));
    expect(screen.getByText('Select Expiration Date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expiration_date_button'));
    expect(navigate.mock.calls[0][0]).toBe('DatePickerScreen');
    // The picker works out the date of the phase chosen here, not of another one.
    expect(navigate.mock.calls[0][1].selectedPhaseTypeId).toBe('type-1');
  });

  it('an hours phase opens the hour override with the hours left, and a past expiry passes none', () => {
    const phase = makePhase('1', 'calculated', { durationType: 'hours', durationValue: 8 });
    // Ten minutes past the fourth hour leaves about 4.17 hours, which rounds up to 5. The margin
    // also keeps the milliseconds the test takes from changing the result.
    const ahead = new Date(Date.now() + (4 * 60 + 10) * 60_000).toISOString();
    const first = show(makeIngredient('1', 'Chicken', { phases: [phase], timeRange: ahead }));
    fireEvent.press(screen.getByTestId('expiration_date_button_selected'));
    expect(first.navigate.mock.calls[0][0]).toBe('HourlyOverrideScreen');
    expect(first.navigate.mock.calls[0][1]).toMatchObject({ hourSelected: 5, selectedPhaseTypeId: 'type-1' });
    screen.unmount();
    // Three hours ago comes to a count of about -3, which has to reach the picker screen as null.
    const past = new Date(Date.now() - 3 * 3_600_000).toISOString();
    const second = show(makeIngredient('1', 'Chicken', { phases: [phase], timeRange: past }));
    fireEvent.press(screen.getByTestId('expiration_date_button_selected'));
    expect(second.navigate.mock.calls[0][1].hourSelected).toBeNull();
  });

  it('a minutes phase does nothing when pressed', () => {
    const phase = makePhase('1', 'calculated', { durationType: 'minutes', durationValue: 30 });
    // With the phone flag on, a press could also open the inline spinner, so both outcomes are
    // ruled out below.
    const { navigate } = show(makeIngredient('1', 'Fries', { phases: [phase] }), { isPhone: true });
    fireEvent.press(screen.getByTestId('expiration_date_button'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
  });

  it.each([
    ['without a chosen date', 'expiration_date_button_disabled', null],
    ['with a chosen date', 'expiration_date_button_selected_disabled', 4],
  ])('a disabled button %s carries the test id %s and opens nothing', (_case, testId, hoursAhead) => {
    const phase = makePhase('1', 'calculated', { durationType: 'hours', durationValue: 8 });
    const timeRange =
      hoursAhead === null ? null : new Date(Date.now() + hoursAhead * 3_600_000).toISOString();
    const { navigate } = show(makeIngredient('1', 'Rice', { phases: [phase], timeRange }), {
      isDisabled: true,
    });
    fireEvent.press(screen.getByTestId(testId));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('on a phone the day is picked in the spinner, whose bounds never cross, and the date goes to the writer', () => {
    const phase = makePhase('1', 'calculated_from_package', { durationValue: 1, dateLabel: 'Opened' });
    // With a one-day duration the package's last day of use was ten days ago, so the limit lies
    // before today. The start has to come down to it, or the spinner's minimum would exceed its
    // maximum.
    const oldPackage = new Date(Date.now() - 10 * 86_400_000).toISOString();
    const { onUpdateIngredient, navigate } = show(
      makeIngredient('1', 'Sauce', { phases: [phase], count: 1, calculateFromDate: oldPackage }),
      { isPhone: true },
    );
    // The package-date button comes first and the expiry button second, so the first match is
    // skipped.
    const [, expiryButton] = screen.getAllByTestId(/^expiration_date_button/);
    fireEvent.press(expiryButton);
    expect(navigate).not.toHaveBeenCalled();
    const props = datePickerFake.lastProps();
    // If the picker never opened, the left side is undefined and the matcher fails, so the
    // fallback 0 cannot hide a missing spinner.
    expect(props?.minimumDate.getTime()).toBeLessThanOrEqual(props?.maximumDate.getTime() ?? 0);
    fireEvent(screen.getByTestId('dateTimePicker'), 'set', props?.maximumDate);
    expect(onUpdateIngredient).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
  });

  it('a dismissed spinner changes nothing', () => {
    const { onUpdateIngredient } = show(
      makeIngredient('1', 'Milk', { phases: [makePhase('1', 'package')] }),
      {
        isPhone: true,
      },
    );
    fireEvent.press(screen.getByTestId('expiration_date_button'));
    fireEvent(screen.getByTestId('dateTimePicker'), 'dismiss');
    expect(onUpdateIngredient).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
  });

  it('a package-date phase with count 0 shows only the package-date button; with a count, the expiry too', () => {
    const phase = makePhase('1', 'calculated_from_package', { dateLabel: 'Opened' });
    show(makeIngredient('1', 'Sauce', { phases: [phase], count: 0 }));
    expect(screen.getAllByTestId(/^expiration_date_button/)).toHaveLength(1);
    screen.unmount();
    show(makeIngredient('1', 'Sauce', { phases: [phase], count: 1 }));
    // No package date is stored yet, so the expiry button is shown but disabled, and its text
    // falls back to the phase's own duration.
    expect(screen.getByTestId('expiration_date_button_disabled')).toBeTruthy();
    expect(screen.getByText('Expires In')).toBeTruthy();
    expect(screen.getByText('3 days')).toBeTruthy();
  });
});
