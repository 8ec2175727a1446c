import { MAX_LABEL_COUNT } from '../../core';

export const INCREMENT = 'increment';
export const DECREMENT = 'decrement';
export type CountDirection = typeof INCREMENT | typeof DECREMENT;

/**
 * The count after one "+" or "-" press, kept within 0..MAX_LABEL_COUNT. A count that is
 * not a whole number (a damaged cache record) counts as 0 rather than spreading NaN.
 */
export function getCount(count: number | null | undefined, direction: string): number {
  const current = typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
  const next = direction === INCREMENT ? current + 1 : current - 1;
  return Math.min(MAX_LABEL_COUNT, Math.max(0, next));
}

export interface CountedIngredient {
  id: string;
  count?: number | null;
}

/**
 * Sends the row's new count. Each press computes from the count the row showed, so
 * two quick presses before the row redraws add one, not two; the caller does not wait.
 */
export function changeIngredientCount<T extends CountedIngredient, R>(
  ingredient: T,
  direction: string = INCREMENT,
  updateBulkIngredient: (options: { variables: { ingredient: T } }) => Promise<R>,
): Promise<R> {
  return updateBulkIngredient({
    variables: { ingredient: { ...ingredient, count: getCount(ingredient.count, direction) } },
  });
}
