import { gql } from '@apollo/client';
import {
  category,
  ingredient,
  locationFragment,
  loggedInUserProfileFragment,
  phaseType,
  templateGroupFragment,
} from '../localState/fragments';

export const LOGGED_IN_USER_QUERY = gql`
  query LOGGED_IN_USER_QUERY {
    loggedInUserProfile
      @rest(type: "UserProfileNode", method: "GET", endpoint: "v2", path: "/users/current") {
      ...loggedInUserProfile
    }
  }
  ${loggedInUserProfileFragment}
`;

export const LOCATIONS_QUERY = gql`
  query LOCATIONS_QUERY {
    locations
      @rest(
        type: "LocationNode"
        method: "GET"
        endpoint: "v2"
        path: "/accounts/accounts/?limit=100&fields=id,external_key,name,temperature_unit"
      ) {
      ...location
    }
  }
  ${locationFragment}
`;

/**
 * Reads one location by id to learn whether the user can reach it. The id has to be an argument of
 * the field as well as a variable, because the path reads {args.id}.
 */
export const VALIDATE_LOCATION = gql`
  query VALIDATE_LOCATION($id: String!) {
    location(id: $id)
      @rest(type: "LocationNode", method: "GET", endpoint: "v2", path: "/accounts/accounts/{args.id}") {
      ...location
    }
  }
  ${locationFragment}
`;

/**
 * Fills the categories field that the category resolver reads when it picks a default, so this
 * data must be in the cache before that default is asked for.
 */
export const CATEGORIES_QUERY = gql`
  query CATEGORIES_QUERY {
    categories
      @rest(
        type: "[CategoryNode]"
        method: "GET"
        endpoint: "v2"
        path: "/ingredients/categories/?limit=100"
      ) {
      ...category
    }
  }
  ${category}
`;

export const PHASE_TYPES_QUERY = gql`
  query PHASE_TYPES_QUERY {
    phaseTypes
      @rest(type: "[PhaseTypeNode]", method: "GET", endpoint: "v2", path: "/ingredients/phase_types/") {
      ...phaseType
    }
  }
  ${phaseType}
`;

export const TEMPLATE_GROUPS_QUERY = gql`
  query TEMPLATE_GROUPS_QUERY {
    templateGroups
      @rest(
        type: "[TemplateGroupNode]"
        method: "GET"
        endpoint: "v2"
        path: "/ingredients/template_groups/"
      ) {
      ...templateGroup
    }
  }
  ${templateGroupFragment}
`;

/**
 * Fills the ingredients field without arguments, which is the one the category filter among the
 * resolvers reads. It asks for a single page of up to 500, including ingredients that don't
 * expire.
 */
export const INGREDIENTS_QUERY = gql`
  query INGREDIENTS_QUERY {
    ingredients
      @rest(
        type: "[IngredientNode]"
        method: "GET"
        endpoint: "v2"
        path: "/ingredients/ingredients/?limit=500&include_non_expiring=true"
      ) {
      ...ingredient
      labelsSupport
      productionSheetsSupport
    }
  }
  ${ingredient}
`;

/**
 * Shares the field name ingredients with the catalogue query but takes a locationId. Under
 * Apollo's default rules, arguments are part of the cache key, so this list is kept apart from the
 * catalogue and from those of other locations.
 */
export const INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY = gql`
  query INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY($locationId: String!) {
    ingredients(locationId: $locationId)
      @rest(
        type: "IngredientNode"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/ingredients/?location_id={args.locationId}&limit=500"
      ) {
      id
      name
      category {
        id
      }
      clearviewExternalKey
      parent {
        id
      }
      labelsSupport
      productionSheetsSupport
    }
  }
`;

/**
 * Asks for deleted rows too, so callers have to allow for entries that are no longer in use. Each
 * row ties an ingredient to a location together with its units and temperature profiles.
 */
export const INGREDIENTS_LOCATIONS_QUERY = gql`
  query INGREDIENTS_LOCATIONS_QUERY($locationId: String!) {
    ingredientLocations(locationId: $locationId)
      @rest(
        type: "IngredientLocationNode"
        method: "GET"
        endpoint: "v2"
        path: "/ingredients/ingredient_locations/?location_ids={args.locationId}&limit=500&include_deleted=true"
      ) {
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
        phases {
          id
          durationType
          durationValue
        }
        parent {
          id
        }
      }
      isActive
      location {
        id
      }
      unitsOfMeasure {
        id
      }
      defaultUnitOfMeasure {
        id
      }
      temperatureProfiles {
        id
      }
    }
  }
`;

export const UNITS_OF_MEASURE_QUERY = gql`
  query UNITS_OF_MEASURE_QUERY {
    unitsOfMeasure
      @rest(
        type: "UnitOfMeasureNode"
        method: "GET"
        endpoint: "v2"
        path: "/ingredients/units_of_measure/?limit=100"
      ) {
      id
      name
      englishUOMName
    }
  }
`;

/**
 * The field name is singular, yet the result is a list. Deleted profiles are included.
 */
export const TEMPERATURE_PROFILES_QUERY = gql`
  query TEMPERATURE_PROFILES_QUERY($locationId: String!) {
    temperatureProfile(locationId: $locationId)
      @rest(
        type: "TemperatureProfileNode"
        method: "GET"
        endpoint: "v3"
        path: "/temperature_profiles/?location_id={args.locationId}&limit=500&include_deleted=true"
      ) {
      id
      conditions {
        acceptanceValue
        condition
        id
        value
      }
      name
      type
    }
  }
`;

export const CALENDAR_EVENT_TYPES_QUERY = gql`
  query CALENDAR_EVENT_TYPES_QUERY {
    calendarEventTypes
      @rest(
        type: "CalendarEventTypeNode"
        method: "GET"
        endpoint: "v3"
        path: "/locations/calendar_event_types"
      ) {
      id
      key
    }
  }
`;

/**
 * The time of the last query is a field argument, so by default each new time gets its own cache
 * entry and an older answer is not reused for it.
 */
export const CATALOG_CHANGES_QUERY = gql`
  query CATALOG_CHANGES_QUERY($lastQueryTime: String!, $catalogId: String) {
    catalogHasChanges(type: "CatalogHasChangesNode", lastQueryTime: $lastQueryTime, catalogId: $catalogId)
      @rest(
        type: "CatalogHasChanges"
        method: "GET"
        endpoint: "v2"
        path: "/ingredients/catalog_has_changes/?last_query_time={args.lastQueryTime}&catalog_id={args.catalogId}"
      ) {
      has_changes
      catalog_id
    }
  }
`;

/**
 * Reads part of the record that LOGGED_IN_USER_QUERY loads and sends no request of its own, so it
 * has data only once the profile is in the cache.
 */
export const FEATURES_QUERY = gql`
  query FEATURES_QUERY {
    loggedInUserProfile @client {
      company {
        id
        features {
          id
        }
      }
    }
  }
`;

export const SELECTED_LANGUAGE_QUERY = gql`
  query SELECTED_LANGUAGE_QUERY {
    selectedLanguage @client {
      languageTag
    }
  }
`;

/**
 * Selects the same field that the updateSelectedLocation mutation writes, so watchers of this
 * query see choices made by either route.
 */
export const SELECTED_LOCATION_QUERY = gql`
  query SELECTED_LOCATION_QUERY {
    selectedLocation @client {
      id
      name
    }
  }
`;
