/*
 * Runs the Apollo queries the app starts with and reduces their states to a loading answer and a
 * list of failures. useSharedQueries reads the selected location, selectedLocationId turns that
 * answer into one usable id, and this id decides whether the location is validated and whether the
 * production-sheet queries may run. useInitialDataQueries joins both groups into one ordered
 * record, a shape that waitForData and filterQueriesWithErrors accept. The label queries stay
 * apart and wait for their caller.
 */
import { useLazyQuery, useQuery, type QueryResult, type WatchQueryFetchPolicy } from '@apollo/client';
import { CACHE_AND_NETWORK, NO_CACHE, THIRTY_MINUTES } from '../constants/constants';
import {
  CALENDAR_EVENT_TYPES_QUERY,
  CATEGORIES_QUERY,
  INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY,
  INGREDIENTS_LOCATIONS_QUERY,
  INGREDIENTS_QUERY,
  LOCATIONS_QUERY,
  LOGGED_IN_USER_QUERY,
  PHASE_TYPES_QUERY,
  SELECTED_LOCATION_QUERY,
  TEMPERATURE_PROFILES_QUERY,
  TEMPLATE_GROUPS_QUERY,
  UNITS_OF_MEASURE_QUERY,
  VALIDATE_LOCATION,
} from './documents';

/** What a caller needs of one query: its loading flag, error and data. */
export interface QueryStateLike {
  loading: boolean;
  error?: unknown;
  data?: unknown;
}

// Every query here reports its refetches and polls as loading.
const notify = { notifyOnNetworkStatusChange: true } as const;

export interface SelectedLocationData {
  selectedLocation: { id: string | null; name: string | null } | null;
}

export function useSharedQueries() {
  const selectedLocationQuery = useQuery<SelectedLocationData>(SELECTED_LOCATION_QUERY, {
    fetchPolicy: CACHE_AND_NETWORK,
    ...notify,
  });
  const userProfileQuery = useQuery(LOGGED_IN_USER_QUERY, { fetchPolicy: CACHE_AND_NETWORK, ...notify });
  const locationsQuery = useQuery(LOCATIONS_QUERY, { fetchPolicy: CACHE_AND_NETWORK, ...notify });
  const locationId = selectedLocationId(selectedLocationQuery.data);
  // The empty string only satisfies the variable's type: skip holds on the same condition, so no
  // request goes out until an id is known. With no caching, the verdict comes from the server and
  // not from an earlier answer.
  const locationValidationQuery = useQuery(VALIDATE_LOCATION, {
    variables: { id: locationId ?? '' },
    fetchPolicy: NO_CACHE,
    skip: !locationId,
    ...notify,
  });
  return { locationsQuery, locationValidationQuery, selectedLocationQuery, userProfileQuery };
}

/**
 * A missing answer, a null location, a null id and "" all give null, so callers have one test for
 * "no location". A numeric id such as 5 comes back as "5".
 */
