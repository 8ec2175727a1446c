/*
 * Connects the picker logic to the spinner, which needs two bounds and a starting date.
 * spinnerSetup finds the phase, asks the logic for a range, then asks for the initial year, month
 * and day within it. The component passes the result on and keeps no state, so the setup is
 * recomputed on every render.
 */
import React from 'react';
import type { TFunction } from 'i18next';
import type { FeatureNode, IngredientNode } from '../../core';
import { getIngredientPhase, isPackage } from '../../printing/labelData';
import { clampToRange, dayAtTimeOf, hasMonth, safeRange } from '../datePicker/datePickerState';
import type { PickerLogic } from '../datePicker/pickerLogic';
import { DateSpinnerPicker } from './DateSpinnerPicker';

export interface ExpirationDateSpinnerPickerProps {
  datePickerLogic: PickerLogic;
  features: FeatureNode[];
  ingredient: IngredientNode;
  onCancel: () => void;
  onDateSelected: (date: Date) => void;
  selectedPhaseTypeId: string | null;
  t: TFunction;
}

/** The spinner's bounds and starting day, always a valid pair with the start inside them. */
export function spinnerSetup(
  {
    datePickerLogic,
    features,
    ingredient,
    selectedPhaseTypeId,
  }: Omit<ExpirationDateSpinnerPickerProps, 'onCancel' | 'onDateSelected' | 't'>,
  now: Date = new Date(),
): { initialDate: Date; minimumDate: Date; maximumDate: Date } {
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
  const range = safeRange(datePickerLogic.dateRange({ ingredient, phase, features }));
  // The initial date getters receive the range after safeRange, since they may fall back on its
  // end when no date is chosen.
  const args = {
    dateToUpdate: datePickerLogic.getDateToUpdate(ingredient) ?? null,
    endDate: range.endDate,
    expirationDate: ingredient.expirationDate,
    features,
    packageDate: Boolean(phase && isPackage(phase)),
    startDate: range.startDate,
  };
  const year = datePickerLogic.getInitialYear(args);
  const month = datePickerLogic.getInitialMonth(args);
  const day = datePickerLogic.getInitialDay(args);
  // The month has its own test because January's id is 0, which a plain truth test would reject.
  // If any part is missing, the start is the present moment, which the clamp below then moves into
  // the range.
  const initial = year && day && hasMonth(month) ? dayAtTimeOf(year, month.id, day, now) : now;
  return {
    initialDate: clampToRange(initial, range),
    minimumDate: range.startDate,
    maximumDate: range.endDate,
  };
}

export function ExpirationDateSpinnerPicker(props: ExpirationDateSpinnerPickerProps) {
  const { initialDate, minimumDate, maximumDate } = spinnerSetup(props);
  return (
    <DateSpinnerPicker
      initialDate={initialDate}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onCancel={props.onCancel}
      onChange={props.onDateSelected}
      t={props.t}
    />
  );
}
ExpirationDateSpinnerPicker.displayName = 'ExpirationDateSpinnerPicker';
