/*
 * Runs the gate between sign-in and the app against a real development server, with the device,
 * analytics, messenger and network modules replaced by fakes. A test signs in through
 * signedInClient, which yields an Apollo client holding the session, and passes it to renderGate.
 * It then waits for the side menu, an error text or a retry button, and looks at the cache or the
 * fakes for side effects.
 */
import React from 'react';
import { ApolloProvider, gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import makeFetchCookie from 'fetch-cookie';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { NO_LOCATIONS_EMAIL, SSO_CONNECTION, SSO_USER_EMAIL } from '../../../devserver/fixtures/signInUsers';
import { analyticsFake } from '../../platform/analytics/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { messengerFake } from '../../platform/messenger/fake';
import { ENVIRONMENT, LOGGED_IN_AS, SELECTED_LANGUAGE_QUERY, createClient, i18n } from '../../core';
import { networkFake } from '../../platform/network/fake';
import { HeaderDataProvider } from '../../core/headerData/HeaderDataContext';
import { GlobalProvider, type GlobalContextValue } from '../../core/globalContext/GlobalContext';
import { AppInitializer } from './AppInitializer';

// The side menu is reduced to one text whose presence means that the gate has opened. Jest lifts
// this call above the imports, so the factory has to fetch Text itself.
jest.mock('../navigation', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  function SideNavigator() {
    return <MockText>side menu</MockText>;
  }
  return { __esModule: true, default: SideNavigator, SideNavigator };
});

// The connector hook does nothing here, so no printer search runs during these tests.
jest.mock('../../printing/printerLists', () => ({ useInitZebraConnector: jest.fn() }));

const PASSWORD = 'pw-for-gate-tests';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
// The server's fixtures and the fakes are shared by the whole run, and tests below change both, so
// each test starts with a reset.
beforeEach(() => {
  server.ctx.reset();
  deviceStoreFake.reset();
  analyticsFake.reset();
  messengerFake.reset();
  networkFake.reset();
});

const SELECTED = gql`
  query selected {
    selectedLocation @client {
      id
      name
    }
  }
`;

type Fetch = typeof fetch;

/**
 * Signs in first and then builds the client on the same cookie-keeping fetch, so its requests
 * carry the session. The base replaces just the stored environment address: the sign-in itself
 * goes to the development server even when later requests are meant to fail. wrap lets a test
 * answer chosen requests itself.
 */
async function signedInClient(
  email: string,
  base = '',
  wrap: (send: Fetch) => Fetch = (send) => send,
): Promise<ApolloClient<NormalizedCacheObject>> {
  const cookieFetch = makeFetchCookie(fetch);
  const post = (path: string, body: unknown) =>
    cookieFetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Single sign-on takes two steps: the tokens from the authorize call are posted to the callback,
  // which opens the session. Other users sign in with the password the server was started with.
  if (email === SSO_USER_EMAIL) {
    const tokens = await (
      await post('/identity/authorize', {
        connection: SSO_CONNECTION,
        login_hint: email,
        scope: 'offline_access',
      })
    ).json();
    await post('/auth0_callback/ajax_login/', tokens);
  } else {
    await post('/api/v1/users/login/', { email, password: PASSWORD, login_as: null });
  }
  deviceStoreFake.set(ENVIRONMENT, base || server.url);
  return createClient({ fetch: wrap(cookieFetch as Fetch), snapshotDebounceMs: 0 });
}

/**
 * The context value is fixed: setIsAppOnline is a mock, so isAppOnline stays true even after the
 * gate reports a loss of connection.
 */
function renderGate(
  client: ApolloClient<NormalizedCacheObject>,
  env = 'production',
  setIsAppOnline = jest.fn(),
) {
  const value = {
    env,
    isAppOnline: true,
    setIsAppOnline,
    scanning: { current: false },
    refreshPrinterList: { current: undefined },
  } as unknown as GlobalContextValue;
  render(
    <GlobalProvider value={value}>
      <HeaderDataProvider>
        <ApolloProvider client={client}>
          <NavigationContainer>
            <AppInitializer />
          </NavigationContainer>
        </ApolloProvider>
      </HeaderDataProvider>
    </GlobalProvider>,
  );
}

