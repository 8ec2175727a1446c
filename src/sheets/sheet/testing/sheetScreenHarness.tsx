/*
 * Lets tests run the sheet screen with the real client and a fetch function that answers from
 * memory. cannedServer makes the state, sheetTestClient builds a client whose requests are logged
 * and answered from it, and renderSheetScreen mounts the screen in a navigator with that client.
 * The server object is read at each request, so a test can change its lists, failures or delays
 * between polls. The wire builders give records in the server's snake_case form, while the records
 * written straight into the cache use the client's camelCase form.
 */
import React from 'react';
import { ApolloProvider, gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deviceStoreFake } from '../../../platform/deviceStore/fake';
import {
  ENVIRONMENT,
  SELECTED_LOCATION_QUERY,
  SELECTED_LOCATION_TYPE_NAME,
  createClient,
  LOGGED_IN_USER_PROFILE,
} from '../../../core';
import { AppThemeProvider } from '../../../ui/AppThemeProvider';
import { LoadingDataContext, type LoadingDataValue } from '../../../ui';
import { ProductionSheets } from '../ProductionSheets';

const BASE = 'http://sheets.test';

type Wire = Record<string, unknown>;

/** What the canned server holds; tests change it between polls. */
export interface CannedServer {
  sheets: Wire[];
  sheetIngredients: Wire[];
  entries: Wire[];
  templates: Wire[];
  events: Wire[];
  /** Paths (without host) of every request, with their method. */
  requests: { method: string; path: string; body: Wire | null; at: number }[];
  /** An HTTP status for the requests whose path starts with the key (optionally "METHOD path"). */
  failures: Record<string, number>;
  /** Sheets the POST made. */
  created: Wire[];
  /** A delay in milliseconds for the replies to requests whose path starts with the key (optionally "METHOD path"). */
  delays: Record<string, number>;
}

/**
 * Every call builds fresh lists and tables, so tests do not share state. Given values replace
 * whole defaults and are not copied: a sheet made by POST is pushed into the very array the caller
 * passed.
 */
