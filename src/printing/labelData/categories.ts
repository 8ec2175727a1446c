import { isSameId } from '../../core';

interface NamedCategory {
  id: string | number;
  name: string;
}

const capitalise = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

// By character code, as the category buttons have always been ordered; never by locale.
const byName = (a: NamedCategory, b: NamedCategory): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** Copies of the categories with capitalised names, ordered by name; equal names keep their order. */
export function sortCategoriesByName<C extends NamedCategory>(categories: readonly C[]): C[] {
  return categories.map((category) => ({ ...category, name: capitalise(category.name) })).sort(byName);
}

/** The category with the selected id, else the first by name. */
export function getCategorySelected<C extends NamedCategory>(
  categories: readonly C[] | null | undefined,
  selectedId?: string | number | null,
): C | undefined {
  if (!categories?.length) return undefined;
  if (selectedId !== null && selectedId !== undefined && selectedId !== '') {
    const selected = categories.find((category) => isSameId(category.id, selectedId));
    if (selected) return selected;
  }
  return [...categories].sort(byName)[0];
}
