import type { IngredientNode } from '../../core';

/** The bulk row's count writer, as the bulk screen hands it over. */
export type UpdateCount = (options: { variables: { ingredient: IngredientNode } }) => unknown;

export function onKeypadValueChange({
  ingredient,
  count,
  onUpdateCount,
}: {
  ingredient: IngredientNode;
  count: number;
  onUpdateCount: UpdateCount;
}): void {
  void onUpdateCount({ variables: { ingredient: { ...ingredient, count } } });
}

export function handleOnPress({
  ingredient,
  onUpdateCount,
  goBack,
}: {
  ingredient: IngredientNode;
  onUpdateCount: UpdateCount;
  goBack: () => void;
}): void {
  // Sent once more so the time range is recomputed for the moment the count was settled.
  void onUpdateCount({
    variables: {
      ingredient: { ...ingredient, count: ingredient.count, expirationDate: ingredient.expirationDate },
    },
  });
  goBack();
}