export function cannedServer(values: Partial<CannedServer> = {}): CannedServer {
  return {
    sheets: [],
    sheetIngredients: [],
    entries: [],
    templates: [],
    events: [],
    requests: [],
    failures: {},
    created: [],
    delays: {},
    ...values,
  };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A key may name the method too ("POST /production_sheets/") to match only that kind of request. */
function matching(table: Record<string, number>, method: string, path: string): number | undefined {
  // The first matching key in insertion order wins. A key "/production_sheets/" also matches the
  // entries path, so a longer key has to be put before it to take effect.
  return Object.entries(table).find(([key]) => {
    // A key without a method borrows the request's own, which makes the comparison below true for
    // any method.
    const [verb, prefix] = key.includes(' ') ? key.split(' ') : [method, key];
    return verb === method && path.startsWith(prefix);
  })?.[1];
}

function respond(server: CannedServer, method: string, url: URL, body: Wire | null): Response {
  // Drops the API prefix and version: "/api/v3/production_sheets/" becomes "/production_sheets/",
  // the form used in the keys of failures and delays.
  const path = url.pathname.replace(/^\/api\/v\d/, '');
  // Failures are looked up before any route, so a refused POST creates no sheet.
  const failure = matching(server.failures, method, path);
  if (failure) return json(failure, { detail: 'refused' });
  const q = url.searchParams;
  if (path === '/production_sheets/' && method === 'POST') {
    // Ids count up from 900: the first sheet made gets 900 and the second 901. Sheets given by a
    // test should stay below that to avoid a clash.
    const sheet = {
      id: 900 + server.created.length,
      date: body?.date,
      location: body?.location,
      date_approved: null,
    };
    // The sheet goes into two lists: created tells a test what was posted, and sheets makes the
    // next GET return it, as a poll would expect.
    server.created.push(sheet);
    server.sheets.push(sheet);
    return json(201, { data: sheet });
  }
  if (path === '/production_sheets/') {
    // Query values are text, so the numeric location id is compared as a string. Without a date in
    // the query the location's sheets of all dates are returned.
    return json(200, {
      data: server.sheets.filter(
        (sheet) =>
          String((sheet.location as Wire).id) === q.get('location_id') &&
          (q.get('date') === null || sheet.date === q.get('date')),
      ),
    });
  }
  if (path === '/production_sheets/sheet_ingredients/') {
    return json(200, {
      data: server.sheetIngredients.filter((row) => String((row.sheet as Wire).id) === q.get('sheet_id')),
    });
  }
  // Entries, templates and events are returned whole, whatever the query asks, so a test should
  // hold only those that belong to its sheet.
  if (path === '/production_sheets/entries/') return json(200, { data: server.entries });
  if (path === '/production_sheets/templates/') return json(200, { data: server.templates });
  if (path === '/locations/calendar_events/') return json(200, { data: server.events });
  return json(404, { detail: 'Not found.' });
}

const LOCATION_FRAGMENT = gql`
  fragment SheetTestLocation on LocationNode {
    id
    name
    temperatureUnit
    externalKey
  }
`;
/**
 * Names every catalogue field that the ingredient query reads locally. A field missing from the
 * cached record would leave the rows incomplete.
 */
const INGREDIENT_FRAGMENT = gql`
  fragment SheetTestIngredient on IngredientNode {
    id
    name
    category {
      id
      name
    }
    clearviewExternalKey
    parent {
      id
    }
    phases {
      id
      durationType
      durationValue
    }
  }
`;

export interface DemoIngredient {
  id: string;
  name: string;
  category: { id: string; name: string };
}

/** A client over the canned server, with the start-up's records of the location and ingredients cached. */
export async function sheetTestClient(
  server: CannedServer,
  options: { userName?: string; ingredients?: DemoIngredient[]; locationId?: string | null } = {},
): Promise<ApolloClient<NormalizedCacheObject>> {
  // Reset has to come before set, as the other way round would wipe the base address again.
  deviceStoreFake.reset();
  deviceStoreFake.set(ENVIRONMENT, BASE);
  const send = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const text = typeof init?.body === 'string' ? init.body : null;
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\/v\d/, '');
    // Logged on arrival, before any delay or failure, so requests still waiting or later refused
    // are counted too. The logged path includes the query string, unlike the path used for
    // matching.
    server.requests.push({
      method: init?.method ?? 'GET',
      path: path + url.search,
      body: text ? (JSON.parse(text) as Wire) : null,
      at: Date.now(),
    });
    const delay = matching(server.delays, init?.method ?? 'GET', path);
    // The reply is built after the wait, so it shows the server's lists as they are then and not
    // as they were when the request was made.
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    return respond(server, init?.method ?? 'GET', url, text ? (JSON.parse(text) as Wire) : null);
  }) as typeof fetch;
  const client = await createClient({ fetch: send, snapshotDebounceMs: 0 });
  client.writeQuery({
    query: LOGGED_IN_USER_PROFILE,
    data: {
      loggedInUserProfile: {
        __typename: 'UserProfileNode',
        userId: '101',
        userName: options.userName ?? 'demo.cook',
        company: { __typename: 'CompanyNode', id: '1', features: [] },
      },
    },
  });
  // The id is fixed to 1 because the wire builders place their records at location 1; the sheet's
  // reply then links to this cached record.
  client.writeFragment({
    id: 'LocationNode:1',
    fragment: LOCATION_FRAGMENT,
    data: {
      __typename: 'LocationNode',
      id: '1',
      name: 'Main Street',
      temperatureUnit: 'F',
      externalKey: 'MAIN-01',
    },
  });
  // Each ingredient is cached under its own id, so a row made with wire.row(11, 5, 7) shows the
  // name of the ingredient given with id '7'.
  for (const ingredient of options.ingredients ?? []) {
    client.writeFragment({
      id: `IngredientNode:${ingredient.id}`,
      fragment: INGREDIENT_FRAGMENT,
      data: {
        __typename: 'IngredientNode',
        id: ingredient.id,
        name: ingredient.name,
        category: { __typename: 'CategoryNode', ...ingredient.category },
        clearviewExternalKey: null,
        parent: null,
        phases: [],
      },
    });
  }
  // Only an omitted option falls back to '1'. An explicit null is kept and means that no location
  // is selected, which ?? would have turned into '1'.
  const locationId = options.locationId === undefined ? '1' : options.locationId;
  client.writeQuery({
    query: SELECTED_LOCATION_QUERY,
    data: {
      selectedLocation: {
        __typename: SELECTED_LOCATION_TYPE_NAME,
        id: locationId,
        name: locationId ? 'Main Street' : null,
      },
    },
  });
  return client;
}

