/*
 * Builds sheet rows, sheet views and ingredient locations for tests, with defaults that make a
 * valid case. Rows and entries go through the real `getProductionSheet`, so tests work on the same
 * grouped view as the code under test.
 */
import type {
  IngredientLocationNode,
  LocationNode,
  ProductionSheetEntry,
  ProductionSheetIngredient,
} from '../../../core/index';
import { getProductionSheet, type ProductionSheetView } from '../../model/index';
import { entry, sheet, sheetIngredient } from '../../model/testing/fixtures';

export { entry };

export const MAIN_STREET: LocationNode = {
  __typename: 'LocationNode',
  id: '1',
  name: 'Main Street',
  address: '12 Main St',
  city: 'Toronto',
  externalKey: 'MAIN-01',
  temperatureUnit: 'F',
};

/**
 * For `key` and `uom`, leaving the value out and passing null differ: the first takes the default,
 * the second makes a row without it.
 */
interface RowValues {
  key?: string | null;
  uom?: string | null;
  category?: { id: string; name: string };
  /** The ingredient's id; "i" and the row's id by default. */
  ingredientId?: string;
}

/** A sheet row whose ingredient has an inventory key and whose unit has an English name. */
export function row(id: string, name: string, values: RowValues = {}): ProductionSheetIngredient {
  const base = sheetIngredient(id, name, { category: values.category });
  // A null unit name stays null in `englishUOMName`, while the required `name` falls back to an
  // empty string.
  const uom = values.uom === undefined ? 'Each' : values.uom;
  return {
    ...base,
    ingredient: {
      ...base.ingredient!,
      id: values.ingredientId ?? base.ingredient!.id,
      clearviewExternalKey: values.key === undefined ? `CV-${id}` : values.key,
    },
    unitOfMeasure: { __typename: 'UnitOfMeasureNode', id: `u${id}`, name: uom ?? '', englishUOMName: uom },
  };
}

export function sheetView(
  rows: ProductionSheetIngredient[],
  entries: ProductionSheetEntry[] = [],
  values: { id?: string; date?: string; dateApproved?: string | null; location?: LocationNode | null } = {},
): ProductionSheetView {
  // An explicit null location is kept, so a sheet without a location can be built; leaving it out
  // gives Main Street.
  return getProductionSheet(
    entries,
    rows,
    sheet({
      id: values.id ?? '42',
      date: values.date ?? '2026-03-07',
      dateApproved: values.dateApproved ?? null,
      location: values.location === undefined ? MAIN_STREET : values.location,
    }),
  )!;
}

export function ingredientLocation(
  id: string,
  ingredientId: string,
  values: {
    isActive?: boolean;
    sheets?: boolean;
    units?: number;
    defaultUnit?: boolean;
  } = {},
): IngredientLocationNode {
  // Listed units are numbered from 0, so `units: 2` gives u0 and u1. The default unit is u9, which
  // is not among them.
  const unit = (n: number) => ({
    __typename: 'UnitOfMeasureNode' as const,
    id: `u${n}`,
    name: 'Each',
    englishUOMName: 'Each',
  });
  // With no values the entry is active, supported on sheets and has one unit but no default unit.
  return {
    __typename: 'IngredientLocationNode',
    id,
    location: MAIN_STREET,
    ingredient: {
      __typename: 'IngredientNode',
      id: ingredientId,
      name: `Ingredient ${ingredientId}`,
      productionSheetsSupport: values.sheets ?? true,
    } as IngredientLocationNode['ingredient'],
    isActive: values.isActive ?? true,
    temperatureProfiles: [],
    unitsOfMeasure: Array.from({ length: values.units ?? 1 }, (_v, n) => unit(n)),
    defaultUnitOfMeasure: values.defaultUnit ? unit(9) : null,
  };
}
