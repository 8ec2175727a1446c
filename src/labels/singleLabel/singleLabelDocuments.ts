/*
 * Defines the query behind both single-label forms, the shape of its result as they use it, and
 * the navigation they expect. The tablet form watches the query while the phone form reads it once
 * from the cache, so a change to its fields affects both.
 */
import { gql } from '@apollo/client';
import { ingredient as ingredientFragment } from '../../core';
import type { FeatureNode, IngredientNode } from '../../core';

export const PRINT_SINGLE_LABEL_SCREEN_QUERY = gql`
  query printSingleLabelScreenQuery($id: String!) {
    ingredient(id: $id) @client {
      ...ingredient
    }
    loggedInUserProfile @client {
      company {
        features {
          id
        }
      }
    }
    selectedPhaseTypeId @client
    categorySelectedId @client
    userName @client {
      id
      name
      storetime
    }
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
  }
  ${ingredientFragment}
`;

export interface PrintSingleLabelScreenData {
  ingredient: IngredientNode | null;
  loggedInUserProfile: { company: { features: FeatureNode[] | null } | null } | null;
  selectedPhaseTypeId: string | null;
  categorySelectedId: string | null;
}

/**
 * A missing profile, company or feature list comes out as an empty array, so callers need no null
 * checks.
 */
export function featuresOf(data: PrintSingleLabelScreenData | null | undefined): FeatureNode[] {
  return data?.loggedInUserProfile?.company?.features ?? [];
}

/** The navigation both single-label forms use: to the keypad, the date screens and back. */
export interface SingleLabelNavigation {
  navigate: (route: string, params?: object, options?: { pop?: boolean }) => void;
  goBack?: () => void;
}
