import { gql } from '@apollo/client';
import { locationFragment, loggedInUserProfileFragment } from '../../core';

/**
 * Every top-level field is local, so reading it sends no request.
 */
export const SETTINGS_SCREEN_QUERY = gql`
  query SETTINGS_SCREEN_QUERY {
    loggedInUserProfile @client {
      userId
      userName
      company {
        id
        features {
          id
        }
      }
    }
    selectedLanguage @client {
      languageTag
    }
    selectedLocation @client {
      id
      name
    }
  }
`;

export interface SettingsScreenData {
  /**
   * The profile, its company and their ids can each be null, so check at every level before
   * reaching the features.
   */
  loggedInUserProfile: {
    userId: string | number | null;
    userName: string | null;
    company: { id: string | null; features: { id: string }[] } | null;
  } | null;
  selectedLanguage: { languageTag: string } | null;
  selectedLocation: { id: string | null; name: string | null } | null;
}

/**
 * bodyKey names the argument that is sent as the request body. With userId 101 and languageCode
 * "fr-CA" this is a PATCH to /users/101/ on the v3 endpoint with the body { locale: "fr-CA" }.
 */
export const UPDATE_SELECTED_LOCALE_MUTATION = gql`
  mutation UPDATE_SELECTED_LOCALE_MUTATION($userId: Int!, $languageCode: String!) {
    loggedInUserProfile(userId: $userId, body: { locale: $languageCode })
      @rest(
        type: "[UserProfileNode]"
        path: "/users/{args.userId}/"
        method: "PATCH"
        endpoint: "v3"
        bodyKey: "body"
      ) {
      ...loggedInUserProfile
    }
  }
  ${loggedInUserProfileFragment}
`;

export interface UpdateSelectedLocaleData {
  loggedInUserProfile: { locale?: string | null } | { locale?: string | null }[] | null;
}

export interface UpdateSelectedLocaleVariables {
  /**
   * A number, to match Int! in the mutation; ids held as strings must be converted first.
   */
  userId: number;
  languageCode: string;
}

export const USER_PROFILE_LOCALE = gql`
  query USER_PROFILE_LOCALE {
    loggedInUserProfile @client {
      locale
    }
  }
`;

/**
 * One result carries both the matches for the name and the current selection, though only the
 * matches come from the server.
 */
export const GET_LOCATIONS_BY_NAME_QUERY = gql`
  query GET_LOCATIONS_BY_NAME_QUERY($name: String!) {
    locations(name: $name)
      @rest(
        type: "[LocationNode]"
        path: "/accounts/accounts?search={args.name}&fields=id,external_key,name,temperature_unit"
        endpoint: "v2"
      ) {
      ...location
    }
    selectedLocation @client {
      id
      name
    }
  }
  ${locationFragment}
`;

export interface LocationsByNameData {
  locations: { id: string; name: string }[] | null;
  selectedLocation: { id: string | null; name: string | null } | null;
}

// The printer list reads and writes the active printer through these two; the mutation is the local state's own.
export { SET_ACTIVE_PRINTER } from '../../core';
export { PRINTER_LIST_QUERY } from '../../printing/printerLists/printerListDocuments';
