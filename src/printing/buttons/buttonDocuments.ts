import { gql } from '@apollo/client';
import { category, ingredient, loggedInUserProfileFragment } from '../../core';

export const SINGLE_LABEL_PRINT_BUTTON_QUERY = gql`
  query singleLabelPrintButtonQuery($id: String!) {
    ingredient(id: $id) @client {
      id
      hasExpiration
      expirationDate
      timeRange
    }
    categorySelectedId @client
    selectedPhaseTypeId @client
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
`;

export const BULK_LABEL_PRINT_BUTTON_QUERY = gql`
  query bulkLabelPrintButtonQuery {
    bulkTotalLabelCount @client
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
`;

/**
 * The two interpolated fragments supply the definitions that the spreads refer to by name; without
 * them the document would not be valid.
 */
export const CUSTOM_TEXT_LABELS_QUERY = gql`
  query customTextLabelsQuery($id: String!) {
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
    categorySelectedId @client
    selectedLocation @client {
      id
      name
    }
    userName @client {
      id
      name
    }
    loggedInUserProfile @client {
      ...loggedInUserProfile
    }
    ingredient(id: $id) @client {
      ...ingredient
    }
  }
  ${loggedInUserProfileFragment}
  ${ingredient}
`;

/**
 * Kept apart from the query above because its variable is the categorySelectedId which that query
 * returns.
 */
export const CUSTOM_TEXT_LABELS_CATEGORY_QUERY = gql`
  query customTextLabelsCategoryQuery($categorySelectedId: String!) {
    category(id: $categorySelectedId) @client {
      ...category
    }
  }
  ${category}
`;

export interface PrinterStatusRecord {
  id: number | string;
  activeSerialNumber: string | null;
  isConnected: boolean;
  offsetCoords: { x: number; y: number } | null;
}
