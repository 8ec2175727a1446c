import { gql } from '@apollo/client';
import {
  ingredient as ingredientFragment,
  phaseType as phaseTypeFragment,
  type CategoryNode,
  type FeatureNode,
  type IngredientNode,
  type PhaseTypeNode,
} from '../../core';

export const BULK_PHASE_TYPE_SCREEN_QUERY = gql`
  query {
    phaseTypes @client {
      ...phaseType
    }
  }
  ${phaseTypeFragment}
`;

export interface BulkPhaseTypeScreenData {
  phaseTypes: PhaseTypeNode[] | null;
}

/**
 * Used for writing as well as reading: resetBulkPrintState reads this shape, clears it and writes
 * it back whole.
 */
export const ingredientsPrintQuery = gql`
  query {
    ingredients @client {
      ...ingredient
    }
    selectedPhaseTypeId @client
    categorySelectedId @client
    bulkTotalLabelCount @client
  }
  ${ingredientFragment}
`;

export interface IngredientsPrintData {
  ingredients: IngredientNode[];
  selectedPhaseTypeId: string | null;
  categorySelectedId: string | null;
  bulkTotalLabelCount: number;
}

/** Selects no client field of the ingredients: a count change redraws its row, not the grid. */
export const BULK_CATEGORIES_QUERY = gql`
  query {
    categories @client {
      id
      name
      color
    }
    ingredients @client {
      id
      name
      category {
        id
      }
      hasExpiration
    }
    categorySelectedId @client
  }
`;

/**
 * Mirrors the fields the grid query selects; a field added here has to be added to the query too.
 */
export interface BulkCategoryIngredient {
  id: string;
  name: string | null;
  category: { id: string } | null;
  hasExpiration: boolean | null;
}

export interface BulkCategoriesData {
  categories: Pick<CategoryNode, 'id' | 'name' | 'color'>[] | null;
  ingredients: BulkCategoryIngredient[] | null;
  categorySelectedId: string | null;
}

export const GET_INGREDIENT = gql`
  query ingredient($id: String!) {
    ingredient(id: $id) @client {
      ...ingredient
    }
    selectedPhaseTypeId @client
    loggedInUserProfile @client {
      company {
        features {
          id
        }
      }
    }
  }
  ${ingredientFragment}
`;

export interface BulkIngredientData {
  ingredient: IngredientNode | null;
  selectedPhaseTypeId: string | null;
  /**
   * Each level can be null, so a reader has to check the profile, the company and the features in
   * turn.
   */
  loggedInUserProfile: { company: { features: FeatureNode[] | null } | null } | null;
}
