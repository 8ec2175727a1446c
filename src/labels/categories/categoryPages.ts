export const CATEGORIES_PER_PAGE = 6;
export const HORIZONTAL_MARGIN = 16;

export function splitCategories<T>(list: readonly T[], perPage = CATEGORIES_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += perPage) pages.push(list.slice(start, start + perPage));
  return pages;
}

/** The page holding the category with that id; 0 when none does. */
export function getCategoryPage(
  pages: readonly (readonly { id?: string | number | null }[])[],
  id: unknown,
): number {
  if (id === null || id === undefined || id === '') return 0;
  const index = pages.findIndex((page) => page.some((category) => String(category.id) === String(id)));
  return index < 0 ? 0 : index;
}

/** A page index the strip can move to, or null when it lies outside the pages. */
export function validPage(index: number, pageCount: number): number | null {
  return index >= 0 && index <= pageCount - 1 ? index : null;
}

/** After a rotation or a shorter list the current page may lie beyond the last one. */
export function clampPage(index: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(Math.max(index, 0), pageCount - 1);
}

/** Where each page starts: the strip lays every page in the full page width, so that is the pitch. */
export function pageLayout(
  pageWidth: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: pageWidth, offset: pageWidth * index, index };
}
