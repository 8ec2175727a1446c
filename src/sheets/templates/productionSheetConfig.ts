/*
 * Joins a location's sheet templates with its cached ingredient locations into categories of
 * ingredient rows. The ingredient locations decide which rows exist, and templates only add
 * weekday settings and a unit to them. `getProductionSheetConfig` reads the cache and passes the
 * result to `buildProductionSheetConfig`, which collects categories, groups templates by
 * ingredient, creates rows, links parents and then sorts. Linking has to wait until every row
 * exists, and sorting has to follow linking because it places children by their parent.
 */
import type { ApolloCache } from '@apollo/client';
import type { ProductionSheetTemplate } from '../../core';
import { CONFIG_INGREDIENT_LOCATIONS_QUERY } from './templateDocuments';

/**
 * Ids may arrive as numbers or text, so they are compared as text, mostly through `idText`.
 */
type Id = string | number;

export interface ConfigUnit {
  id: string;
  name: string | null;
  englishUOMName: string | null;
}

/** A cached ingredient location as the configuration reads it. */
export interface ConfigIngredientLocation {
  id: string;
  ingredient: {
    id: string;
    name: string | null;
    category: { id: string; name: string | null } | null;
    parent: { id: Id } | null;
    productionSheetsSupport: boolean | null;
  } | null;
  isActive: boolean | null;
  location: { id: Id } | null;
  defaultUnitOfMeasure: ConfigUnit | null;
  unitsOfMeasure: ConfigUnit[] | null;
}

/** A template as the configuration reads it: only these fields matter here. */
export type ConfigTemplate = Pick<
  ProductionSheetTemplate,
  'id' | 'dayOfWeek' | 'isActive' | 'recommendedAmountToMake'
> & {
  ingredient: { id: Id } | null;
  unitOfMeasure: ConfigUnit | null;
};

export interface ProductionSheetConfigIngredient {
  id: string;
  /**
   * A flat list in the order received, not indexed by weekday; it is empty when the ingredient has
   * no templates.
   */
  ingredientsByDay: ConfigTemplate[];
  ingredientLocation: ConfigIngredientLocation;
  name: string;
  /**
   * Points to another row object of the same build, not a copy. Null when there is no parent or
   * the parent got no row.
   */
  parentIngredient: ProductionSheetConfigIngredient | null;
  unitOfMeasure: ConfigUnit | null;
}

export interface ProductionSheetConfigCategory {
  id: string;
  name: string;
  productionSheetConfigIngredients: ProductionSheetConfigIngredient[];
}

export interface ProductionSheetConfig {
  categories: ProductionSheetConfigCategory[];
}

/**
 * Makes 7 and "7" equal, and returns null for a missing object or id so that callers can skip it.
 */
const idText = (value: { id: Id } | null | undefined): string | null =>
  value === null || value === undefined || value.id === null || value.id === undefined
    ? null
    : String(value.id);

const collator = new Intl.Collator();

/** Rows by name, each parent followed by its children in name order; orphaned children first. */
export function orderConfigIngredients(
  rows: ProductionSheetConfigIngredient[],
): ProductionSheetConfigIngredient[] {
  // Sorts a copy, which leaves the caller's array in its own order.
  const byName = [...rows].sort((a, b) => collator.compare(a.name, b.name));
  const ordered = byName.filter((row) => row.parentIngredient === null);
  const children = byName.filter((row) => row.parentIngredient !== null).reverse();
  for (const child of children) {
    // With parent P and children A and B, B goes in first (P, B), then A directly after P (P, A,
    // B). A parent that is not found gives -1, so the child lands at index 0.
    const parentIndex = ordered.findIndex((row) => row.id === child.parentIngredient?.id);
    // Inserting in reverse name order leaves the children of one parent in name order.
    ordered.splice(parentIndex + 1, 0, child);
  }
  return ordered;
}

