import type { TFunction } from 'i18next';
import { ColumnType } from '../../../core/index';
import { palette } from '../../../shell/ui/index';
import {
  getColumnStart,
  getFormattedTime,
  getNextHour,
  type IngredientGridElement,
  type SheetCategoryView,
  type SheetDate,
  type SheetHeader,
  type WasteOffset,
} from '../../model';

export const CELL_WIDTH = 80;
export const CELL_HEIGHT = 50;
export const IDENTITY_WIDTH = 240;

/** Title of one column. */
export function getHeaderCellTitle(header: SheetHeader, sheetDate: SheetDate, t: TFunction): string {
  switch (header.columnType) {
    case ColumnType.RecommendedMake:
      return t('recommended_make');
    case ColumnType.Totals:
      return t('total');
    case ColumnType.SpecialCount:
      return t('special_count_time_header', {
        formattedTime: getFormattedTime(sheetDate, header.timeOffset),
      });
    default:
      return getFormattedTime(sheetDate, header.timeOffset);
  }
}

/** The hour of an hourly title; the initial-make and totals titles have none. */
export function headerOffset(header: SheetHeader): number | null {
  return 'timeOffset' in header ? header.timeOffset : null;
}

/**
 * Warning colour of an ingredient cell: a cell that needs a waste count is yellow while its hour
 * lies ahead and red once its hour has begun.
 */
export function getWarningBackgroundColor(
  element: Pick<IngredientGridElement, 'shouldHaveWasteValues' | 'entryTimeOffsetStart'>,
  sheetDate: SheetDate,
  now: Date = new Date(),
): string | undefined {
  if (!element.shouldHaveWasteValues) return undefined;
  const start = getColumnStart(sheetDate, element.entryTimeOffsetStart);
  return start && now.getTime() > start.getTime() ? palette.red500danger : palette.yellow;
}

/** The chooser's badge of a category: every waste offset of its sheet ingredients, filled in or not. */
export function countCategoryWasteOffsets(
  category: SheetCategoryView,
  offsets: readonly WasteOffset[],
): number {
  const ids = new Set(category.productionSheetIngredients.map((ingredient) => String(ingredient.id)));
  return offsets.filter((offset) => ids.has(String(offset.ingredientId))).length;
}

/** The category kept selected across sheet changes: the same id, else the first category. */
export function pickSelectedCategory(
  categories: readonly SheetCategoryView[],
  previousId: string | null | undefined,
): SheetCategoryView | null {
  if (categories.length === 0) return null;
  const kept =
    previousId === null || previousId === undefined ? undefined : categories.find((c) => c.id === previousId);
  return kept ?? categories[0];
}

/** Milliseconds from now to the next whole local hour. */
export function msUntilNextHour(now: Date = new Date()): number {
  return Math.abs(getNextHour().getTime() - now.getTime());
}
