import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerScreen } from './DatePickerScreen';
import type { DatePickerScreenParams } from '../navigation/labelRoutes';

/** The day list measures itself before it draws its buttons; a test lays it out as a device would. */
export function layOutDayList(): void {
  fireEvent(screen.getByTestId('day-list-view'), 'layout', {
    nativeEvent: { layout: { width: 700, height: 400 } },
  });
}

/** Draws the date picker screen with its day list laid out; the spies stand in for its callers. */
export function renderDatePicker(params: Omit<DatePickerScreenParams, 'onUpdateIngredient'>): {
  onUpdateIngredient: jest.Mock;
  goBack: jest.Mock;
} {
  const onUpdateIngredient = jest.fn();
  const goBack = jest.fn();
  render(<DatePickerScreen navigation={{ goBack }} route={{ params: { ...params, onUpdateIngredient } }} />);
  layOutDayList();
  return { onUpdateIngredient, goBack };
}
