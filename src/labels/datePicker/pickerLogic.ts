/*
 * Declares the contract between the date picking controls and the expiration rules that drive
 * them; it holds types only. A PickerLogic says which range to offer, where a picker starts and
 * which entries are disabled, and a HandleOnDateSelected receives the choice and the callback that
 * writes the ingredient back.
 */
import type { FeatureNode, IngredientNode, PhaseNode } from '../../core';
import type { DateRange, MonthValue } from './datePickerState';

export interface InitialDateArgs {
  dateToUpdate: string | null;
  packageDate: boolean;
  features: FeatureNode[];
  startDate: Date;
  endDate: Date;
  expirationDate: string | null;
}

export interface ListArgs {
  startDate: Date;
  endDate: Date;
  month: MonthValue;
  year: number | null;
  packageDate: boolean;
  features: FeatureNode[];
}

/** What a picker needs of an expiration strategy (the rules' `DatePickerLogic`). */
export interface PickerLogic {
  dateRange(args: {
    ingredient: IngredientNode;
    phase: PhaseNode | null;
    features: FeatureNode[];
  }): DateRange;
  getInitialDay(args: InitialDateArgs): number | null | undefined;
  /**
   * A missing initial month is the empty record, whereas a missing day or year is null or
   * undefined.
   */
  getInitialMonth(args: InitialDateArgs): MonthValue;
  getInitialYear(args: InitialDateArgs): number | null | undefined;
  isDisabled(year: number | null | undefined, month: MonthValue, day: number | null | undefined): boolean;
  getDays(args: ListArgs): { day: number; disabled: boolean }[];
  getMonths(args: ListArgs): { id: number; title: string; disabled: boolean }[];
  getYears(args: ListArgs): { year: number; disabled: boolean }[];
  getExpirationDateString(phase: PhaseNode | null): string | null | undefined;
  getDateToUpdate(ingredient: IngredientNode): string | null | undefined;
}

/**
 * The choice may come as day, month and year or as one selectedDate. All four are optional, so a
 * handler has to cope with either form being absent.
 */
export interface DateSelectionArgs {
  day?: number | null;
  month?: MonthValue;
  year?: number | null;
  selectedDate?: Date;
  ingredient: IngredientNode;
  phase: PhaseNode | null;
  isDisabled: boolean;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  goBack?: () => void;
}

export type HandleOnDateSelected = (args: DateSelectionArgs) => void;
