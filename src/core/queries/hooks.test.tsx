/*
 * Runs the data-loading hooks against a real development server over HTTP. One server serves the
 * whole file, while each test makes its own client, signed in or not, and draws a hook inside a
 * provider for it. The tests then change the chosen location or the hook's props and check which
 * queries run, with which options, and in which order their states and errors come out. Most wait
 * for waitForData to turn false, which means that loading has settled.
 */
import React, { type ReactNode } from 'react';
import { ApolloProvider } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import type { VelmoraClient } from '../client/createClient';
import { getErrorCode } from '../constants/errors';
import { UPDATE_SELECTED_LOCATION } from '../localState/documents';
import { cookieFetch } from '../testing/cookieFetch';
import { createTestClient, disposeTestClient, signInToDevServer } from '../testing/createTestClient';
import { filterQueriesWithErrors, useInitialDataQueries, useLabelsQueries, waitForData } from './hooks';

let server: DevServer;
let client: VelmoraClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs don't collide.
  server = await startDevServer({ port: 0, demoPassword: 'pw-hooks' });
});
afterAll(() => server.close());
afterEach(() => disposeTestClient(client));

/**
 * Resets the server and the device store before signing in, so nothing from the previous test
 * carries over. The same cookie-keeping fetch then serves both the sign-in and the client, which
 * is how the session reaches the client's requests.
 */
async function clientFor(signedIn: boolean): Promise<VelmoraClient> {
  server.ctx.reset();
  deviceStoreFake.reset();
  const fetchWithCookies = cookieFetch();
  if (signedIn) {
    await signInToDevServer(server.url, fetchWithCookies, {
      email: DEMO_USER_EMAIL,
      password: server.ctx.settings.demoPassword,
    });
  }
  return createTestClient({ baseUrl: server.url, fetch: fetchWithCookies, snapshotDebounceMs: 5 });
}

/**
 * The props go through initialProps so that a test can call rerender with others, for instance to
 * go offline, while the hook keeps its state.
 */
function renderInitial(props: { isAppOnline: boolean; productionSheets: boolean; labels: boolean }) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return renderHook(
    ({ isAppOnline, productionSheets, labels }: typeof props) =>
      useInitialDataQueries({ isAppOnline, supportedFeatures: { productionSheets, labels } }),
    { wrapper, initialProps: props },
  );
}

/**
 * The queries that depend on a chosen location and on being online. The tests use the list to
 * check that they are skipped together.
 */
const SHEET_QUERIES = [
  'calendarEventTypesQuery',
  'categoriesQuery',
  'ingredientsForProductionSheetsQuery',
  'ingredientLocationsQuery',
  'temperatureProfilesQuery',
  'unitsOfMeasureQuery',
] as const;

/**
 * Goes through the mutation, as the app's resolvers do, and not through a direct cache write. act
 * lets the redraws it causes finish first.
 */
async function chooseLocation(id: string, name: string) {
  await act(async () => {
    await client.mutate({ mutation: UPDATE_SELECTED_LOCATION, variables: { id, name } });
  });
}

