/*
 * Turns ingredient locations into flat items for a search field and narrows them by typed text,
 * keeping their order.
 */
import type { IngredientLocationNode } from '../../core';

export interface IngredientPickerItem {
  id: string;
  name: string;
  ingredientLocation: IngredientLocationNode;
}

export function toPickerItems(
  ingredientLocations: readonly IngredientLocationNode[],
): IngredientPickerItem[] {
  // Locations without an ingredient are dropped; a missing name becomes '', which only an empty
  // search matches.
  return ingredientLocations
    .filter((entry) => entry.ingredient)
    .map((entry) => ({
      id: String(entry.ingredient?.id),
      name: entry.ingredient?.name ?? '',
      ingredientLocation: entry,
    }));
}

/** Items whose name holds the typed text, letter case ignored. */
export function filterPickerItems(
  items: readonly IngredientPickerItem[],
  text: string,
): IngredientPickerItem[] {
  // Empty text returns the full list, since every string includes ''.
  const wanted = text.toLocaleLowerCase();
  return items.filter((item) => item.name.toLocaleLowerCase().includes(wanted));
}
