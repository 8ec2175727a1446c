import { getButtonDimensions } from '../../printing/labelData';
import { isSpecialCategory } from '../../printing/special';
import { pageAfterSwipe } from './swipe';

export const APPROX_PAGE_SHARE = 0.5;
export const TABLET_COLUMNS = 6;
export const PHONE_COLUMNS = 2;

export interface IngredientItem {
  id: string;
  name?: string | null;
}

export function getIngredientColumns(phone: boolean): number {
  return phone ? PHONE_COLUMNS : TABLET_COLUMNS;
}

export function getIngredientButtonDimensions(phone: boolean, width: number) {
  return getButtonDimensions(getIngredientColumns(phone), 8, width, '4:3');
}

/** The ingredients to show for a category: the Special category brings its own list. */
export function getIngredientsInCategory(
  result: { ingredientsInCategory?: IngredientItem[] | null } | null | undefined,
  category: { id?: string | null; ingredients?: IngredientItem[] | null } | null | undefined,
): IngredientItem[] {
  const list = isSpecialCategory(category?.id ?? null)
    ? (category?.ingredients ?? [])
    : (result?.ingredientsInCategory ?? []);
  return [...list].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
}

/**
 * Cuts the list into pages of whole rows of six. A window too short for one whole row still
 * gets one row, or the grid would show nothing at all.
 */
export function pageIngredients<T>(
  list: readonly T[],
  pageSize: { height: number; width: number } | null,
  buttonHeight: number,
  columns = TABLET_COLUMNS,
): T[][] {
  if (!pageSize || list.length === 0) return [];
  const rows = buttonHeight > 0 ? Math.max(1, Math.floor(pageSize.height / buttonHeight)) : 1;
  const capacity = rows * columns;
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += capacity) pages.push(list.slice(start, start + capacity));
  return pages;
}

/** Only left and right swipes turn pages; a move beyond either end is ignored. */
export function handlePageSwipe(
  direction: string | null,
  selectedPage: number,
  pages: readonly unknown[],
  moveToPage: (page: number) => void,
): void {
  const next = pageAfterSwipe(direction, selectedPage, pages.length);
  if (next !== null) moveToPage(next);
}
