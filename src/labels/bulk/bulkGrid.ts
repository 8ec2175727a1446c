import { SWIPE_LEFT, SWIPE_RIGHT } from '../../core';

export const COLUMNS_PER_PAGE = 2;
export const BULK_ROW_HEIGHT = 80;
/** Window height kept for the header, category strip, page dots and print button. */
export const BULK_RESERVED_HEIGHT = 225;
/** The print button's operator-name line takes more room with Bluetooth LE printing. */
export const SHOW_V2_RESERVED_HEIGHT = { windows: 70, other: 50 } as const;

export interface GridLayout {
  windowHeight: number;
  isWindows: boolean;
}

export interface NamedIngredient {
  name?: string | null;
}

/**
 * Rows that fit in one column. A window too short for even one row (a split-screen
 * sliver, or a height of 0 before the first layout) still gets one row per column:
 * cutting the list into columns of 0 rows would never end.
 */
export function getRowsPerColumn(showV2: boolean, layout: GridLayout): number {
  const reserved =
    BULK_RESERVED_HEIGHT +
    (showV2 ? (layout.isWindows ? SHOW_V2_RESERVED_HEIGHT.windows : SHOW_V2_RESERVED_HEIGHT.other) : 0);
  const rows = Math.floor((layout.windowHeight - reserved) / BULK_ROW_HEIGHT);
  return Number.isFinite(rows) && rows >= 1 ? rows : 1;
}

export function sortIngredientsByName<T extends NamedIngredient>(ingredients: readonly T[]): T[] {
  return [...ingredients].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
}

/** The tablet grid's columns: the ingredients by name, cut into columns that fit the window. */
export function splitCategoryColumnIngredients<T extends NamedIngredient>(
  ingredients: readonly T[],
  showV2: boolean,
  layout: GridLayout,
): T[][] {
  if (ingredients.length === 0) return [];
  const sorted = sortIngredientsByName(ingredients);
  const rows = getRowsPerColumn(showV2, layout);
  const columns: T[][] = [];
  for (let start = 0; start < sorted.length; start += rows) columns.push(sorted.slice(start, start + rows));
  return columns;
}

/** Every page shows two columns, so an odd count gets one empty column at the end. */
export function padColumnsToPages<T>(columns: readonly T[][]): T[][] {
  return columns.length % COLUMNS_PER_PAGE === 0 ? [...columns] : [...columns, []];
}

/** Pages of the grid, counted before the empty padding column. */
export function getGridPageCount(gridCount: number): number {
  return gridCount > 0 ? Math.ceil(gridCount / COLUMNS_PER_PAGE) : 0;
}

/** After a rotation the grid can have fewer pages than the page shown. */
export function clampGridPage(page: number, gridCount: number): number {
  const last = getGridPageCount(gridCount) - 1;
  return Math.max(0, Math.min(page, last));
}

/** Index of the first column of a page in the padded column strip. */
export function getPageColumnIndex(page: number): number {
  return COLUMNS_PER_PAGE * page;
}

/** Left is the next page, right the previous; a swipe past either end does nothing. */
export function onSwipeGrid(
  direction: string,
  page: number,
  columns: readonly unknown[],
  pageChange: (page: number, animated: boolean) => void,
): void {
  let next: number;
  if (direction === SWIPE_LEFT) next = page + 1;
  else if (direction === SWIPE_RIGHT) next = page - 1;
  else return;
  if (next < 0 || next >= columns.length / COLUMNS_PER_PAGE) return;
  pageChange(next, true);
}
