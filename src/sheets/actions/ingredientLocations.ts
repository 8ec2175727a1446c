import { gql } from '@apollo/client';
import type { IngredientLocationNode } from '../../core/index';
import type { ProductionSheetView } from '../model/index';

/** The location's ingredient locations as the reference reads left them in the cache. */
export const INGREDIENT_LOCATIONS_QUERY = gql`
  query INGREDIENT_LOCATIONS_QUERY($locationId: String!) {
    ingredientLocations(locationId: $locationId) @client {
      id
      ingredient {
        id
        name
        category {
          id
          name
        }
        labelsSupport
        productionSheetsSupport
        parent {
          id
        }
      }
      isActive
      location {
        id
        name
      }
      unitsOfMeasure {
        id
        name
        englishUOMName
      }
      defaultUnitOfMeasure {
        id
        name
        englishUOMName
      }
      temperatureProfiles {
        conditions {
          acceptanceValue
          condition
          id
          value
        }
        id
        name
        type
      }
    }
  }
`;

export interface IngredientLocationsData {
  ingredientLocations: IngredientLocationNode[] | null;
}

/** The ingredient locations that can still be put on the sheet, in the order given. */
export function getAddableIngredientLocations(
  sheet: ProductionSheetView | null | undefined,
  ingredientLocations: readonly IngredientLocationNode[] | null | undefined,
): IngredientLocationNode[] {
  // A missing sheet or list gives an empty array, the same answer as when nothing is left to add.
  if (!sheet || !ingredientLocations) return [];
  // Ids are compared as strings, so a numeric 5 and "5" count as the same ingredient.
  const onSheet = new Set(
    sheet.categories.flatMap((category) =>
      category.productionSheetIngredients.map((row) => String(row.ingredient?.id ?? '')),
    ),
  );
  // An entry with no default unit still passes if it lists at least one unit. The support check
  // also guards the id read after it, because it fails first when the ingredient is missing.
  return ingredientLocations.filter(
    (entry) =>
      entry.isActive &&
      !!entry.ingredient?.productionSheetsSupport &&
      !onSheet.has(String(entry.ingredient.id)) &&
      (!!entry.defaultUnitOfMeasure || (entry.unitsOfMeasure?.length ?? 0) > 0),
  );
}
