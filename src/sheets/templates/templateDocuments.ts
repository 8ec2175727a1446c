import { gql } from '@apollo/client';
import type { ProductionSheetTemplate } from '../../core';

const TEMPLATE_RESULT_FIELDS = `
  id
  dayOfWeek
  ingredient {
    id
  }
  isActive
  location {
    id
  }
  modifiedLocalUsername
  parentSheetIngredient {
    id
  }
  recommendedAmountToMake
  unitOfMeasure {
    id
    name @client
    englishUOMName @client
  }
  isDeleted
`;

/**
 * The path is filled from the field's argument: a `locationId` of "12" requests `location_id=12`.
 * Deleted templates are included in the answer, so readers must pass the list through
 * `withoutDeletedTemplates`.
 */
export const PRODUCTION_SHEET_TEMPLATES_QUERY = gql`
  query PRODUCTION_SHEET_TEMPLATES_QUERY($locationId: String!) {
    productionSheetTemplates(locationId: $locationId)
      @rest(
        type: "ProductionSheetTemplate"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/templates/?location_id={args.locationId}&limit=5000&include_deleted=true"
      ) {
      id
      dayOfWeek
      ingredient {
        id
        name @client
        category @client {
          id
          name
        }
        parent @client {
          id
        }
      }
      isActive
      location {
        id
      }
      parentSheetIngredient {
        id
      }
      recommendedAmountToMake
      unitOfMeasure {
        id
        name @client
        englishUOMName @client
      }
      isDeleted
    }
  }
`;

/** The templates that still count: the list is read with deleted ones included. */
export function withoutDeletedTemplates<T extends { isDeleted?: boolean | null } | null>(
  templates: readonly T[] | null | undefined,
): T[] {
  // Only an explicit `true` removes a template; a null or absent flag keeps it. A missing list
  // gives an empty array.
  return (templates ?? []).filter((template) => template !== null && template.isDeleted !== true);
}

/**
 * `bodyKey` makes the `body` argument the request payload, hence its snake_case keys. The result
 * does not join the cached list by itself, so the save has to append it.
 */
export const POST_SHEET_TEMPLATE = gql`
  mutation postSheetTemplate(
    $dayOfWeek: Int!
    $ingredient: ID!
    $isActive: Boolean!
    $location: ID!
    $modifiedLocalUsername: String!
    $recommendedAmountToMake: Float
    $unitOfMeasure: ID
  ) {
    sheetTemplate(
      body: {
        day_of_week: $dayOfWeek
        ingredient: { id: $ingredient }
        is_active: $isActive
        location: { id: $location }
        modified_local_username: $modifiedLocalUsername
        recommended_amount_to_make: $recommendedAmountToMake
        unit_of_measure: { id: $unitOfMeasure }
      }
    )
      @rest(
        type: "ProductionSheetTemplate"
        method: "POST"
        endpoint: "v3"
        path: "/production_sheets/templates/"
        bodyKey: "body"
      ) {
      ${TEMPLATE_RESULT_FIELDS}
    }
  }
`;

/**
 * The id goes into the path, so 7 patches `/production_sheets/templates/7/`. Weekday, ingredient
 * and location are not in the body: a patch changes a template's settings but never moves it.
 */
export const PATCH_SHEET_TEMPLATE = gql`
  mutation patchSheetTemplate(
    $id: Int!
    $isActive: Boolean!
    $modifiedLocalUsername: String!
    $recommendedAmountToMake: Float
    $unitOfMeasure: ID
  ) {
    sheetTemplate(
      id: $id
      body: {
        is_active: $isActive
        modified_local_username: $modifiedLocalUsername
        recommended_amount_to_make: $recommendedAmountToMake
        unit_of_measure: { id: $unitOfMeasure }
      }
    )
      @rest(
        type: "ProductionSheetTemplate"
        method: "PATCH"
        endpoint: "v3"
        path: "/production_sheets/templates/{args.id}/"
        bodyKey: "body"
      ) {
      ${TEMPLATE_RESULT_FIELDS}
    }
  }
`;

export interface ProductionSheetTemplatesData {
  productionSheetTemplates: ProductionSheetTemplate[] | null;
}

export interface SheetTemplateData {
  sheetTemplate: ProductionSheetTemplate | null;
}

/** Variables of one template save; `id` present means the weekday already has a template. */
export interface SheetTemplateVariables {
  /**
   * Must be left out, not set to null, for a new template, because the save picks PATCH whenever
   * this is not `undefined`.
   */
  id?: number;
  dayOfWeek: number;
  ingredient: string;
  isActive: boolean;
  location: string;
  modifiedLocalUsername: string;
  /**
   * Null means no amount was entered and differs from 0: the form parses empty text to null and
   * "0" to 0.
   */
  recommendedAmountToMake: number | null;
  unitOfMeasure: string | null;
}

/** The cached ingredient locations of a location, as the configuration reads them. */
export const CONFIG_INGREDIENT_LOCATIONS_QUERY = gql`
  query CONFIG_INGREDIENT_LOCATIONS_QUERY($locationId: String!) {
    ingredientLocations(locationId: $locationId) {
      id
      ingredient {
        id
        name
        category {
          id
          name
        }
        parent {
          id
        }
        productionSheetsSupport
      }
      isActive
      location {
        id
      }
      defaultUnitOfMeasure {
        id
        englishUOMName
        name
      }
      unitsOfMeasure {
        id
        englishUOMName
        name
      }
    }
  }
`;
