/*
 * Builds complete model objects for tests from a few values, filling the remaining fields with
 * fixed defaults. Records refer to one another by id only: an entry or a child holds a stub with
 * just the id, which getProductionSheet later resolves against the full records. A test therefore
 * has to pass matching ids to the separate builders.
 */
import {
  EntryType,
  type CalendarEventNode,
  type ProductionSheet,
  type ProductionSheetEntry,
  type ProductionSheetIngredient,
} from '../../../core/index';

/**
 * The given values are spread last, so they override any default.
 */
export const sheet = (values: Partial<ProductionSheet> = {}): ProductionSheet => ({
  __typename: 'ProductionSheet',
  id: '500',
  date: '2026-03-08',
  dateApproved: null,
  approvedUser: null,
  approvedLocalUsername: null,
  location: null,
  categories: [],
  ...values,
});

/**
 * Leaving out category gives the default one, while null gives an ingredient with no category. For
 * the other fields, omitted and null mean the same.
 */
interface IngredientValues {
  category?: { id: string; name: string } | null;
  parent?: string | null;
  expirationUnit?: string | null;
  expirationValue?: number | null;
  recommendedAmountToMake?: number | null;
}

const DEFAULT_CATEGORY = { id: '1', name: 'Prep' };

/** A sheet ingredient whose ingredient carries the given name; its id is the given id. */
export function sheetIngredient(
  id: string,
  name: string,
  values: IngredientValues = {},
): ProductionSheetIngredient {
  // A ?? here would turn an explicit null into the default category.
  const category = values.category === undefined ? DEFAULT_CATEGORY : values.category;
  return {
    __typename: 'ProductionSheetIngredient',
    id,
    ingredient: {
      id: `i${id}`,
      name,
      category: category && { __typename: 'CategoryNode', color: '000000', ...category },
    } as ProductionSheetIngredient['ingredient'],
    parentSheetIngredient: values.parent ? ({ id: values.parent } as ProductionSheetIngredient) : null,
    sheet: null,
    expirationUnit: values.expirationUnit ?? null,
    expirationValue: values.expirationValue ?? null,
    recommendedAmountToMake: values.recommendedAmountToMake ?? null,
    unitOfMeasure: null,
    productionSheetIngredientEntries: [],
  };
}

interface EntryValues {
  made?: number | null;
  wasted?: number | null;
  type?: EntryType;
  parentEntryId?: string | number | null;
  dateCreated?: string | null;
}

/**
 * Amounts that are left out become null, not 0, because the model treats 0 as an entered amount.
 * The type defaults to Regular.
 */
export function entry(
  id: string,
  sheetIngredientId: string,
  offset: number,
  values: EntryValues = {},
): ProductionSheetEntry {
  return {
    __typename: 'ProductionSheetEntry',
    id,
    amountMade: values.made === undefined ? null : values.made,
    amountWasted: values.wasted === undefined ? null : values.wasted,
    temperature: null,
    type: values.type ?? EntryType.Regular,
    entryTimeOffsetStart: offset,
    dateCreated: values.dateCreated ?? null,
    dateModifiedLocal: null,
    parentEntryId: values.parentEntryId ?? null,
    sheetIngredient: { id: sheetIngredientId } as ProductionSheetIngredient,
  };
}

/**
 * Passing another key builds a different kind of calendar event for the same weekday. The id joins
 * key and day, so events differing in either stay distinct.
 */
export function departure(
  dayOfWeek: number,
  timeOffsetMinutes: number,
  key = 'departure_time',
): CalendarEventNode {
  return {
    __typename: 'CalendarEventNode',
    id: `${key}-${dayOfWeek}`,
    timeOffsetMinutes,
    dayOfWeek,
    calendarEventTypeId: key === 'departure_time' ? 2 : 1,
    calendarEventTypeKey: key,
    locationId: 7,
  };
}