describe('the gate after sign-in', () => {
  it('loads the profile, the locations and the catalogue, then shows the side menu and identifies the user', async () => {
    deviceStoreFake.set(LOGGED_IN_AS, '');
    const client = await signedInClient(DEMO_USER_EMAIL);
    renderGate(client);
    // Checked in the same tick as the render, before an answer from the server can arrive.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('side menu', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(analyticsFake.methods()).toContain('identify'));
    expect(analyticsFake.calls.find((call) => call.method === 'identify')?.args).toEqual(['101']);
    // The check above would also pass if the user were identified twice; this one pins the number
    // to one.
    expect(analyticsFake.calls.filter((call) => call.method === 'identify')).toHaveLength(1);
    // The exact list pins the order too: the messenger user is logged in before being updated.
    await waitFor(() => expect(messengerFake.methods()).toEqual(['loginUser', 'updateUser']));
    // Two reachable locations, none owned alone: the user chooses.
    expect(
      client.readQuery<{ selectedLocation: { id: string | null } }>({ query: SELECTED })?.selectedLocation.id,
    ).toBeNull();
  });

  it('identifies nobody after a sign-in as another user', async () => {
    deviceStoreFake.set(LOGGED_IN_AS, '101');
    renderGate(await signedInClient(DEMO_USER_EMAIL));
    expect(await screen.findByText('side menu', {}, { timeout: 5000 })).toBeTruthy();
    expect(analyticsFake.calls).toEqual([]);
    expect(messengerFake.calls).toEqual([]);
  });

  it('chooses the only location of a user who can reach one', async () => {
    const client = await signedInClient(SSO_USER_EMAIL);
    renderGate(client);
    expect(await screen.findByText('side menu', {}, { timeout: 5000 })).toBeTruthy();
    // The choice may reach the cache after the menu appears, so the read is repeated until it
    // gives the id.
    await waitFor(() =>
      expect(
        client.readQuery<{ selectedLocation: { id: string | null } }>({ query: SELECTED })?.selectedLocation
          .id,
      ).toBe('1'),
    );
  });

  it('tells a user without locations so', async () => {
    renderGate(await signedInClient(NO_LOCATIONS_EMAIL));
    expect(
      await screen.findByText(
        'You do not have access to any locations. Please contact support.',
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
  });

  it('shows a profile request that failed with a retry, not "no locations"', async () => {
    // The session is valid and only the requests after it fail, which separates a failed profile
    // from one that has no locations.
    renderGate(await signedInClient(DEMO_USER_EMAIL, 'http://127.0.0.1:9'));
    expect(await screen.findByTestId('error-retry-button', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('You do not have access to any locations. Please contact support.')).toBeNull();
    expect(screen.getByTestId('Logout-button')).toBeTruthy();
  });

  it('switches the interface to the language of the profile', async () => {
    // Set before the gate is rendered, so the first profile it loads already carries the locale.
    server.ctx.fixtures.users[0].locale = 'fr-CA';
    const client = await signedInClient(DEMO_USER_EMAIL);
    renderGate(client);
    expect(await screen.findByText('side menu', {}, { timeout: 5000 })).toBeTruthy();
    expect(i18n.language).toBe('fr-CA');
    expect(
      client.readQuery<{ selectedLanguage: { languageTag: string } }>({ query: SELECTED_LANGUAGE_QUERY })
        ?.selectedLanguage.languageTag,
    ).toBe('fr-CA');
    // i18n is one instance for all tests here, and the later ones look for English texts.
    await i18n.changeLanguage('en-US');
  });

  it('shows the generic text for a failed language switch and tries again on the next profile', async () => {
    // Bound before the spy takes its place, so the mock can still reach the real function with the
    // right this.
    const realChange = i18n.changeLanguage.bind(i18n);
    let failSwitch = true;
    const change = jest.spyOn(i18n, 'changeLanguage').mockImplementation(((
      tag: string,
      done?: (error: unknown) => void,
    ) => {
      if (!failSwitch) return realChange(tag, done);
      // The failure comes through the callback while the promise resolves, so code that merely
      // awaited the promise would miss it.
      done?.(new Error('no such bundle'));
      return Promise.resolve(i18n.t);
    }) as typeof i18n.changeLanguage);
    const client = await signedInClient(DEMO_USER_EMAIL);
    renderGate(client);
    expect(
      await screen.findByText(
        'An error occurred, please try again. If the problem persists, please contact support.',
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    // Counted once the error is on screen; the later check asks for more calls than this, not for
    // a fixed number.
    const failedTries = change.mock.calls.length;

    failSwitch = false;
    // The refetched profile must differ from the cached one: Apollo does not redraw for an equal
    // result, and the switch would not be tried again.
    server.ctx.fixtures.users[0].display_name = 'Renamed Cook';
    await act(async () => {
      await client.refetchQueries({ include: 'active' });
    });
    expect(await screen.findByText('side menu', {}, { timeout: 5000 })).toBeTruthy();
    expect(change.mock.calls.length).toBeGreaterThan(failedTries);
    change.mockRestore();
  });

  it('follows the reachability monitor, ignoring an unknown state', async () => {
    const setIsAppOnline = jest.fn();
    renderGate(await signedInClient(DEMO_USER_EMAIL), 'production', setIsAppOnline);
    await screen.findByText('side menu', {}, { timeout: 5000 });
    // Null means that reachability is not known yet; it must be reported neither as online nor as
    // offline.
    act(() => networkFake.set({ isInternetReachable: null }));
    expect(setIsAppOnline).not.toHaveBeenCalled();
    act(() => networkFake.goOffline());
    expect(setIsAppOnline).toHaveBeenCalledWith(false);
  });

  it('shows a catalogue that would not load with a retry, then the side menu once it loads', async () => {
    let failCatalogue = true;
    // Only the catalogue request gets the 500, so profile and locations still load. The flag is
    // read on each request, which lets the same client succeed later.
    const client = await signedInClient(DEMO_USER_EMAIL, '', (send) => async (input, init) => {
      if (failCatalogue && String(input).includes('/ingredients/ingredients/')) {
        return new Response('{"detail":"boom"}', { status: 500 });
      }
      return send(input, init);
    });
    renderGate(client);
    const retry = await screen.findByTestId('error-retry-button', {}, { timeout: 5000 });
    expect(screen.getByText('Server error. Please contact support.')).toBeTruthy();
    expect(screen.queryByText('side menu')).toBeNull();
    // Cleared before the press, or the retry would meet the same 500.
    failCatalogue = false;
    fireEvent.press(retry);
    expect(await screen.findByText('side menu', {}, { timeout: 5000 })).toBeTruthy();
  });
});
