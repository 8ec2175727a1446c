import { gql, type ApolloCache } from '@apollo/client';
import { ingredient, loggedInUserProfileFragment, templateGroupFragment } from '../localState/fragments';
import type { LocalState } from '../localState/defaults';

/** Every local root field with the fields its defaults carry. */
export const LOCAL_STATE_QUERY = gql`
  query localState {
    printerStatus {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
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
    loggedInUserProfile {
      ...loggedInUserProfile
    }
    ingredients {
      ...ingredient
    }
    categories {
      id
      name
      color
    }
    templateGroups {
      ...templateGroup
    }
    calendarEventTypes {
      id
      key
    }
    phases {
      id
    }
    calendarEvents {
      id
    }
    allergenLabelText
  }
  ${loggedInUserProfileFragment}
  ${ingredient}
  ${templateGroupFragment}
`;

/** Writes a whole local state (the start state, or the defaults after logout) into the cache. */
export function writeLocalState(cache: ApolloCache<unknown>, state: LocalState): void {
  cache.writeQuery({ query: LOCAL_STATE_QUERY, data: state });
}
