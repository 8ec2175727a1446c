import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { IngredientNode, PhaseNode } from '../../core';
import { MONTHS } from '../expiration';
import { layOutDayList, renderDatePicker } from './datePickerTestKit';
import { HourlyOverrideScreen } from './HourlyOverrideScreen';
import type { PickerLogic } from './pickerLogic';

/**
 * Builds a phase whose type id is t1, the same id the tests pass as selectedPhaseTypeId; the two
 * must agree for the screens to find the phase.
 */
function phase(expirationType: string, durationType = 'days', durationValue = 3): PhaseNode {
  return {
    __typename: 'PhaseNode',
    id: 'p1',
    phaseType: { __typename: 'PhaseTypeNode', id: 't1', name: 'prepped', displayName: 'Prepped' },
    dateLabel: null,
    durationType,
    durationValue,
    durationTypeStepTwo: null,
    durationValueStepTwo: null,
    expirationType: { __typename: 'ExpirationTypeNode', id: 1, name: expirationType },
    expirationDateType: null,
    selectedOptions: [],
    stepOneName: null,
    stepTwoName: null,
    templateGroupRef: { __typename: 'TemplateGroupRefNode', id: null, name: null },
  };
}

function ingredient(p: PhaseNode): IngredientNode {
  return {
    __typename: 'IngredientNode',
    id: '12',
    name: 'Rice',
    hasExpiration: true,
    category: null,
    clearviewExternalKey: null,
    labelsSupport: true,
    parent: null,
    phases: [p],
    productionSheetsSupport: null,
    templateGroupId: null,
    allergenLabelText: null,
    count: 1,
    expirationDate: null,
    timeRange: null,
    dateOverridden: false,
    calculateFromDate: null,
  };
}

/** A stand-in strategy: the 10th to the 12th of January 2026, preselecting the 12th. */
function logic(overrides: Partial<PickerLogic> = {}): PickerLogic {
  return {
    dateRange: () => ({ startDate: new Date(2026, 0, 10), endDate: new Date(2026, 0, 12, 23, 59, 59, 999) }),
    getInitialDay: () => 12,
    getInitialMonth: () => MONTHS[0],
    getInitialYear: () => 2026,
    // A missing month is tested against undefined because January has id 0, which a plain falsy
    // test would take for no month.
    isDisabled: (year, month, day) => !day || month.id === undefined || !year,
    getDays: ({ month, year }) => {
      // Day 0 of the following month is the last day of this one: for February 2026, new
      // Date(2026, 2, 0) is the 28th. Without a month or year the list has 31 days.
      const n = month.id === undefined || !year ? 31 : new Date(year, month.id + 1, 0).getDate();
      return Array.from({ length: n }, (_, i) => ({ day: i + 1, disabled: false }));
    },
    getMonths: () => [...MONTHS],
    getYears: () => [2026, 2027, 2028, 2029, 2030].map((year) => ({ year, disabled: false })),
    getExpirationDateString: () => 'Select Expiration Date',
    getDateToUpdate: (i) => i.expirationDate,
    ...overrides,
  };
}

/**
 * The handler is a mock that neither stores nor navigates, so a test sees exactly what the screen
 * passed to it.
 */
function open(pickerLogic: PickerLogic, p = phase('calculated')) {
  const handleOnDateSelected = jest.fn();
  const { goBack } = renderDatePicker({
    ingredient: ingredient(p),
    selectedPhaseTypeId: 't1',
    datePickerLogic: pickerLogic,
    handleOnDateSelected,
  });
  return { handleOnDateSelected, goBack };
}

