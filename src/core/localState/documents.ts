import { gql } from '@apollo/client';
import { ingredient, loggedInUserProfileFragment } from './fragments';

/**
 * The field is answered locally, so no server schema checks the IngredientNode type named for the
 * variable.
 */
export const UPDATE_INGREDIENT = gql`
  mutation updateIngredient($ingredient: IngredientNode) {
    updateIngredient(ingredient: $ingredient) @client {
      id
    }
  }
`;

export const UPDATE_BULK_INGREDIENT = gql`
  mutation updateBulkIngredient($ingredient: IngredientNode) {
    updateBulkIngredient(ingredient: $ingredient) @client {
      id
    }
  }
`;

// The id is nullable: null asks for the first category by name.
export const UPDATE_CATEGORY_SELECTED = gql`
  mutation updateCategorySelected($id: String) {
    updateCategorySelected(id: $id) @client {
      id
    }
  }
`;

export const UPDATE_SELECTED_LOCATION = gql`
  mutation updateSelectedLocation($id: String!, $name: String!) {
    updateSelectedLocation(id: $id, name: $name) @client {
      id
      name
    }
  }
`;

/**
 * The constant and the field are worded differently; the resolver is matched on
 * updatePhaseTypeSelectedId.
 */
export const UPDATE_SELECTED_PHASE_TYPE_ID = gql`
  mutation updatePhaseTypeSelectedId($id: String) {
    updatePhaseTypeSelectedId(id: $id) @client {
      id
    }
  }
`;

/**
 * The printer record is replaced as a whole, so callers pass all its parts together. A disconnect,
 * for example, sends a null serial number and isConnected false, and must still send the offsets
 * or they would be lost.
 */
export const SET_ACTIVE_PRINTER = gql`
  mutation setActivePrinter(
    $id: Int!
    $activeSerialNumber: String
    $isConnected: Boolean!
    $offsetCoords: OffsetCoordsInput!
  ) {
    setActivePrinter(
      id: $id
      activeSerialNumber: $activeSerialNumber
      isConnected: $isConnected
      offsetCoords: $offsetCoords
    ) @client {
      id
    }
  }
`;

/**
 * This one leaves the device. The rest link posts the argument that bodyKey names, here body, so
 * renaming the argument means changing bodyKey too. The endpoint value picks one of the link's
 * configured base addresses, and type supplies the __typename that a plain REST reply does not
 * carry.
 */
export const SEND_TRACKING_DATA = gql`
  mutation createTrackedPrintJob($trackedPrintJobsData: [TrackedPrintJobInput]) {
    createTrackedPrintJob(body: $trackedPrintJobsData)
      @rest(
        type: "CreateTrackedPrintJobResponse"
        method: "POST"
        endpoint: "v2"
        path: "/ingredients/tracked_print_jobs/"
        bodyKey: "body"
      ) {
      saveSuccessful
    }
  }
`;

/**
 * There is no selection set, so the resolver has to return a plain value or null rather than a
 * record.
 */
export const PRINT_SINGLE_LABEL = gql`
  mutation printSingleLabel(
    $id: String!
    $categorySelectedId: String!
    $detectedPrinters: Object
    $showV2: Boolean!
  ) {
    printSingleLabel(
      id: $id
      categorySelectedId: $categorySelectedId
      detectedPrinters: $detectedPrinters
      showV2: $showV2
    ) @client
  }
`;

export const PRINT_BULK_LABELS = gql`
  mutation printBulkLabels($showV2: Boolean!, $detectedPrinters: Object) {
    printBulkLabels(showV2: $showV2, detectedPrinters: $detectedPrinters) @client
  }
`;

/**
 * A spread only works when its fragment is defined in the same document, hence the two definitions
 * appended at the end. The ingredient fragment brings the phase fragment with it.
 */
export const printBulkLabelsQuery = gql`
  query printBulkLabelsQuery {
    categories @client {
      id
      name
      color
    }
    ingredients @client {
      ...ingredient
    }
    selectedPhaseTypeId @client
    bulkTotalLabelCount @client
    selectedLocation @client {
      id
    }
    loggedInUserProfile @client {
      ...loggedInUserProfile
    }
    userName @client {
      id
      name
    }
    printerStatus @client {
      offsetCoords {
        x
        y
      }
    }
  }
  ${ingredient}
  ${loggedInUserProfileFragment}
`;

/**
 * Its two variables have the same names as those of PRINT_SINGLE_LABEL, so the mutation's
 * arguments fit this query unchanged. Unlike the bulk query, it looks up one ingredient and one
 * category by id.
 */
export const printSingleLabelQuery = gql`
  query printSingleLabelQuery($id: String!, $categorySelectedId: String!) {
    ingredient(id: $id) @client {
      ...ingredient
    }
    category(id: $categorySelectedId) @client {
      id
      name
    }
    selectedLocation @client {
      id
    }
    selectedPhaseTypeId @client
    bulkTotalLabelCount @client
    loggedInUserProfile @client {
      ...loggedInUserProfile
    }
    userName @client {
      id
      name
    }
  }
  ${ingredient}
  ${loggedInUserProfileFragment}
`;

/**
 * A cache read gives null when a selected field is missing, so all four fields must have been
 * written before. On a new client it yields an empty list, two nulls and 0.
 */
export const ingredientResetQuery = gql`
  query ingredientResetQuery {
    ingredients @client {
      ...ingredient
    }
    selectedPhaseTypeId @client
    categorySelectedId @client
    bulkTotalLabelCount @client
  }
  ${ingredient}
`;

/**
 * Selecting the total alone means that a watcher of this query is not updated when only an
 * ingredient changes.
 */
export const bulkLabelCountQuery = gql`
  query bulkLabelCountQuery {
    bulkTotalLabelCount @client
  }
`;

export const selectedPhaseTypeIdQuery = gql`
  query selectedPhaseTypeIdQuery {
    selectedPhaseTypeId @client
  }
`;

export const selectedLanguageQuery = gql`
  query selectedLanguageQuery {
    selectedLanguage @client {
      languageTag
    }
  }
`;

export const selectedLocationQuery = gql`
  query selectedLocationQuery {
    selectedLocation @client {
      id
      name
    }
  }
`;
