import type { TFunction } from 'i18next';
import { ColumnType } from '../../../core/index';
import { palette } from '../../../ui/index';
import {
  getColumnStart,
  getFormattedTime,
  isIngredientGridElement,
  type IngredientGridElement,
  type SheetColumn,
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

const HEADER_FONT_SIZE = 16;
// A generous average advance of the text font's letters, as a share of its size, so that
// a long word ("Dénombrement") is never clipped by the next column.
const LETTER_ADVANCE = 0.6;
const HEADER_PADDING = 4;

/** The largest size, up to the grid's 16, at which the title's longest word fits one column. */
export function headerTitleFontSize(title: string): number {
  const longest = Math.max(1, ...title.split(/\s+/).map((word) => word.length));
  const fitting = Math.floor((CELL_WIDTH - 2 * HEADER_PADDING) / (longest * LETTER_ADVANCE));
  return Math.min(HEADER_FONT_SIZE, fitting);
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

/**
 * The element of the same cell in the columns as they stand now (the given one when the cell is
 * gone), so the entry dialog always opens on the row's current entries and parent.
 */
export function findCurrentElement(
  columns: readonly SheetColumn[],
  element: IngredientGridElement,
): IngredientGridElement {
  const rowId = String(element.ingredient.id);
  for (const column of columns) {
    if (!('gridElements' in column) || column.entryTimeOffsetStart !== element.entryTimeOffsetStart) continue;
    for (const candidate of column.gridElements) {
      if (
        isIngredientGridElement(candidate) &&
        candidate.type === element.type &&
        String(candidate.ingredient.id) === rowId
      ) {
        return candidate;
      }
    }
  }
  return element;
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

/** The hour of the device's wall clock, date included; what the grid draws from the clock changes with it. */
export function wallClockHour(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}`;
}