const Stack = createStackNavigator();

/**
 * Stands in for the configuration screen and prints the location id it was given, so a test can
 * check both the navigation and its parameter.
 */
function ConfigurationStub({ route }: { route: { params?: { selectedLocation?: { id?: string | null } } } }) {
  return (
    <Text testID="configuration-stub">{`configuration of ${route.params?.selectedLocation?.id ?? 'none'}`}</Text>
  );
}
ConfigurationStub.displayName = 'ConfigurationStub';

/** The sheet screen inside a stack, as the sheets tab mounts it. */
export function renderSheetScreen(
  client: ApolloClient<NormalizedCacheObject>,
  date: string,
  loading: LoadingDataValue = { isLoadingData: false, setLoadingData: () => undefined },
) {
  // The cast drops the screen's own props type, since the navigator supplies navigation and route
  // itself.
  const screen = ProductionSheets as unknown as React.ComponentType<object>;
  return render(
    <ApolloProvider client={client}>
      <AppThemeProvider>
        <LoadingDataContext.Provider value={loading}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen
                name="ProductionSheetsScreen"
                component={screen}
                initialParams={{ date }}
                options={{ headerShown: false }}
              />
              <Stack.Screen
                name="ProductionSheetConfigurationScreen"
                component={ConfigurationStub as unknown as React.ComponentType<object>}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </LoadingDataContext.Provider>
      </AppThemeProvider>
    </ApolloProvider>,
  );
}

/** Wire shapes of the demo sheet used by the screen tests. */
export const wire = {
  sheet: (id: number, date: string, values: Wire = {}) => ({
    id,
    date,
    location: { id: 1 },
    date_approved: null,
    approved_user: null,
    ...values,
  }),
  row: (id: number, sheetId: number, ingredientId: number, values: Wire = {}) => ({
    id,
    sheet: { id: sheetId },
    ingredient: { id: ingredientId },
    parent_sheet_ingredient: null,
    unit_of_measure: null,
    expiration_unit: null,
    expiration_value: null,
    recommended_amount_to_make: null,
    ...values,
  }),
  entry: (id: number, rowId: number, offset: number, values: Wire = {}) => ({
    id,
    sheet_ingredient: { id: rowId },
    amount_made: null,
    amount_wasted: null,
    temperature: null,
    type: 1,
    entry_time_offset_start: offset,
    date_created: '2026-03-09T10:00:00Z',
    date_modified_local: null,
    parent_entry: null,
    ...values,
  }),
  // Takes no overriding values; weekday, active flag and ingredient are the parts a test can vary.
  template: (id: number, dayOfWeek: number, isActive: boolean, ingredientId = 7) => ({
    id,
    day_of_week: dayOfWeek,
    ingredient: { id: ingredientId },
    location: { id: 1 },
    is_active: isActive,
    recommended_amount_to_make: 4,
    unit_of_measure: null,
    parent_sheet_ingredient: null,
  }),
};
