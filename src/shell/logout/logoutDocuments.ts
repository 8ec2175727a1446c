import { gql } from '@apollo/client';

/**
 * The local state written back after the cache is cleared. `allergenLabelText` and
 * `calendarEvents` are left out on purpose: nothing reads them after a sign-in.
 */
export const LOGOUT_QUERY = gql`
  query logoutQuery {
    categories
    ingredients
    loggedInUserProfile {
      __typename
      company {
        __typename
        id
        name
        status
        features
      }
      userId
      userName
      displayName
      dateRedeemed
      locale
      groups
      ownedLocations
    }
    phases
    printerStatus {
      __typename
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
    calendarEventTypes
    userName {
      id
      name
      storetime
    }
    selectedLanguage {
      languageTag
    }
    selectedLocation {
      id
      name
    }
    selectedPhaseTypeId
    categorySelectedId
    bulkTotalLabelCount
    templateGroups
  }
`;

/** What logout carries over to the next sign-in. */
export const KEPT_ACROSS_LOGOUT_QUERY = gql`
  query keptAcrossLogoutQuery {
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
    selectedLanguage @client {
      languageTag
    }
  }
`;
