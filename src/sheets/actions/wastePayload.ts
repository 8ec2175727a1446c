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
export function formatPayload(sheet: ProductionSheetView): WastePayload {
  return {
    dateInt: formatInEnglish(sheet.date, CLEARVIEW_DATE_FORMAT),
    locationId: sheet.location?.externalKey ?? '',
    entries: sheet.categories.flatMap((category) =>
      category.productionSheetIngredients.filter(isWasteIdentifiable).map(wasteEntry),
    ),
  };
}

/** Sheet-ingredient ids of rows with waste that `formatPayload` had to leave out. */
export function unsentWasteRows(sheet: ProductionSheetView): string[] {
  return sheet.categories.flatMap((category) =>
    category.productionSheetIngredients
      .filter((row) => !isWasteIdentifiable(row) && wasteEntry(row).throwCnt !== 0)
      .map((row) => row.id),
  );
}
