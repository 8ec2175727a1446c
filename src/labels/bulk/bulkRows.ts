import type { BulkCategoryIngredient } from './bulkDocuments';

/**
 * The rows of the chosen category. Ingredients without expiration are printed from
 * their own screen only, so the bulk lists leave them out.
 */
export function getBulkRowIngredients(
  ingredients: readonly BulkCategoryIngredient[] | null | undefined,
  categoryId: string | null | undefined,
): BulkCategoryIngredient[] {
  if (!ingredients || categoryId === null || categoryId === undefined) return [];
  return ingredients.filter(
    (ingredient) =>
      ingredient.category !== null &&
      ingredient.category !== undefined &&
      String(ingredient.category.id) === String(categoryId) &&
      ingredient.hasExpiration === true,
  );
}

interface RowWidths {
  columnWidth: number;
  rowWidth: number;
}

let tabletRowWidths: RowWidths | null = null;

/**
 * Tablet column and row widths, taken from the window width the first time they are
 * needed and kept after a rotation (only the rows per column follow the window).
 */
export function getTabletRowWidths(windowWidth: number): RowWidths {
  tabletRowWidths ??= { columnWidth: windowWidth / 2, rowWidth: windowWidth / 2 - 16 };
  return tabletRowWidths;
}

/** For tests: forget the widths taken. */
export function resetTabletRowWidths(): void {
  tabletRowWidths = null;
}