export function selectedLocationId(data: SelectedLocationData | undefined): string | null {
  const id = data?.selectedLocation?.id;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/**
 * React needs the same hooks in the same order on every render, so an unwanted query is still
 * called here and gets skip instead of sitting behind an if.
 */
export function useProductionSheetsQueries(
  locationId: string | null | undefined,
  productionSheetsOn: boolean,
  labelsOn: boolean,
  isAppOnline: boolean,
) {
  const skip = !locationId || !productionSheetsOn || !isAppOnline;
  const variables = { locationId: locationId ? String(locationId) : '' };
  const base = { fetchPolicy: CACHE_AND_NETWORK, ...notify, skip } as const;
  // In Apollo a poll interval of 0 turns polling off, so losing the location or the connection
  // stops the timer along with the query.
  const polled = { ...base, variables, pollInterval: skip ? 0 : THIRTY_MINUTES };

  const calendarEventTypesQuery = useQuery(CALENDAR_EVENT_TYPES_QUERY, base);
  const ingredientsForProductionSheetsQuery = useQuery(INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY, polled);
  const ingredientLocationsQuery = useQuery(INGREDIENTS_LOCATIONS_QUERY, polled);
  const temperatureProfilesQuery = useQuery(TEMPERATURE_PROFILES_QUERY, { ...base, variables });
  const unitsOfMeasureQuery = useQuery(UNITS_OF_MEASURE_QUERY, base);
  // With label printing on, the label catalogue loads the categories.
  const categoriesQuery = useQuery(CATEGORIES_QUERY, { ...base, skip: skip || labelsOn });
  return {
    calendarEventTypesQuery,
    categoriesQuery,
    ingredientsForProductionSheetsQuery,
    ingredientLocationsQuery,
    temperatureProfilesQuery,
    unitsOfMeasureQuery,
  };
}

/** The label catalogue: four queries that run when the caller starts them. */
export function useLabelsQueries(fetchPolicy: WatchQueryFetchPolicy = CACHE_AND_NETWORK) {
  const options = { fetchPolicy, ...notify };
  // Each entry is the pair useLazyQuery returns, the function that starts the query and its
  // result, so callers must destructure it.
  return {
    phaseTypes: useLazyQuery(PHASE_TYPES_QUERY, options),
    categories: useLazyQuery(CATEGORIES_QUERY, options),
    templateGroups: useLazyQuery(TEMPLATE_GROUPS_QUERY, options),
    ingredients: useLazyQuery(INGREDIENTS_QUERY, options),
  };
}

export interface SupportedFeatures {
  productionSheets: boolean;
  labels: boolean;
}

export function useInitialDataQueries({
  isAppOnline,
  supportedFeatures,
}: {
  isAppOnline: boolean;
  supportedFeatures: SupportedFeatures;
}) {
  const shared = useSharedQueries();
  // This is null until the selected location has arrived, which keeps the sheet queries skipped. A
  // skipped query reports loading false, so it does not hold up waitForData.
  const locationId = selectedLocationId(shared.selectedLocationQuery.data);
  const sheets = useProductionSheetsQueries(
    locationId,
    supportedFeatures.productionSheets,
    supportedFeatures.labels,
    isAppOnline,
  );
  // This order decides which error the gate shows first.
  return {
    selectedLocationQuery: shared.selectedLocationQuery,
    calendarEventTypesQuery: sheets.calendarEventTypesQuery,
    categoriesQuery: sheets.categoriesQuery,
    ingredientsForProductionSheetsQuery: sheets.ingredientsForProductionSheetsQuery,
    ingredientLocationsQuery: sheets.ingredientLocationsQuery,
    temperatureProfilesQuery: sheets.temperatureProfilesQuery,
    unitsOfMeasureQuery: sheets.unitsOfMeasureQuery,
    locationsQuery: shared.locationsQuery,
    locationValidationQuery: shared.locationValidationQuery,
    userProfileQuery: shared.userProfileQuery,
  };
}

export type InitialDataQueries = ReturnType<typeof useInitialDataQueries>;

type QuerySet = Record<string, QueryStateLike> | readonly QueryStateLike[];

/**
 * Object.values follows the order in which such text keys were written, so the errors of
 * useInitialDataQueries come out in the order of its return object.
 */
function statesOf(queries: QuerySet): QueryStateLike[] {
  return Array.isArray(queries) ? [...queries] : Object.values(queries as Record<string, QueryStateLike>);
}

/** True while any query of the set is loading. */
export function waitForData(queries: QuerySet): boolean {
  // An empty set counts as loaded. A later poll makes this true again even though earlier data is
  // still held.
  return statesOf(queries).some((query) => query.loading);
}

/** The queries of the set that carry an error, in the set's order. */
export function filterQueriesWithErrors<Q extends QueryStateLike>(
  queries: Record<string, Q> | readonly Q[],
): Q[] {
  return statesOf(queries as QuerySet).filter((query) => !!query.error) as Q[];
}

export type { QueryResult };
