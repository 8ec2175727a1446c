import { CLEARVIEW_DATE_FORMAT, formatInEnglish } from '../model/index';
import type { ProductionSheetView, SheetIngredientView } from '../model/index';

export interface WasteEntry {
  menuItemId: string;
  menuItemName: string;
  throwUom: string;
  throwCnt: number;
}

export interface WastePayload {
  dateInt: string;
  locationId: string;
  entries: WasteEntry[];
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** Whether the inventory can match the row: it needs the item's key and the unit's English name. */
export function isWasteIdentifiable(sheetIngredient: SheetIngredientView): boolean {
  return (
    present(sheetIngredient.ingredient?.clearviewExternalKey) &&
    present(sheetIngredient.unitOfMeasure?.englishUOMName)
  );
}

function wasteEntry(sheetIngredient: SheetIngredientView): WasteEntry {
  const uom = sheetIngredient.unitOfMeasure?.englishUOMName ?? '';
  return {
    menuItemId: `${sheetIngredient.ingredient?.clearviewExternalKey ?? ''}_${uom.toUpperCase()}`,
    menuItemName: sheetIngredient.ingredient?.name ?? '',
    throwUom: uom,
    throwCnt: sheetIngredient.productionSheetIngredientEntries.reduce(
      (sum, entry) => sum + amount(entry.amountWasted),
      0,
    ),
  };
}

/**
 * Rows that the inventory cannot match (no item key or no English unit name) are left out: sent
 * as "null_EACH" they would make the service refuse the whole sheet's waste. A sheet with waste
 * on such a row is not uploaded at all (see `unsentWasteRows`).
 */
export function formatPayload(
  sheet: ProductionSheetView,
  entries: WasteEntry[] = wasteRows(sheet).map((row) => row.entry),
): WastePayload {
  return {
    dateInt: formatInEnglish(sheet.date, CLEARVIEW_DATE_FORMAT),
    locationId: sheet.location?.externalKey ?? '',
    entries,
  };
}

/** One row of the payload with the sheet ingredient it counts. */
export interface WasteRow {
  sheetIngredientId: string;
  entry: WasteEntry;
}

/** The rows `formatPayload` sends, category by category in sheet order. */
export function wasteRows(sheet: ProductionSheetView): WasteRow[] {
  return sheet.categories.flatMap((category) =>
    category.productionSheetIngredients
      .filter(isWasteIdentifiable)
      .map((row) => ({ sheetIngredientId: row.id, entry: wasteEntry(row) })),
  );
}

/** Amounts are typed with decimals; their sums must not differ by a rounding crumb. */
const roundCount = (count: number) => Math.round(count * 1e6) / 1e6;

export type WasteSinceAccepted =
  | { kind: 'rows'; rows: WasteRow[] }
  | { kind: 'lowered'; sheetIngredientIds: string[] };

/**
 * What is still to be uploaded after the inventory took `accepted` (counts by sheet ingredient):
 * the rows whose waste grew, each with the increase only. Waste that went down cannot be taken
 * back by an upload, so it is named instead. Without an earlier upload every row goes.
 */
export function wasteSinceAccepted(rows: WasteRow[], accepted?: Record<string, number>): WasteSinceAccepted {
  if (!accepted) return { kind: 'rows', rows };
  const current = new Map(rows.map((row) => [row.sheetIngredientId, row.entry.throwCnt]));
  const lowered = Object.entries(accepted)
    .filter(([id, count]) => roundCount((current.get(id) ?? 0) - count) < 0)
    .map(([id]) => id);
  if (lowered.length) return { kind: 'lowered', sheetIngredientIds: lowered };
  return {
    kind: 'rows',
    rows: rows.flatMap((row) => {
      const increase = roundCount(row.entry.throwCnt - (accepted[row.sheetIngredientId] ?? 0));
      return increase > 0 ? [{ ...row, entry: { ...row.entry, throwCnt: increase } }] : [];
    }),
  };
}

/** The counts by sheet ingredient that the inventory holds once `rows` are taken. */
export function countsOf(rows: WasteRow[]): Record<string, number> {
  return Object.fromEntries(rows.map((row) => [row.sheetIngredientId, row.entry.throwCnt]));
}

/** Sheet-ingredient ids of rows with waste that `formatPayload` had to leave out. */
export function unsentWasteRows(sheet: ProductionSheetView): string[] {
  return sheet.categories.flatMap((category) =>
    category.productionSheetIngredients
      .filter((row) => !isWasteIdentifiable(row) && wasteEntry(row).throwCnt !== 0)
      .map((row) => row.id),
  );
}