/** The configuration model of a location from its templates and cached ingredient locations. */
export function buildProductionSheetConfig(
  templates: readonly ConfigTemplate[] | null | undefined,
  ingredientLocations: readonly ConfigIngredientLocation[] | null | undefined,
): ProductionSheetConfig {
  if (!ingredientLocations || ingredientLocations.length === 0) return { categories: [] };

  // Categories keep the order in which they first appear, counting locations that yield no row;
  // those left empty are removed at the end.
  const categories: { id: string; name: string }[] = [];
  for (const location of ingredientLocations) {
    const category = location.ingredient?.category;
    const categoryId = idText(category);
    if (!category || categoryId === null || categories.some((entry) => entry.id === categoryId)) continue;
    categories.push({ id: categoryId, name: category.name ?? '' });
  }

  const templatesByIngredient = new Map<string, ConfigTemplate[]>();
  for (const template of templates ?? []) {
    const ingredientId = idText(template.ingredient);
    if (ingredientId === null) continue;
    // Received order is kept within each ingredient, which matters because the first template
    // decides the row's unit.
    templatesByIngredient.set(ingredientId, [...(templatesByIngredient.get(ingredientId) ?? []), template]);
  }

  const rows: ProductionSheetConfigIngredient[] = [];
  for (const location of ingredientLocations) {
    const ingredient = location.ingredient;
    const units = location.unitsOfMeasure ?? [];
    // Inactive or unsupported ingredients and those without units get no row. The check on units
    // also guarantees that `units[0]` exists below.
    if (!location.isActive || !ingredient?.productionSheetsSupport || units.length === 0) continue;
    // Once an ingredient has templates, the first one's unit is used even if it is null; the
    // default unit and then `units[0]` apply only when there are none.
    const own = templatesByIngredient.get(String(ingredient.id)) ?? [];
    rows.push({
      id: String(location.id),
      ingredientsByDay: own,
      ingredientLocation: location,
      name: ingredient.name ?? '',
      parentIngredient: null,
      unitOfMeasure: own.length > 0 ? own[0].unitOfMeasure : (location.defaultUnitOfMeasure ?? units[0]),
    });
  }
  // A separate pass, since a parent may come later in the list than its child. A child whose
  // parent was skipped above keeps null and is sorted as a top-level row.
  for (const row of rows) {
    const parentId = idText(row.ingredientLocation.ingredient?.parent);
    if (parentId === null) continue;
    row.parentIngredient =
      rows.find((other) => idText(other.ingredientLocation.ingredient) === parentId) ?? null;
  }

  // Sorted once across all categories; the filter below keeps that order within each category.
  const ordered = orderConfigIngredients(rows);
  return {
    categories: categories
      .map((category) => ({
        ...category,
        productionSheetConfigIngredients: ordered.filter(
          (row) => idText(row.ingredientLocation.ingredient?.category) === category.id,
        ),
      }))
      .filter((category) => category.productionSheetConfigIngredients.length > 0),
  };
}

/** Reads the location's ingredient locations from the cache (never from the server). */
export function readConfigIngredientLocations(
  client: { cache: ApolloCache<unknown> },
  locationId: string,
): ConfigIngredientLocation[] | null {
  try {
    const data = client.cache.readQuery<{ ingredientLocations: ConfigIngredientLocation[] | null }>({
      query: CONFIG_INGREDIENT_LOCATIONS_QUERY,
      variables: { locationId },
      // Unit names come from the units list; a row without them is still a row.
      returnPartialData: true,
    });
    return data?.ingredientLocations ?? null;
  } catch {
    // A read that throws counts as nothing cached, which the builder turns into an empty category
    // list.
    return null;
  }
}

export function getProductionSheetConfig(
  templates: readonly ConfigTemplate[] | null | undefined,
  client: { cache: ApolloCache<unknown> },
  locationId: string,
): ProductionSheetConfig {
  return buildProductionSheetConfig(templates, readConfigIngredientLocations(client, locationId));
}