describe('DatePickerScreen', () => {
  it('preselects the initial date, and clearing all three brings it back', () => {
    open(logic());
    expect(screen.getByTestId('12_button_selected')).toBeTruthy();
    expect(screen.getByTestId('1-January_button_selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('12_button_selected'));
    fireEvent.press(screen.getByTestId('1-January_button_selected'));
    fireEvent.press(screen.getByTestId('2026_button_selected'));
    // Once all three are cleared the picker draws nothing for one pass and is then mounted afresh,
    // so its day area has no size yet. The day buttons appear only after another layout event.
    layOutDayList();
    expect(screen.getByTestId('12_button_selected')).toBeTruthy();
  });

  it('stores the initial date after drawing, never while drawing', () => {
    // React reports a state update made during another component's render through console.error,
    // so the spy collects those messages and also keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open(logic());
    expect(screen.getByTestId('12_button_selected')).toBeTruthy();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/Cannot update a component/);
    errors.mockRestore();
  });

  it('clears a day that does not exist in the new month and disables Select until one is chosen', () => {
    // The range covers the whole year, so the 31st can only be dropped because February has no
    // such day, not because it is out of range.
    open(logic({ dateRange: () => ({ startDate: new Date(2026, 0, 1), endDate: new Date(2026, 11, 31) }) }));
    fireEvent.press(screen.getByTestId('31_button'));
    fireEvent.press(screen.getByTestId('2-February_button'));
    expect(screen.queryByTestId('31_button_selected')).toBeNull();
    expect(screen.getByTestId('footer-button').props.accessibilityState.disabled).toBe(true);
  });

  it('clears a day outside the range', () => {
    open(logic());
    // The 9th is one day before the range starts on the 10th. The press is accepted by the button,
    // and validatedPick then clears the day.
    fireEvent.press(screen.getByTestId('9_button'));
    expect(screen.queryByTestId('9_button_selected')).toBeNull();
  });

  it('submits the chosen day with the navigator going back', () => {
    const { handleOnDateSelected, goBack } = open(logic());
    fireEvent.press(screen.getByTestId('11_button'));
    // getByText matches the whole string, so "Select" finds the button and not the "Select
    // Expiration Date" header.
    fireEvent.press(screen.getByText('Select'));
    const call = handleOnDateSelected.mock.calls[0][0];
    expect([call.day, call.month.id, call.year, call.isDisabled]).toEqual([11, 0, 2026, false]);
    call.goBack();
    expect(goBack).toHaveBeenCalled();
  });

  it('reads Override Expiration Date and preselects nothing for a package phase without a date', () => {
    open(
      logic({ getInitialDay: () => null, getInitialMonth: () => ({}), getInitialYear: () => null }),
      phase('package'),
    );
    expect(screen.getByText('Override Expiration Date')).toBeTruthy();
    expect(screen.getByTestId('footer-button').props.accessibilityState.disabled).toBe(true);
  });

  it('never lets its lists see a start after the end', () => {
    const getDays = jest.fn(logic().getDays);
    open(
      logic({
        // The end lies two days before the start, as a strategy may answer; the screen has to put
        // such a range right before it reaches the lists.
        dateRange: () => ({ startDate: new Date(2026, 0, 10), endDate: new Date(2026, 0, 8, 23, 59) }),
        getDays,
      }),
    );
    for (const [args] of getDays.mock.calls)
      expect(args.startDate.getTime()).toBeLessThanOrEqual(args.endDate.getTime());
  });
});

describe('HourlyOverrideScreen', () => {
  function openHours(hourSelected: number | null) {
    const onUpdateIngredient = jest.fn();
    const goBack = jest.fn();
    // The phase lasts 8 hours, which makes 8 the longest choice. dateOverridden starts as true so
    // that a test can see it survive the update.
    const i = { ...ingredient(phase('calculated', 'hours', 8)), dateOverridden: true };
    render(
      <HourlyOverrideScreen
        navigation={{ goBack }}
        route={{ params: { ingredient: i, selectedPhaseTypeId: 't1', onUpdateIngredient, hourSelected } }}
      />,
    );
    // The hour buttons are drawn only after their area has been measured, and the test renderer
    // sends no layout event by itself.
    fireEvent(screen.getByTestId('hour-list-view'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 400 } },
    });
    return { onUpdateIngredient, goBack };
  }

  it('lists 1 hours to 8 hours and marks the passed count', () => {
    openHours(8);
    expect(screen.getByText('1 hours')).toBeTruthy();
    expect(screen.getByTestId('8hours_button_selected')).toBeTruthy();
  });

  it('stores now plus the chosen hours, keeping dateOverridden', () => {
    const { onUpdateIngredient, goBack } = openHours(8);
    fireEvent.press(screen.getByText('3 hours'));
    const before = Date.now();
    fireEvent.press(screen.getByText('Done'));
    const stored = onUpdateIngredient.mock.calls[0][0];
    const offset = new Date(stored.expirationDate).getTime() - before;
    // The clock is not frozen here, so one second of slack is allowed around 3 hours, or
    // 10,800,000 ms.
    expect(offset).toBeGreaterThanOrEqual(3 * 3_600_000 - 1000);
    expect(offset).toBeLessThanOrEqual(3 * 3_600_000 + 1000);
    expect(stored.dateOverridden).toBe(true);
    expect(goBack).toHaveBeenCalled();
  });

  // Both a missing and a negative count must end up as no choice, not as a default hour.
  it.each([null, -3])(
    'with hour count %p marks nothing and keeps Done disabled until an hour is picked',
    (hourSelected) => {
      const { onUpdateIngredient, goBack } = openHours(hourSelected);
      expect(screen.queryByTestId(/_selected$/)).toBeNull();
      // A function, so that the button is looked up again after a redraw and its current props are
      // read.
      const done = () => screen.getByTestId('footer-button');
      expect(done().props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getByText('Done'));
      expect(onUpdateIngredient).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('2 hours'));
      expect(done().props.accessibilityState).toMatchObject({ disabled: false });
      fireEvent.press(screen.getByText('Done'));
      expect(onUpdateIngredient).toHaveBeenCalledTimes(1);
    },
  );
});
