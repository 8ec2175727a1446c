/*
 * Runs `logout` against a dev server and fakes of the platform services, and checks what is left
 * on the device, in the Apollo cache and at the server. Each test starts from a device store
 * filled as if someone were signed in. The first group follows a logout to its end and checks the
 * order of its steps. The second makes the server hang or fail, then moves a fake clock through
 * the background tries until the session ends, the tries run out or someone signs in again. In
 * that group the value under `LOGIN_STORED` shows whether a new sign-in has happened.
 */
import { gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { analytics, analyticsFake } from '../../platform/analytics/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { identityFake } from '../../platform/identity/fake';
import { messengerFake } from '../../platform/messenger/fake';
import {
  AUTH0_LOGIN,
  CATEGORY_TYPE_NAME,
  DEPLOYMENT_STREAM,
  ENVIRONMENT,
  LABEL_SIZE,
  LOGGED_IN_AS,
  LOGIN_STORED,
  ASYNCSTORAGE_PRINT_JOBS,
  createClient,
  getDefaultLocalState,
  writeLocalState,
} from '../../core';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { cookieFetch } from '../../core/testing/cookieFetch';
import { signInToDevServer } from '../../core/testing/createTestClient';
import { entryDraftKey, writeEntryDraft } from '../../sheets/entryDialog/entryDrafts';
import { logout } from './logoutAction';
import { SERVER_LOGOUT_RETRY_DELAYS_MS, SERVER_LOGOUT_WAIT_MS } from './signOutOfServices';

/**
 * Mirrors the selection in `AFTER_LOGOUT`. The type is only asserted in `readQuery`, so a field
 * added to one has to be added to the other by hand.
 */
interface LocalStateRead {
  printerStatus: {
    id: number;
    activeSerialNumber: string | null;
    isConnected: boolean;
    offsetCoords: { x: number; y: number };
  };
  selectedLanguage: { languageTag: string };
  selectedLocation: { id: string | null; name: string | null };
  userName: { name: string | null; storetime: number | null };
  loggedInUserProfile: { userId: string | null };
  categories: unknown[];
  selectedPhaseTypeId: string | null;
  bulkTotalLabelCount: number;
}

/**
 * Fills both the values that must survive a logout (printer, language) and those that must not
 * (location, user, categories, selections), so that one read afterwards can tell them apart.
 */
async function signedInClient(): Promise<ApolloClient<NormalizedCacheObject>> {
  const client = await createClient();
  const state = getDefaultLocalState();
  state.printerStatus = {
    ...state.printerStatus,
    activeSerialNumber: 'XXRQJ201',
    isConnected: true,
    offsetCoords: { ...state.printerStatus.offsetCoords, x: 10, y: -5 },
  };
  state.selectedLanguage.languageTag = 'fr-CA';
  state.selectedLocation = { ...state.selectedLocation, id: '5', name: 'Main' };
  state.userName = { ...state.userName, name: 'Al', storetime: Date.now() };
  state.loggedInUserProfile = { ...state.loggedInUserProfile, userId: '101', userName: 'demo.cook' };
  state.categories = [
    { __typename: CATEGORY_TYPE_NAME, id: '3', name: 'Sauces', color: '#fff' },
  ] as typeof state.categories;
  state.selectedPhaseTypeId = '2';
  state.bulkTotalLabelCount = 7;
  writeLocalState(client.cache, state);
  return client;
}

/**
 * Read straight from the cache with `readQuery`; it is not sent to the server.
 */
const AFTER_LOGOUT = gql`
  query afterLogout {
    printerStatus {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
    selectedLanguage {
      languageTag
    }
    selectedLocation {
      id
      name
    }
    userName {
      name
      storetime
    }
    loggedInUserProfile {
      userId
    }
    categories
    selectedPhaseTypeId
    bulkTotalLabelCount
  }
`;

/**
 * Lets one timer turn pass, so that promise callbacks still pending when `logout` returns have
 * run. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so tests take the address from `server.url`.
  server = await startDevServer({ port: 0, demoPassword: 'pw-logout-tests' });
});
afterAll(() => server.close());

beforeEach(() => {
  server.ctx.reset();
  errorReportingFake.reset();
  deviceStoreFake.reset();
  deviceInfoFake.reset();
  analyticsFake.reset();
  messengerFake.reset();
  identityFake.reset();
  // Seeding has to follow the resets above, which would otherwise wipe it. The values differ from
  // what a logout writes, so both a change and a kept value can be seen.
  deviceStoreFake.set(ENVIRONMENT, server.url);
  deviceStoreFake.set(LOGIN_STORED, '1760000000000');
  deviceStoreFake.set(LOGGED_IN_AS, '201');
  deviceStoreFake.set(DEPLOYMENT_STREAM, 'beta');
  deviceStoreFake.set(LABEL_SIZE, 'ONEBYONE');
  deviceStoreFake.set(ASYNCSTORAGE_PRINT_JOBS, '[{"id":1}]');
});

describe('logout', () => {
  it('keeps the printer and the language, and empties everything of the user', async () => {
    const client = await signedInClient();
    const signOut = jest.fn();
    await logout({ client, signOut });
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    const state = client.readQuery<LocalStateRead>({ query: AFTER_LOGOUT });
    // These are the values `signedInClient` wrote, still there after the logout.
    expect(state?.printerStatus).toMatchObject({
      id: 1,
      activeSerialNumber: 'XXRQJ201',
      isConnected: true,
      offsetCoords: { x: 10, y: -5 },
    });
    expect(state?.selectedLanguage.languageTag).toBe('fr-CA');
    expect(state?.selectedLocation).toMatchObject({ id: null, name: null });
    expect(state?.userName).toMatchObject({ name: null, storetime: null });
    expect(state?.loggedInUserProfile.userId).toBeNull();
    expect(state?.categories).toEqual([]);
    expect(state?.selectedPhaseTypeId).toBeNull();
    expect(state?.bulkTotalLabelCount).toBe(0);
  });

  it('clears the unsent production-sheet rows, so the next user never sends them in their name', async () => {
    const key = entryDraftKey('7', '70', 660, 1);
    await writeEntryDraft(
      key,
      { entries: [], parents: [], indexBatchProbed: -1 },
      { userId: '101', locationId: '1' },
    );
    // Proves the draft was really stored; without this the empty result below would show nothing.
    expect(deviceStoreFake.get(key)).not.toBeNull();
    await logout({ client: await signedInClient(), signOut: jest.fn() });
    await settle();
    // Looks for the prefix rather than the one key, so a draft left under any other row's key
    // fails too.
    expect(
      Object.keys(deviceStoreFake.snapshot()).filter((name) => name.startsWith('sheet_entry_draft:')),
    ).toEqual([]);
  });

  it('marks the device signed out, resets the stream and the login-as choice, and keeps the rest', async () => {
    await logout({ client: await signedInClient(), signOut: jest.fn() });
    // The first three entries are rewritten by the logout, for example the stream from `beta` to
    // `production`. The other three are still as `beforeEach` stored them, the waiting print job
    // included.
    expect(deviceStoreFake.snapshot()).toMatchObject({
      [LOGIN_STORED]: '',
      [DEPLOYMENT_STREAM]: 'production',
      [LOGGED_IN_AS]: '',
      [ENVIRONMENT]: server.url,
      [LABEL_SIZE]: 'ONEBYONE',
      [ASYNCSTORAGE_PRINT_JOBS]: '[{"id":1}]',
    });
  });

  it('ends the analytics mark, the provider session, the messenger and the cookies before the switch', async () => {
    // This flag is what brings in `clearSession`: the next test leaves it out and sees only
    // `clearCookies`.
    deviceStoreFake.set(AUTH0_LOGIN, 'true');
    const client = await signedInClient();
    // The analytics mark goes first, while the device still holds the sign-in.
    const storedAtRemoval: (string | null)[] = [];
    // Taken before the spy replaces the method; otherwise the mock would call itself. Calling it
    // keeps the removal recorded in `analyticsFake`.
    const removeMark = analytics.removeEventProperty.bind(analytics);
    const remove = jest.spyOn(analytics, 'removeEventProperty').mockImplementation((name) => {
      storedAtRemoval.push(deviceStoreFake.get(LOGIN_STORED));
      removeMark(name);
    });
    // The switch to sign-in comes last: by then the stored sign-in is already gone.
    const signOut = jest.fn(() => expect(deviceStoreFake.get(LOGIN_STORED)).toBe(''));
    await logout({ client, signOut });
    remove.mockRestore();
    // The seeded value, seen once: the mark was removed a single time, and before the sign-in was
    // overwritten.
    expect(storedAtRemoval).toEqual(['1760000000000']);
    expect(analyticsFake.calls).toEqual([{ method: 'removeEventProperty', args: ['isLoggedIn'] }]);
    // The order counts here: the provider session ends before the cookies are dropped.
    expect(identityFake.methods()).toEqual(['clearSession', 'clearCookies']);
    expect(messengerFake.methods()).toEqual(['logout']);
    expect(deviceStoreFake.get(AUTH0_LOGIN)).toBeNull();
    // The check inside `signOut` runs only if it is called, so the call itself is checked as well.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('leaves the identity provider alone after a password sign-in', async () => {
    await logout({ client: await signedInClient(), signOut: jest.fn() });
    expect(identityFake.methods()).toEqual(['clearCookies']);
  });

  it('tells neither analytics nor the messenger on Windows', async () => {
    deviceInfoFake.set({ platform: 'windows' });
    await logout({ client: await signedInClient(), signOut: jest.fn() });
    expect(analyticsFake.calls).toEqual([]);
    expect(messengerFake.calls).toEqual([]);
  });

  it('keeps the user signed in when the signed-out values cannot be written', async () => {
    deviceStoreFake.failNext('multiSet', new Error('disk full'));
    const signOut = jest.fn();
    // The failed write reaches the caller as a rejection. `signOut` is not called and the stored
    // sign-in keeps its old value, so screen and device still agree.
    await expect(logout({ client: await signedInClient(), signOut })).rejects.toThrow('disk full');
    expect(signOut).not.toHaveBeenCalled();
    expect(deviceStoreFake.get(LOGIN_STORED)).toBe('1760000000000');
  });
});

describe('a server logout that fails or gets no answer', () => {
  const LOGOUT_PATH = '/api/v1/users/logout/';
  // Gives real network traffic a chance to move on while the timers are faked; `settle` would wait
  // forever there, as its `setTimeout` is faked too.
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  // Steers the hang on the dev server: POST names the path to hold, GET tells how many requests
  // are held, DELETE lifts the hang. It uses the plain `fetch`, apart from the session's cookie
  // jar.
  const control = (method: string, body?: unknown) =>
    fetch(`${server.url}/__dev/hang`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.json() as Promise<{ held?: number }>);
  const held = async () => (await control('GET')).held ?? 0;
  async function until(check: () => boolean | Promise<boolean>): Promise<void> {
    // Bounded by turns instead of time, since the clock stands still. `check` runs once more at
    // the end, so it must be repeatable, and a condition never met fails as an ordinary
    // expectation.
    for (let i = 0; i < 500 && !(await check()); i += 1) await turn();
    expect(await check()).toBe(true);
  }

  /** A signed-in session on the stand-in whose logout hangs; the logout has begun. */
  async function logoutWhileTheServerHangs() {
    // The jar holds the session cookie and is later handed to `logout` as its fetch, so the server
    // can tell which session to end.
    const jar = cookieFetch();
    await signInToDevServer(server.url, jar, { email: DEMO_USER_EMAIL, password: 'pw-logout-tests' });
    expect(server.ctx.sessions.size).toBe(1);
    await control('POST', { path: LOGOUT_PATH });
    // Faked only after the sign-in is done. The three names left real are what promises and
    // sockets need to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const signOut = jest.fn();
    // Not awaited yet: `logout` is waiting for the server, and that wait ends only when the clock
    // is moved below.
    const done = logout({ client: await signedInClient(), signOut, fetch: jar });
    // The request must have arrived before time moves on, so that the wait runs out on a request
    // the server really holds.
    await until(async () => (await held()) === 1);
    await jest.advanceTimersByTimeAsync(SERVER_LOGOUT_WAIT_MS);
    await done;
    // The user is signed out on the device at once; the session is still open on the server.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(server.ctx.sessions.size).toBe(1);
    // The cookies stay for now, because the later tries need them to end the session.
    expect(identityFake.methods()).not.toContain('clearCookies');
  }

  afterEach(async () => {
    // Runs after a failed test too, so neither the faked clock nor the hang is carried into the
    // next one.
    jest.useRealTimers();
    await control('DELETE');
  });

  it('tries again in the background until the server ends the session, then drops the cookies', async () => {
    await logoutWhileTheServerHangs();
    // Lifted before the first delay has passed, so the next try can be answered.
    await control('DELETE');
    await jest.advanceTimersByTimeAsync(SERVER_LOGOUT_RETRY_DELAYS_MS[0]);
    await until(() => server.ctx.sessions.size === 0);
    await until(() => identityFake.methods().includes('clearCookies'));
    // A logout that succeeds late is not an error, so nothing is reported.
    expect(errorReportingFake.exceptions).toEqual([]);
  });

  it('gives up after a bounded number of tries, reports it and drops the cookies', async () => {
    await logoutWhileTheServerHangs();
    for (const [index, delay] of SERVER_LOGOUT_RETRY_DELAYS_MS.entries()) {
      await jest.advanceTimersByTimeAsync(delay);
      // The first logout is already held as number 1, so the retry at index 0 makes 2, the one at
      // index 1 makes 3, and so on.
      await until(async () => (await held()) === index + 2);
      // Each try has to use up its own wait before the next delay begins, so the clock moves in
      // two steps per round.
      await jest.advanceTimersByTimeAsync(SERVER_LOGOUT_WAIT_MS);
    }
    await until(() => identityFake.methods().includes('clearCookies'));
    expect(String(errorReportingFake.exceptions[0])).toMatch(/logout/);
    // Ten further minutes on the clock, then some turns for a stray request to arrive: the count
    // must stay at the first logout plus one try per delay.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    for (let i = 0; i < 20; i += 1) await turn();
    expect(await held()).toBe(1 + SERVER_LOGOUT_RETRY_DELAYS_MS.length);
  });

  it('stops trying once someone signs in again on the device, keeping the new cookies, and reports it', async () => {
    await logoutWhileTheServerHangs();
    // Another value than the one the logout left behind, which is how a new sign-in looks to the
    // background tries.
    deviceStoreFake.set(LOGIN_STORED, '1760000100000');
    // All the delays together, so the first retry has certainly fallen due; the single held
    // request shows it was not sent.
    await jest.advanceTimersByTimeAsync(SERVER_LOGOUT_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));
    for (let i = 0; i < 20; i += 1) await turn();
    expect(await held()).toBe(1);
    expect(identityFake.methods()).not.toContain('clearCookies');
    // The earlier session is still open at the server: known, not silent.
    expect(server.ctx.sessions.size).toBe(1);
    // The full list is compared, so the abandoned session is reported exactly once.
    expect(errorReportingFake.exceptions.map(String)).toEqual([
      'Error: The server logout was given up for a new sign-in; the earlier session stays open.',
    ]);
  });

  it('keeps the cookies of someone who signed in during the last try', async () => {
    await logoutWhileTheServerHangs();
    for (const [index, delay] of SERVER_LOGOUT_RETRY_DELAYS_MS.entries()) {
      await jest.advanceTimersByTimeAsync(delay);
      await until(async () => (await held()) === index + 2);
      // Set while the last try is already held. A look at the sign-in before each try would miss
      // it, so it must also be looked at before the cookies are dropped.
      if (index === SERVER_LOGOUT_RETRY_DELAYS_MS.length - 1)
        deviceStoreFake.set(LOGIN_STORED, '1760000100000');
      await jest.advanceTimersByTimeAsync(SERVER_LOGOUT_WAIT_MS);
    }
    // The report marks the end of the tries; only after it does the absence of `clearCookies` mean
    // anything.
    await until(() => errorReportingFake.exceptions.length === 1);
    for (let i = 0; i < 20; i += 1) await turn();
    expect(identityFake.methods()).not.toContain('clearCookies');
  });

  it('tries again after a logout the server answers with an HTTP error, until it ends the session', async () => {
    const jar = cookieFetch();
    await signInToDevServer(server.url, jar, { email: DEMO_USER_EMAIL, password: 'pw-logout-tests' });
    // Two failures: the logout itself takes the first and the retry after 2 seconds the second, so
    // the retry 4 seconds later is the one that ends the session.
    await fetch(`${server.url}/__dev/logout/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500, times: 2 }),
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const signOut = jest.fn();
    // Can be awaited directly, as the server answers at once and no wait has to run out.
    await logout({ client: await signedInClient(), signOut, fetch: jar });
    expect(signOut).toHaveBeenCalledTimes(1);
    // Answered, but with a failure: the session is still valid, and its cookie is kept to end it.
    expect(server.ctx.sessions.size).toBe(1);
    expect(identityFake.methods()).not.toContain('clearCookies');
    await jest.advanceTimersByTimeAsync(2_000);
    // Time for the second failure to come back, so that the next delay is running before the clock
    // moves again.
    for (let i = 0; i < 20; i += 1) await turn();
    expect(server.ctx.sessions.size).toBe(1);
    await jest.advanceTimersByTimeAsync(4_000);
    await until(() => server.ctx.sessions.size === 0);
    await until(() => identityFake.methods().includes('clearCookies'));
    expect(errorReportingFake.exceptions).toEqual([]);
  });
});