describe('useInitialDataQueries', () => {
  it('gives its states in the agreed order', async () => {
    client = await clientFor(true);
    const { result } = renderInitial({ isAppOnline: true, productionSheets: true, labels: true });
    // The key order is part of the contract, because failed queries are reported in this order and
    // the first one is the error shown.
    expect(Object.keys(result.current)).toEqual([
      'selectedLocationQuery',
      'calendarEventTypesQuery',
      'categoriesQuery',
      'ingredientsForProductionSheetsQuery',
      'ingredientLocationsQuery',
      'temperatureProfilesQuery',
      'unitsOfMeasureQuery',
      'locationsQuery',
      'locationValidationQuery',
      'userProfileQuery',
    ]);
    // Lets the requests finish before afterEach disposes of the client.
    await waitFor(() => expect(waitForData(result.current)).toBe(false));
  });

  it('without a chosen location skips the validation and every sheet query', async () => {
    client = await clientFor(true);
    const { result } = renderInitial({ isAppOnline: true, productionSheets: true, labels: false });
    await waitFor(() => expect(waitForData(result.current)).toBe(false));
    for (const name of [...SHEET_QUERIES, 'locationValidationQuery'] as const) {
      // A skipped query must look idle, neither loading nor failed, or it would hold up
      // waitForData or be listed as an error.
      expect(result.current[name]).toMatchObject({ loading: false, error: undefined, data: undefined });
    }
    // The profile and the location list don't depend on a chosen location, so they load even here.
    expect(result.current.userProfileQuery.data.loggedInUserProfile.userId).toBe('101');
    expect(result.current.locationsQuery.data.locations).toHaveLength(2);
    expect(filterQueriesWithErrors(result.current)).toEqual([]);
  });

  it('with a location loads the sheet data, polls two lists, and leaves categories to the catalogue', async () => {
    client = await clientFor(true);
    const { result } = renderInitial({ isAppOnline: true, productionSheets: true, labels: true });
    await chooseLocation('1', 'Main Street');
    // Waiting for sheet data first makes sure the queries have started; the next wait alone could
    // pass before the new choice sets them off.
    await waitFor(() => expect(result.current.ingredientLocationsQuery.data).toBeDefined());
    await waitFor(() => expect(waitForData(result.current)).toBe(false));
    expect(result.current.locationValidationQuery.data.location).toMatchObject({
      id: '1',
      externalKey: 'MAIN-01',
    });
    // With labels on, the label catalogue loads the categories, so this hook leaves its own query
    // skipped.
    expect(result.current.categoriesQuery.data).toBeUndefined();
    expect(result.current.temperatureProfilesQuery.data.temperatureProfile.length).toBeGreaterThan(0);
    expect(result.current.unitsOfMeasureQuery.data.unitsOfMeasure[0]).toMatchObject({ englishUOMName: 'lb' });
    expect(result.current.calendarEventTypesQuery.data.calendarEventTypes).toHaveLength(2);
    // 1_800_000 milliseconds is 30 minutes.
    expect(result.current.ingredientsForProductionSheetsQuery.observable.options.pollInterval).toBe(
      1_800_000,
    );
    expect(result.current.ingredientLocationsQuery.observable.options.pollInterval).toBe(1_800_000);
    // The validation bypasses the cache.
    expect(client.cache.extract().ROOT_QUERY).not.toHaveProperty('location({"id":"1"})');
  });

  it('going offline skips the sheet set, and labels off loads the categories with it', async () => {
    client = await clientFor(true);
    const { result, rerender } = renderInitial({ isAppOnline: true, productionSheets: true, labels: false });
    await chooseLocation('2', 'Harbourfront');
    // With labels off nothing else would load the categories, so they come with the sheet set.
    await waitFor(() => expect(result.current.categoriesQuery.data?.categories).toHaveLength(5));
    rerender({ isAppOnline: false, productionSheets: true, labels: false });
    await waitFor(() => expect(result.current.ingredientLocationsQuery.loading).toBe(false));
    for (const name of SHEET_QUERIES) expect(result.current[name].error).toBeUndefined();
    // Apollo puts a skipped query on standby, so this shows that the query is really paused and
    // not merely finished.
    expect(result.current.ingredientLocationsQuery.observable.options.fetchPolicy).toBe('standby');
  });

  it('asks every query with its fetch policy and to be told of refetches and polls', async () => {
    client = await clientFor(true);
    const { result } = renderInitial({ isAppOnline: true, productionSheets: true, labels: false });
    await chooseLocation('2', 'Harbourfront');
    await waitFor(() => expect(result.current.categoriesQuery.data?.categories).toHaveLength(5));
    await waitFor(() => expect(waitForData(result.current)).toBe(false));
    for (const [name, query] of Object.entries(result.current)) {
      // The validation must ask the server each time, since a cached answer could hide that access
      // has been lost.
      const expected = name === 'locationValidationQuery' ? 'no-cache' : 'cache-and-network';
      // The name is paired with the value so that a failure tells which query was wrong.
      expect([name, query.observable.options.fetchPolicy]).toEqual([name, expected]);
      expect([name, query.observable.options.notifyOnNetworkStatusChange]).toEqual([name, true]);
    }
  });

  it('coming back online asks for the sheet set again', async () => {
    // Repeats the steps of clientFor because the client needs a fetch that records each path.
    server.ctx.reset();
    deviceStoreFake.reset();
    const fetchWithCookies = cookieFetch();
    await signInToDevServer(server.url, fetchWithCookies, {
      email: DEMO_USER_EMAIL,
      password: server.ctx.settings.demoPassword,
    });
    const paths: string[] = [];
    // Notes the path without its query string, then passes the request on unchanged.
    const recording = (input: RequestInfo | URL, init?: RequestInit) => {
      paths.push(new URL(String(input)).pathname);
      return fetchWithCookies(input, init);
    };
    client = await createTestClient({ baseUrl: server.url, fetch: recording, snapshotDebounceMs: 5 });
    // Counts requests for ingredient locations, which stand in for the whole sheet set.
    const sheetReads = () => paths.filter((path) => path.endsWith('/ingredient_locations/')).length;
    const { result, rerender } = renderInitial({ isAppOnline: true, productionSheets: true, labels: true });
    await chooseLocation('1', 'Main Street');
    await waitFor(() => expect(result.current.ingredientLocationsQuery.data).toBeDefined());
    await waitFor(() => expect(waitForData(result.current)).toBe(false));
    const before = sheetReads();
    rerender({ isAppOnline: false, productionSheets: true, labels: true });
    // An interval of 0 shows that the offline props have reached the query, so the count below is
    // taken after the change.
    await waitFor(() =>
      expect(result.current.ingredientLocationsQuery.observable.options.pollInterval).toBe(0),
    );
    expect(sheetReads()).toBe(before);
    rerender({ isAppOnline: true, productionSheets: true, labels: true });
    // Exactly one more request is expected: cached data alone would leave the count at before, and
    // a doubled fetch would pass it.
    await waitFor(() => expect(sheetReads()).toBe(before + 1));
    await waitFor(() => expect(waitForData(result.current)).toBe(false));
    // Polling has to resume as well, since going offline had set it to 0.
    expect(result.current.ingredientLocationsQuery.observable.options.pollInterval).toBe(1_800_000);
  });

  it('shows the location list error first when both it and the profile fail', async () => {
    // The failures expected here would otherwise clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    client = await clientFor(false);
    const { result } = renderInitial({ isAppOnline: true, productionSheets: true, labels: true });
    await waitFor(() => expect(waitForData(result.current)).toBe(false));
    const failed = filterQueriesWithErrors(result.current);
    // Without a session both requests fail. The location list comes first because its state
    // precedes the profile in the hook's result.
    expect(failed).toEqual([result.current.locationsQuery, result.current.userProfileQuery]);
    expect(getErrorCode(failed[0].error)).toBe(403);
  });

  it('a chosen location the user cannot reach fails its validation with 403', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    client = await clientFor(true);
    // Added after clientFor, which resets the server context. The location then exists on the
    // server but isn't among those the user may reach, so the answer is a refusal.
    server.ctx.fixtures.locations.push({
      id: 3,
      name: 'Elsewhere',
      city: 'Ottawa',
      address: '1 Elgin St',
      temperature_unit: 'C',
      external_key: 'ELS-03',
    });
    // Production sheets are off, which shows that the validation depends on the chosen location
    // and not on that feature.
    const { result } = renderInitial({ isAppOnline: true, productionSheets: false, labels: true });
    await chooseLocation('3', 'Elsewhere');
    await waitFor(() => expect(result.current.locationValidationQuery.error).toBeDefined());
    expect(getErrorCode(result.current.locationValidationQuery.error)).toBe(403);
  });
});

describe('useLabelsQueries', () => {
  it('loads the catalogue only when started, with fresh print choices', async () => {
    client = await clientFor(true);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    // Each entry is a pair: a function that starts the query, and the query's state.
    const { result } = renderHook(() => useLabelsQueries('network-only'), { wrapper });
    // Drawing the hook must not send anything until a start function is called.
    expect(result.current.ingredients[1].called).toBe(false);
    await act(async () => {
      // The four lists are started together, with no order among them.
      await Promise.all([
        result.current.phaseTypes[0](),
        result.current.categories[0](),
        result.current.templateGroups[0](),
        result.current.ingredients[0](),
      ]);
    });
    await waitFor(() => expect(result.current.ingredients[1].data?.ingredients.length).toBeGreaterThan(10));
    // The print choices, such as count, are expected at their defaults on newly loaded
    // ingredients. The phase's template group is expected as a reference object with its own type
    // name.
    expect(result.current.ingredients[1].data.ingredients[0]).toMatchObject({
      __typename: 'IngredientNode',
      id: '1',
      count: 0,
      dateOverridden: false,
      phases: [
        expect.objectContaining({
          templateGroupRef: { __typename: 'TemplateGroupRefNode', id: 1, name: 'Standard' },
        }),
        expect.anything(),
        expect.anything(),
      ],
    });
    for (const [name, [, state]] of Object.entries(result.current)) {
      // The fetch policy given to the hook has to reach all the queries, not only the first.
      expect([name, state.observable.options.fetchPolicy]).toEqual([name, 'network-only']);
      expect([name, state.observable.options.notifyOnNetworkStatusChange]).toEqual([name, true]);
    }
    // Checks the order as well as the names of the phase types.
    expect(result.current.phaseTypes[1].data.phaseTypes.map((type: { name: string }) => type.name)).toEqual([
      'received',
      'prepped',
      'inuse',
    ]);
  });
});
