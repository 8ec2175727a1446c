/*
 * Runs createClient against a live dev server, with the device store, error reporting and device
 * info driven through fakes. One server serves the whole run, while its data and the fakes are
 * reset before each test. Clients are collected in `clients`, so that afterEach can dispose of
 * them. The start tests put a schema version and a snapshot text in the store, build a client and
 * read the outcome through startView. The request tests either sign in over cookies and use the
 * server, or pass a fetch of their own to see the request or force a reply. Time limits run on
 * fake timers, installed once the client is built.
 */
import { gql } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { deviceStore } from '../../platform/deviceStore';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { OFFLINE_ERROR } from '../constants/constants';
import { getErrorCode, getErrorMessage } from '../constants/errors';
import { SEND_TRACKING_DATA } from '../localState/documents';
import { INGREDIENTS_QUERY, LOGGED_IN_USER_QUERY, VALIDATE_LOCATION } from '../queries/documents';
import { cookieFetch, type CookieFetch } from '../testing/cookieFetch';
import { createTestClient, disposeTestClient, signInToDevServer } from '../testing/createTestClient';
import { createClient, getClientPersistor, type VelmoraClient } from './createClient';
import { SCHEMA_VERSION_KEY, SNAPSHOT_KEY } from './constants';
import { LOCAL_STATE_QUERY } from './localStateWrite';
import { snapshotProblem } from './snapshotCheck';

/**
 * Asks for the three values in one read, so a cache that lacks one of them gives null for the
 * whole query rather than a half-filled object. Tests also write with this document, which keeps
 * the written and the checked fields the same.
 */
const LANGUAGE_AND_LOCATION = gql`
  query languageAndLocation {
    selectedLanguage {
      languageTag
    }
    selectedLocation {
      id
      name
    }
    userName {
      id
      name
      storetime
    }
  }
`;

/**
 * A null inside a field means that nothing has been chosen yet, as in the start state. That
 * differs from startView returning null, where the cache could not answer the query.
 */
interface StartView {
  selectedLanguage: { languageTag: string };
  selectedLocation: { id: string | null; name: string | null };
  userName: { id: number; name: string | null; storetime: number | null };
}

let server: DevServer;
/**
 * Clients still to be disposed of. A client made without build has to be pushed here by hand, as
 * the last test does.
 */
const clients: VelmoraClient[] = [];

/**
 * The given options are spread last, so a test can replace the fetch or the 5 ms save delay. Tests
 * that must not see a delayed save pass 1000 or 60,000 instead.
 */
async function build(options: Parameters<typeof createClient>[0] = {}): Promise<VelmoraClient> {
  const client = await createClient({ fetch: cookieFetch(), snapshotDebounceMs: 5, ...options });
  clients.push(client);
  return client;
}

function startView(client: VelmoraClient): StartView | null {
  return client.readQuery<StartView>({ query: LANGUAGE_AND_LOCATION });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The address in use is then read from `server.url`.
  server = await startDevServer({ port: 0, demoPassword: 'pw-client-tests' });
});
afterAll(() => server.close());
// The server address is stored after the store's reset, not before it, so that it is there when
// the test builds a client. A test that wants another address overwrites the key before it calls
// build.
beforeEach(() => {
  server.ctx.reset();
  deviceStoreFake.reset();
  errorReportingFake.reset();
  deviceInfoFake.reset();
  deviceStoreFake.set('environment', server.url);
});
afterEach(() => {
  // Popping while disposing leaves the list empty for the next test, so a client is not disposed
  // of twice.
  while (clients.length) disposeTestClient(clients.pop() as VelmoraClient);
  jest.restoreAllMocks();
});

/** An older client's snapshot: id-less records apart under `$ROOT_QUERY.`, references as `{type: 'id'}`. */
function olderSnapshot(locations: { id: string; name: string }[], current: string, language: string): string {
  // The record with a null id comes first on purpose: code that took the first SelectedLocation it
  // met, instead of following the root reference, would end up with no location.
  const snapshot: Record<string, unknown> = {
    'SelectedLocation:null': { id: null, name: null, __typename: 'SelectedLocation' },
  };
  for (const location of locations) {
    snapshot[`SelectedLocation:${location.id}`] = { ...location, __typename: 'SelectedLocation' };
  }
  snapshot['$ROOT_QUERY.selectedLanguage'] = { languageTag: language, __typename: 'SelectedLanguage' };
  // The reference is the one place that tells which location is chosen; the records carry no mark
  // of it. With `current` as '9' it points at `SelectedLocation:9`. The language has no id of its
  // own, so its reference is a generated path.
  snapshot.ROOT_QUERY = {
    selectedLocation: { type: 'id', id: `SelectedLocation:${current}`, generated: false },
    selectedLanguage: { type: 'id', id: '$ROOT_QUERY.selectedLanguage', generated: true },
  };
  return JSON.stringify(snapshot);
}

/** This client's own snapshot shape. */
function currentSnapshot(
  locations: { id: string; name: string }[],
  current: string,
  language: string,
): string {
  // Takes the same arguments as olderSnapshot, so one parameterised test can run both shapes
  // through the same checks.
  const snapshot: Record<string, unknown> = {};
  for (const location of locations) {
    snapshot[`SelectedLocation:${location.id}`] = { ...location, __typename: 'SelectedLocation' };
  }
  // The location is a reference to its own record, while the language, having no id, sits inside
  // the root query. Locations that are not `current` stay behind as records nothing points to.
  snapshot.ROOT_QUERY = {
    __typename: 'Query',
    selectedLocation: { __ref: `SelectedLocation:${current}` },
    selectedLanguage: { __typename: 'SelectedLanguage', languageTag: language },
  };
  return JSON.stringify(snapshot);
}

describe('start and the schema gate', () => {
  it('first start stores the schema version and starts from the defaults', async () => {
    // After the reset the store holds neither a schema version nor a snapshot, which is what makes
    // this a first start.
    const client = await build();
    expect(deviceStoreFake.get(SCHEMA_VERSION_KEY)).toBe('2.22');
    expect(startView(client)).toMatchObject({
      selectedLanguage: { languageTag: 'en-US' },
      selectedLocation: { id: null, name: null },
      userName: { id: 1, name: null, storetime: null },
    });
    // This wider query must be answerable from the defaults as well: a default left out would make
    // the read null and fail the match.
    expect(client.readQuery({ query: LOCAL_STATE_QUERY })).toMatchObject({
      printerStatus: { id: 1, activeSerialNumber: null, isConnected: false, offsetCoords: { x: 0, y: 0 } },
      bulkTotalLabelCount: 0,
      ingredients: [],
    });
  });

  it.each([
    ['an older client', olderSnapshot],
    ['this client', currentSnapshot],
  ])(
    'a purge keeps the language and the location chosen at save time (snapshot of %s)',
    async (_name, shape) => {
      // '2.21' differs from the current '2.22', so this start takes the purge path.
      deviceStoreFake.set(SCHEMA_VERSION_KEY, '2.21');
      // Location 5 was chosen first, then 9; 9 was the choice when the snapshot was saved.
      deviceStoreFake.set(
        SNAPSHOT_KEY,
        shape(
          [
            { id: '5', name: 'Main' },
            { id: '9', name: 'Harbour' },
          ],
          '9',
          'fr-CA',
        ),
      );
      const client = await build();
      expect(deviceStoreFake.get(SCHEMA_VERSION_KEY)).toBe('2.22');
      expect(startView(client)).toMatchObject({
        selectedLanguage: { languageTag: 'fr-CA' },
        selectedLocation: { id: '9', name: 'Harbour' },
      });
      // Nothing pointed at location 5 in the snapshot. Its absence shows that the cache was built
      // anew around the chosen location, not restored whole and then adjusted.
      expect(client.cache.extract()['SelectedLocation:5']).toBeUndefined();
    },
  );

  it('a restart with the same schema resumes exactly the saved cache, operator name included', async () => {
    const first = await build();
    // Ten minutes in the past, so a start that stamped the name with the present time would give a
    // different `storetime` and fail the checks below.
    const savedAt = Date.now() - 10 * 60 * 1000;
    first.writeQuery({
      query: LANGUAGE_AND_LOCATION,
      data: {
        selectedLanguage: { __typename: 'SelectedLanguage', languageTag: 'fr-CA' },
        selectedLocation: { __typename: 'SelectedLocation', id: '2', name: 'Harbourfront' },
        userName: { __typename: 'userName', id: 1, name: 'JD', storetime: savedAt },
      },
    });
    // Saves right away instead of waiting for the delay, so the snapshot is in the store before
    // the second client starts.
    await getClientPersistor(first)?.persist();

    const second = await build();
    expect(startView(second)).toMatchObject({
      selectedLanguage: { languageTag: 'fr-CA' },
      selectedLocation: { id: '2', name: 'Harbourfront' },
      userName: { id: 1, name: 'JD', storetime: savedAt },
    });
    // Nothing the new client does at start overwrites the saved state afterwards.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The 30 ms wait is well beyond the 5 ms save delay, so a save set off by the second start
    // would have reached the store by now.
    const saved = JSON.parse(deviceStoreFake.get(SNAPSHOT_KEY) as string);
    expect(saved['userName:1']).toMatchObject({ name: 'JD', storetime: savedAt });
  });

  /** Saves a run that chose French and a location, with a catalogue of `count` categories. */
  async function savePreviousRun(count: number): Promise<string> {
    // Saved once, here: a delayed save of the large cache could land in a later test's store.
    const first = await build({ snapshotDebounceMs: 60_000 });
    first.writeQuery({
      query: LANGUAGE_AND_LOCATION,
      data: {
        selectedLanguage: { __typename: 'SelectedLanguage', languageTag: 'fr-CA' },
        selectedLocation: { __typename: 'SelectedLocation', id: '2', name: 'Harbourfront' },
        userName: { __typename: 'userName', id: 1, name: 'JD', storetime: 1 },
      },
    });
    // Ids run from '1' to `count`, so the record with the highest id can serve as proof that the
    // whole snapshot came back.
    first.writeQuery({
      query: gql`
        query many {
          categories {
            id
            name
          }
        }
      `,
      data: {
        categories: Array.from({ length: count }, (_unused, index) => ({
          __typename: 'CategoryNode',
          id: String(index + 1),
          name: `Category ${index + 1}`,
        })),
      },
    });
    // With a delay of 60 seconds this explicit save is the one that counts. The returned text is
    // exactly what the store holds, so callers can compare it by equality.
    await getClientPersistor(first)?.persist();
    return deviceStoreFake.get(SNAPSHOT_KEY) as string;
  }

  it('a restart reads and parses its saved snapshot once, however large', async () => {
    const text = await savePreviousRun(2000);
    // Both spies are set after the previous run was saved, so its reads and parses are not
    // counted. They still call through to the real functions.
    const reads = jest.spyOn(deviceStore, 'getItem');
    const parses = jest.spyOn(JSON, 'parse');

    const client = await build();
    expect(reads.mock.calls.filter(([key]) => key === SNAPSHOT_KEY)).toHaveLength(1);
    // Comparing with the full text picks out parses of the snapshot and leaves aside other uses of
    // JSON.parse during the start.
    expect(parses.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(1);
    expect(startView(client)).toMatchObject({
      selectedLanguage: { languageTag: 'fr-CA' },
      selectedLocation: { id: '2', name: 'Harbourfront' },
      userName: { name: 'JD' },
    });
    // The last of the 2000 categories is present, so reading the text once did not come at the
    // cost of a partial restore.
    expect(client.cache.extract()['CategoryNode:2000']).toMatchObject({ name: 'Category 2000' });
  });

  // One failure is made good by another read, so the name 'JD' survives with one report. Two
  // failures give two reports and a null name.
  it.each([
    ['once', 1, 'JD'],
    ['twice', 2, null],
  ])(
    'a snapshot read that fails %s is reported, and only a second failure costs the saved cache',
    async (_times, failures, operator) => {
      // That run also stored the current schema version, so the start under test is not a purge
      // and a lost name can be put down to the failed reads.
      await savePreviousRun(1);
      for (let failure = 0; failure < failures; failure += 1) deviceStoreFake.failNext('getItem');
      const client = await build();
      expect(errorReportingFake.exceptions).toHaveLength(failures);
      expect(startView(client)?.userName.name).toBe(operator);
    },
  );

  it('saves asked for one after another end with the newest cache, a large one before a small one', async () => {
    // The 60-second delay keeps automatic saves out of the way: just the two explicit ones compete
    // for the store.
    const client = await build({ snapshotDebounceMs: 60_000 });
    const persistor = getClientPersistor(client);
    const many = gql`
      query many {
        categories {
          id
          name
        }
      }
    `;
    const categories = Array.from({ length: 1500 }, (_unused, index) => ({
      __typename: 'CategoryNode',
      id: String(index + 1),
      name: `Category ${index + 1}`,
    }));
    client.writeQuery({ query: many, data: { categories } });
    // Not awaited, so that the second save is asked for while this one may still be under way.
    // Awaiting it would hide an ordering mistake.
    const large = persistor?.persist();
    // Empties the cache between the saves. Without this the 1500 categories would remain as
    // records, and the second snapshot would contain `CategoryNode:2` as well.
    client.cache.reset();
    client.writeQuery({ query: many, data: { categories: categories.slice(0, 1) } });
    const small = persistor?.persist();
    await Promise.all([large, small]);

    const saved = JSON.parse(deviceStoreFake.get(SNAPSHOT_KEY) as string);
    // Finding category 2 here would mean that the large save landed after the small one and put
    // stale data back.
    expect(saved['CategoryNode:2']).toBeUndefined();
    expect(saved.ROOT_QUERY.categories).toEqual([{ __ref: 'CategoryNode:1' }]);
  });

  it('an unreadable snapshot is reported and start goes on with the start state', async () => {
    // The matching version rules out a purge for a changed schema, so the start has to deal with
    // the broken text itself.
    deviceStoreFake.set(SCHEMA_VERSION_KEY, '2.22');
    deviceStoreFake.set(SNAPSHOT_KEY, '{not json');
    const client = await build();
    expect(errorReportingFake.exceptions).toHaveLength(1);
    expect(startView(client)?.selectedLanguage.languageTag).toBe('en-US');
  });

  // Wraps the given fields in an otherwise well-formed root query, so a case spells out just the
  // part that is wrong. `records` are placed beside the root query, for values reached through a
  // reference.
  const rootWith = (fields: Record<string, unknown>, records: Record<string, unknown> = {}) =>
    JSON.stringify({ ...records, ROOT_QUERY: { __typename: 'Query', ...fields } });
  /** A record holding a value nested `depth` levels deep, written as text: no stringify could. */
  const nestedSnapshot = (depth: number) =>
    `{"IngredientNode:1":{"__typename":"IngredientNode","id":"1","note":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}},` +
    `"ROOT_QUERY":{"__typename":"Query","ingredients":[{"__ref":"IngredientNode:1"}]}}`;

  // These texts parse as JSON but are not usable as a cache. Some need more than a look at the top
  // level: the bad language tag sits behind a reference, and the root query that points to itself
  // would send a careless reference follower round in circles.
  it.each([
    ['a list', '[]'],
    ['a number', '42'],
    [
      'records without a root query',
      JSON.stringify({ 'IngredientNode:1': { __typename: 'IngredientNode', id: '1', name: 'Rice' } }),
    ],
    ['a record that is text', rootWith({}, { 'IngredientNode:1': 'Rice' })],
    ['a count that is text', rootWith({ bulkTotalLabelCount: '7' })],
    ['a catalogue that is an object', rootWith({ ingredients: { 0: { __ref: 'IngredientNode:1' } } })],
    ['a catalogue entry that is not a record', rootWith({ categories: [null] })],
    [
      'a language tag that is a number',
      rootWith(
        { selectedLanguage: { __ref: 'SelectedLanguage:x' }, selectedLocation: { id: 5, name: ['Main'] } },
        { 'SelectedLanguage:x': { __typename: 'SelectedLanguage', languageTag: 42 } },
      ),
    ],
    ['nested 20,000 levels deep', nestedSnapshot(20_000)],
    ['nested 50,000 levels deep', nestedSnapshot(50_000)],
    ['a root query that is a reference to itself', JSON.stringify({ ROOT_QUERY: { __ref: 'ROOT_QUERY' } })],
  ])('a snapshot that is %s is purged and reported, and every start after is clean', async (_case, text) => {
    deviceStoreFake.set(SCHEMA_VERSION_KEY, '2.22');
    deviceStoreFake.set(SNAPSHOT_KEY, text);
    const client = await build();
    expect(errorReportingFake.exceptions).toHaveLength(1);
    // The report has to name the snapshot, which tells this failure apart from one elsewhere in
    // the start.
    expect(String(errorReportingFake.exceptions[0])).toMatch(/snapshot/);
    expect(startView(client)).toMatchObject({
      selectedLanguage: { languageTag: 'en-US' },
      selectedLocation: { id: null, name: null },
    });
    expect(client.readQuery({ query: LOCAL_STATE_QUERY })).toMatchObject({
      bulkTotalLabelCount: 0,
      ingredients: [],
    });
    // The bad text must have left the store, or the next start would meet it again.
    expect(deviceStoreFake.get(SNAPSHOT_KEY)).not.toBe(text);

    // Cleared so that the count after the restart covers the second start alone.
    errorReportingFake.reset();
    const restarted = await build();
    expect(errorReportingFake.exceptions).toHaveLength(0);
    expect(startView(restarted)?.selectedLanguage.languageTag).toBe('en-US');
  });

  it('names the depth of a snapshot far too deep, and the check itself never runs out of stack', () => {
    // Calls the check directly, without a client. At 50,000 levels a plain recursive walk would
    // end in a RangeError; a returned message shows that the walk stops at its depth limit first.
    expect(snapshotProblem(JSON.parse(nestedSnapshot(50_000)))).toMatch(/nested deeper than/);
    // A record as deep as the cache writes passes.
    expect(snapshotProblem(JSON.parse(nestedSnapshot(20)))).toBeNull();
  });

  it('failures of the purge and of the version write are reported and start goes on', async () => {
    deviceStoreFake.set(SCHEMA_VERSION_KEY, '2.0');
    deviceStoreFake.set(SNAPSHOT_KEY, currentSnapshot([{ id: '5', name: 'Main' }], '5', 'fr-CA'));
    // One failing delete and one failing write are armed, which accounts for the two reports
    // expected below. Neither may reject the build.
    deviceStoreFake.failNext('removeItem');
    deviceStoreFake.failNext('setItem');
    const client = await build();
    expect(errorReportingFake.exceptions).toHaveLength(2);
    // The chosen location comes through even though both store calls failed.
    expect(startView(client)?.selectedLocation).toMatchObject({ id: '5', name: 'Main' });
  });
});

describe('the start result after the root restores the snapshot again', () => {
  /** What the root does once the client is built: bind persistence again and restore. */
  async function restoreAgain(client: VelmoraClient): Promise<void> {
    // With `trigger` false this persistor does not save by itself, so it adds no writes of its
    // own. It shares the cache and the snapshot key with the client, and its restore reads
    // whatever the store holds at that moment.
    const again = new CachePersistor({
      cache: client.cache,
      storage: {
        getItem: (key) => deviceStoreFake.get(key) ?? null,
        setItem: (key, value) => deviceStoreFake.set(key, value as string),
        removeItem: () => undefined,
      },
      key: SNAPSHOT_KEY,
      trigger: false,
    });
    await again.restore();
  }

  // The name 'OLD' tells this snapshot from the start state, whose name is null. Building the text
  // anew on each call is fine for comparisons, because the keys go in in the same order and the
  // result is identical.
  const oldSnapshot = () => {
    const snapshot = JSON.parse(currentSnapshot([{ id: '5', name: 'Main' }], '5', 'fr-CA'));
    snapshot['userName:1'] = { __typename: 'userName', id: 1, name: 'OLD', storetime: 1 };
    snapshot.ROOT_QUERY.userName = { __ref: 'userName:1' };
    return JSON.stringify(snapshot);
  };

  it('a purge whose delete failed still ends with the start state, not the old snapshot', async () => {
    deviceStoreFake.set(SCHEMA_VERSION_KEY, '2.21');
    deviceStoreFake.set(SNAPSHOT_KEY, oldSnapshot());
    deviceStoreFake.failNext('removeItem');
    // The library's own pause, so the root's restore runs before any delayed save.
    const client = await build({ snapshotDebounceMs: 1000 });
    await restoreAgain(client);
    // Language and location are the same in the old snapshot and in the start state, so the name
    // decides. The second restore loads from the store, so a null name means the start state had
    // already been saved over 'OLD', well before the 1000 ms delay ran out.
    expect(startView(client)).toMatchObject({
      selectedLanguage: { languageTag: 'fr-CA' },
      selectedLocation: { id: '5', name: 'Main' },
      userName: { name: null, storetime: null },
    });
  });

  it('an unreadable snapshot is replaced by the start state before the root reads it', async () => {
    deviceStoreFake.set(SCHEMA_VERSION_KEY, '2.22');
    deviceStoreFake.set(SNAPSHOT_KEY, '{not json');
    const client = await build({ snapshotDebounceMs: 1000 });
    // Restoring the broken text would reject when it is parsed. A restore that resolves therefore
    // shows that readable text had replaced it by the time build returned.
    await expect(restoreAgain(client)).resolves.toBeUndefined();
    expect(startView(client)?.selectedLanguage.languageTag).toBe('en-US');
  });

  it('with the same schema the root finds exactly the previous run', async () => {
    deviceStoreFake.set(SCHEMA_VERSION_KEY, '2.22');
    deviceStoreFake.set(SNAPSHOT_KEY, oldSnapshot());
    const client = await build({ snapshotDebounceMs: 1000 });
    await restoreAgain(client);
    expect(startView(client)?.userName).toMatchObject({ name: 'OLD', storetime: 1 });
    // Character for character the same text: a start with a matching schema wrote nothing back in
    // the meantime.
    expect(deviceStoreFake.get(SNAPSHOT_KEY)).toBe(oldSnapshot());
  });
});

describe('requests', () => {
  // Holds the session cookies of one test. The sign-in and the client have to use the same
  // instance, or the client's requests go out without a session.
  let fetchWithCookies: CookieFetch;
  let sent: { url: string; init?: RequestInit }[];

  beforeEach(async () => {
    fetchWithCookies = cookieFetch();
    sent = [];
  });

  function recording(base: CookieFetch) {
    return (input: RequestInfo | URL, init?: RequestInit) => {
      // Recorded before the call is passed on, so a request that then fails is listed too.
      sent.push({ url: String(input), init });
      return base(input, init);
    };
  }

  async function signedInClient(): Promise<VelmoraClient> {
    // The sign-in uses the plain fetch, not the recording one, so `sent[0]` is the client's own
    // first request.
    await signInToDevServer(server.url, fetchWithCookies, {
      email: DEMO_USER_EMAIL,
      password: server.ctx.settings.demoPassword,
    });
    return build({ fetch: recording(fetchWithCookies) });
  }

  it('sends the app headers and the current language with each request', async () => {
    const client = await signedInClient();
    // Both queries are network-only: the second is the same query again and would otherwise be
    // answered from the cache without a request to look at.
    await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
    // The language changes in the cache after the client was built, so the second request can
    // carry it only if the header is worked out per request.
    client.writeQuery({
      query: gql`
        query setLanguage {
          selectedLanguage {
            languageTag
          }
        }
      `,
      data: { selectedLanguage: { __typename: 'SelectedLanguage', languageTag: 'fr-CA' } },
    });
    await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
    const [before, after] = sent.map((request) => new Headers(request.init?.headers));
    expect(before.get('Accept-Language')).toBe('en-US');
    expect(after.get('Accept-Language')).toBe('fr-CA');
    expect(after.get('Accept')).toBe('application/json');
    expect(after.get('User-Agent')).toBe(
      'Mozilla/5.0 (Linux; Android 14) velmora-labels (app_version=1.0.0;platform_type=Android;platform_version=14)',
    );
    expect(sent[0].url).toBe(`${server.url}/api/v2/users/current`);
    // Without 'include' a browser leaves the session cookies out of requests to another origin.
    expect(sent[0].init?.credentials).toBe('include');
  });

  it('loads the profile into the cache from the cookies of the sign-in', async () => {
    const client = await signedInClient();
    const { data } = await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
    expect(data.loggedInUserProfile).toMatchObject({
      __typename: 'UserProfileNode',
      userId: '101',
      userName: 'demo.cook',
      company: {
        id: '1',
        features: [
          { id: 'velprint' },
          { id: 'production_sheets' },
          { id: 'clearview_access' },
          { id: 'order_labels' },
        ],
      },
    });
    // The company has an id, so it becomes a record of its own in the cache instead of staying
    // inside the profile.
    expect(client.cache.extract()['CompanyNode:1']).toBeDefined();
  });

  it('fails with status 403 without a session, and logs the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Uses the cookie fetch without signing in, so the request reaches the server with no session.
    const client = await build({ fetch: fetchWithCookies });
    // Turning the rejection into a value lets several checks look at one error. Should the query
    // succeed, its result would land in the same checks and fail them.
    const error = await client
      .query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' })
      .catch((failure: unknown) => failure);
    expect(getErrorCode(error)).toBe(403);
    expect(getErrorMessage(error)).toMatch(/account access/);
    // The server's own explanation stays readable on the error, next to the status.
    expect((error as { networkError: { result: unknown } }).networkError.result).toEqual({
      detail: 'Authentication credentials were not provided.',
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[Network Error\]: /));
  });

  it('fails with the offline text when the server cannot be reached', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the address from beforeEach before the client is built. No server is expected on
    // this port, so the request fails without waiting for a time limit.
    deviceStoreFake.set('environment', 'http://127.0.0.1:9');
    const client = await build({ fetch: fetchWithCookies });
    const error = await client
      .query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' })
      .catch((failure: unknown) => failure);
    expect(String((error as { networkError: unknown }).networkError)).toBe(
      'TypeError: Network request failed',
    );
    expect(getErrorCode(error)).toBe(2000);
  });

  describe('a server that stops answering', () => {
    const UPLOAD_PATH = '/api/v2/ingredients/tracked_print_jobs/';
    const record = { categories: [], date_printed_utc: '2026-03-02T10:00:00Z', print_type: 'single' };
    const upload = (client: VelmoraClient) =>
      client.mutate({ mutation: SEND_TRACKING_DATA, variables: { trackedPrintJobsData: [record] } });
    // Talks to the server's control routes past the client, so these calls are neither recorded in
    // `sent` nor affected by the hang under test. The reply is parsed as JSON whatever the method.
    const control = (method: string, path: string, body?: unknown) =>
      fetch(`${server.url}${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((response) => response.json() as Promise<Record<string, unknown>>);
    // One round of the real event loop. Network traffic advances during it even while the timers
    // are fake, which is why setImmediate is kept out of the faking below.
    const turn = () => new Promise((resolve) => setImmediate(resolve));

    // Brings real timers back even when a test fails before its own call to do so.
    afterEach(() => jest.useRealTimers());

    // The number of requests the server is holding open at the moment, which shows both the
    // arrival of an upload and the loss of its connection.
    const held = async () => (await control('GET', '/__dev/hang')).held;

    it.each([
      ['answers nothing', { path: UPLOAD_PATH }],
      ['sends its headers, then stalls in the body', { path: UPLOAD_PATH, stallBody: true }],
    ])(
      'fails an upload to a server that %s as offline at 30 s, aborted, and the next upload goes through',
      async (_case, hang) => {
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
        const client = await signedInClient();
        // Set after the sign-in and for the upload path alone, so the session is already there
        // when the server stops answering.
        await control('POST', '/__dev/hang', hang);
        // From here on the client's time limit follows the fake clock. The three exceptions keep
        // sockets and promises moving, without which the upload would never reach the server.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        let settled = false;
        const outcome = upload(client).then(
          () => null,
          (error: unknown) => error,
        );
        // A flag shows whether the upload has ended without awaiting it, which would block the
        // test before the clock could be moved.
        void outcome.then(() => (settled = true));
        // Waits until the server holds the upload. Moving the clock sooner could test a request
        // that has not been sent yet.
        while ((await held()) !== 1) await turn();
        // Time for a stalled body to be read, had it come.
        for (let i = 0; i < 5; i += 1) await turn();
        // One millisecond short of the limit: 29,999 must leave the upload pending, and the single
        // step further down brings it to 30,000 and ends it.
        jest.advanceTimersByTime(29_999);
        await turn();
        expect(settled).toBe(false);
        jest.advanceTimersByTime(1);
        const error = await outcome;
        expect(getErrorCode(error)).toBe(2000);
        jest.useRealTimers();
        // The abort reached the server: the held request lost its connection.
        while ((await held()) !== 0) await turn();

        // Lifts the hang, so the same client can show that a timed-out upload does not block the
        // next one.
        await control('DELETE', '/__dev/hang');
        const { data } = await upload(client);
        expect(data.createTrackedPrintJob.saveSuccessful).toBe(true);
        // One record, not two: the timed-out upload left nothing on the server, and the second was
        // stored once.
        expect(
          server.ctx.slice<{ received: unknown[] }>('printJobs', () => ({ received: [] })).received,
        ).toHaveLength(1);
      },
    );

    /** An aborted fetch as browsers and React Native's XMLHttpRequest fail it: at once, by name. */
    const abortError = () => Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' });
    const encoder = new TextEncoder();
    // Three ways a fetch can behave around an abort. The last ignores the signal altogether, so
    // the client cannot count on the abort alone to end the request and has to settle it itself.
    const transports: [string, (signal: AbortSignal) => Promise<Response>][] = [
      [
        'rejects with an AbortError the moment it is aborted',
        (signal) =>
          new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(abortError()))),
      ],
      [
        'gives the headers, then fails the stalled body with an AbortError at the abort',
        async (signal) =>
          new Response(
            new ReadableStream<Uint8Array>({
              start(controller) {
                // The start of a JSON text that is never finished. The fetch has already resolved
                // by then, so the limit has to cover reading the body as well.
                controller.enqueue(encoder.encode('{"data":'));
                signal.addEventListener('abort', () => controller.error(abortError()));
              },
            }),
            { status: 200, headers: { 'Content-Type': 'application/json' } },
          ),
      ],
      ['never settles, whatever the abort', () => new Promise<Response>(() => undefined)],
    ];

    it.each(transports)(
      'ends a request whose transport %s with the offline failure at 30 s, after aborting it',
      async (_case, answer) => {
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
        // Keeps the signal handed to fetch, so the test can tell an aborted request from one that
        // was merely given up on.
        const signals: AbortSignal[] = [];
        const client = await build({
          fetch: (_input, init) => {
            signals.push(init?.signal as AbortSignal);
            return answer(init?.signal as AbortSignal);
          },
        });
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        let settled = false;
        const outcome = client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' }).then(
          () => null,
          (error: unknown) => error,
        );
        void outcome.then(() => (settled = true));
        // The fetch is not necessarily called at once. Waiting for it makes sure there is a signal
        // to check before the clock moves.
        while (signals.length === 0) await turn();
        for (let i = 0; i < 5; i += 1) await turn();
        jest.advanceTimersByTime(29_999);
        for (let i = 0; i < 5; i += 1) await turn();
        // Checked as a pair: one millisecond before the limit the request has neither ended nor
        // been aborted.
        expect([settled, signals[0].aborted]).toEqual([false, false]);
        jest.advanceTimersByTime(1);
        // Limited to 20 rounds, so a request that does not settle fails the next check instead of
        // keeping the loop running.
        for (let i = 0; i < 20 && !settled; i += 1) await turn();
        expect(settled).toBe(true);
        expect(signals[0].aborted).toBe(true);
        const error = await outcome;
        // The caller sees the same offline text for the three transports; an AbortError from below
        // does not show through.
        expect(String((error as { networkError: unknown }).networkError)).toBe(OFFLINE_ERROR);
        expect(getErrorCode(error)).toBe(2000);
      },
    );
  });

  it('a profile reply without groups or owned locations gives empty lists through the REST layer', async () => {
    // Holds the least a profile reply carries here: no groups, owned locations or features. The
    // ids are numbers, and the checks expect them back as the strings '7' and '3'.
    const bare = { data: { id: 7, username: 'solo', company: { id: 3, name: 'Solo Co' } } };
    const client = await build({
      fetch: async () => new Response(JSON.stringify(bare), { status: 200 }),
    });
    const { data } = await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
    expect(data.loggedInUserProfile).toMatchObject({
      userId: '7',
      groups: [],
      ownedLocations: [],
      company: { id: '3', features: [] },
    });
  });

  // Runtimes word a failed connection differently. Both wordings have to end as the same offline
  // error.
  it.each([
    ['a browser', new TypeError('Failed to fetch')],
    ['Node', new TypeError('fetch failed')],
  ])('takes a request without a reply from %s as offline', async (_name, failure) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = await build({ fetch: async () => Promise.reject(failure) });
    const error = await client
      .query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' })
      .catch((caught: unknown) => caught);
    expect(String((error as { networkError: unknown }).networkError)).toBe(OFFLINE_ERROR);
    expect(getErrorCode(error)).toBe(2000);
  });

  it.each([
    ['ios', 3],
    ['android', 7],
    ['windows', 7],
  ] as const)('on %s, seven requests issued at once start %i at first', async (platform, atFirst) => {
    // Counts requests as they begin, before the delay, so the figure shows how many the client let
    // through and not how many were answered.
    let started = 0;
    const slowServer = async () => {
      started += 1;
      await new Promise((resolve) => setTimeout(resolve, 20));
      return new Response(JSON.stringify({ data: { id: 1, name: 'Main' } }), { status: 200 });
    };
    const client = await build({ fetch: slowServer, platform });
    // The queue's interval and the slow server run on a fake clock: no test waits out the
    // interval of the iOS request limit.
    jest.useFakeTimers();
    try {
      const all = Array.from({ length: 7 }, (_unused, index) =>
        client.query({ query: VALIDATE_LOCATION, variables: { id: String(index) }, fetchPolicy: 'no-cache' }),
      );
      // The slow server needs 20 ms, so by 200 ms the first requests have long been answered. A
      // count still at 3 on iOS shows a limit per stretch of time, not merely on requests in
      // flight.
      await jest.advanceTimersByTimeAsync(200);
      expect(started).toBe(atFirst);
      // Ten more seconds on the fake clock let the queue release the rest; on iOS those are the
      // remaining four.
      await jest.advanceTimersByTimeAsync(10_000);
      await Promise.all(all);
      expect(started).toBe(7);
    } finally {
      jest.useRealTimers();
    }
  });

  it('encodes path values so they cannot add query parameters', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = await signedInClient();
    const error = await client
      .query({ query: VALIDATE_LOCATION, variables: { id: '1?limit=1&x=/y' } })
      .catch((failure: unknown) => failure);
    // The id stays a single path segment: '?' becomes %3F, '=' becomes %3D, '&' becomes %26 and
    // '/' becomes %2F. Left as they are, they would start a query string with a limit in it.
    expect(sent[0].url).toBe(`${server.url}/api/v2/accounts/accounts/1%3Flimit%3D1%26x%3D%2Fy`);
    // An unknown resource is a failure, not empty data.
    expect(getErrorCode(error)).toBe(404);
    // An ordinary id on the same client shows that the encoding leaves valid requests working.
    const { data } = await client.query({
      query: VALIDATE_LOCATION,
      variables: { id: '2' },
      fetchPolicy: 'no-cache',
    });
    expect(data.location).toMatchObject({ id: '2', name: 'Harbourfront', temperatureUnit: 'C' });
  });

  it('sends variables without any __typename at any depth', async () => {
    const bodies: string[] = [];
    const fakeServer = async (_input: RequestInfo | URL, init?: RequestInit) => {
      bodies.push(String(init?.body));
      return new Response(JSON.stringify({ data: {} }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    };
    const client = await build({ fetch: fakeServer });
    const { data } = await client.mutate({
      mutation: SEND_TRACKING_DATA,
      variables: {
        trackedPrintJobsData: [
          {
            __typename: 'TrackedPrintJobInput',
            location: { __typename: 'LocationNode', id: '1' },
            ingredients: [
              { __typename: 'IngredientNode', id: '3', phase: { __typename: 'PhaseNode', id: '7' } },
            ],
          },
        ],
      },
    });
    // Searching the raw text covers every depth at once, including places the comparison below
    // might be changed to leave out.
    expect(bodies[0]).not.toContain('__typename');
    // The body is the list itself, without the variable's name around it, and the other fields
    // keep their values.
    expect(JSON.parse(bodies[0])).toEqual([
      { location: { id: '1' }, ingredients: [{ id: '3', phase: { id: '7' } }] },
    ]);
    // No saveSuccessful in the answer reads as not saved.
    expect(data.createTrackedPrintJob).toEqual({
      __typename: 'TrackedPrintJobResponse',
      saveSuccessful: false,
    });
  });

  it('sends the PDF export as a multipart form with its boundary', async () => {
    let request: Request | undefined;
    const fakeServer = async (input: RequestInfo | URL, init?: RequestInit) => {
      // Building a real Request makes the platform add the multipart header with its boundary, as
      // it would when sending. A Content-Type set by the client would take its place and lack the
      // boundary.
      request = new Request(String(input), init);
      return new Response(JSON.stringify({ data: { id: 1 } }), { status: 200 });
    };
    const client = await build({ fetch: fakeServer });
    // The serializer is picked by the name given in the directive, which has to match one
    // registered with the client.
    await client.mutate({
      mutation: gql`
        mutation exportSheet($criteria: String!) {
          exportProductionSheet(body: $criteria)
            @rest(
              type: "Export"
              method: "POST"
              endpoint: "v3"
              path: "/exports/"
              bodyKey: "body"
              bodySerializer: "exportProductionSheet"
            ) {
            id
          }
        }
      `,
      variables: { criteria: '{"location_id":1}' },
    });
    expect(request?.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    // React Native's FormData type has no reader; the received form is a standard one.
    const form = (await request?.formData()) as unknown as { get(name: string): unknown } | undefined;
    // The criteria travel as one text field under this name, unchanged and not encoded a second
    // time.
    expect(form?.get('search_criteria')).toBe('{"location_id":1}');
  });

  it.each([
    ['an empty 204', () => new Response(null, { status: 204 })],
    ['an empty 200', () => new Response('', { status: 200 })],
  ])('takes %s reply as no data', async (_name, reply) => {
    // The reply is made inside the fetch, because a Response body can be read just once.
    const client = await build({ fetch: async () => reply() });
    const { data } = await client.mutate({
      mutation: SEND_TRACKING_DATA,
      variables: { trackedPrintJobsData: [] },
    });
    // Null, where a reply holding an empty object gives `saveSuccessful: false` instead. Callers
    // have to handle both.
    expect(data.createTrackedPrintJob).toBeNull();
  });

  it('fails clearly on a successful reply that is not JSON', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = await build({ fetch: async () => new Response('<html>gateway</html>', { status: 200 }) });
    const error = await client
      .query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' })
      .catch((failure: unknown) => failure);
    expect(String(error)).toMatch(/not JSON/);
    // A code of its own, different from the 2000 of an offline failure: the server did answer, but
    // not with usable data.
    expect(getErrorCode(error)).toBe(1005);
  });

  it('brings the print choices back to the defaults when the catalogue is fetched again', async () => {
    const client = await signedInClient();
    await client.query({ query: INGREDIENTS_QUERY, fetchPolicy: 'network-only' });
    // Changes the record directly in the cache, as choices the server knows nothing about.
    client.cache.modify({
      id: 'IngredientNode:1',
      fields: { count: () => 4, expirationDate: () => '2026-02-01T00:00:00.000Z' },
    });
    // Makes sure the change took hold; otherwise the defaults found after the second fetch would
    // prove nothing.
    expect(client.cache.extract()['IngredientNode:1']).toMatchObject({ count: 4 });
    const { data } = await client.query({ query: INGREDIENTS_QUERY, fetchPolicy: 'network-only' });
    expect(data.ingredients[0]).toMatchObject({
      id: '1',
      count: 0,
      expirationDate: null,
      timeRange: null,
      dateOverridden: false,
      calculateFromDate: null,
    });
    // The query result could look right while the record kept its old values, so the stored record
    // is checked too.
    expect(client.cache.extract()['IngredientNode:1']).toMatchObject({ count: 0 });
  });
});

describe('cache records', () => {
  it('merges a partial profile write instead of dropping the company and its features', async () => {
    const fetchWithCookies = cookieFetch();
    await signInToDevServer(server.url, fetchWithCookies, {
      email: DEMO_USER_EMAIL,
      password: server.ctx.settings.demoPassword,
    });
    const client = await build({ fetch: fetchWithCookies });
    await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
    // Selects the locale alone, so the write carries no company. If it replaced the stored
    // profile, the company and its features would be gone.
    client.writeQuery({
      query: gql`
        query localeOnly {
          loggedInUserProfile {
            locale
          }
        }
      `,
      data: { loggedInUserProfile: { __typename: 'UserProfileNode', locale: 'fr-CA' } },
    });
    // Cache-only keeps the server out of it: the complete profile can come just from what survived
    // the partial write.
    const { data } = await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'cache-only' });
    expect(data.loggedInUserProfile).toMatchObject({
      locale: 'fr-CA',
      userId: '101',
      company: {
        id: '1',
        features: [
          { id: 'velprint' },
          { id: 'production_sheets' },
          { id: 'clearview_access' },
          { id: 'order_labels' },
        ],
      },
    });
  });

  it('reads one record by id through the root redirects', async () => {
    const client = await build();
    // Fills the cache through the list field. `category(id)` itself is not written, so the read
    // below has no stored value to fall back on.
    client.writeQuery({
      query: gql`
        query seed {
          categories {
            id
            name
            color
          }
        }
      `,
      data: { categories: [{ __typename: 'CategoryNode', id: '4', name: 'Sauces', color: 'E67E22' }] },
    });
    // For id '4' the redirect builds the reference `CategoryNode:4`, finds that record in the
    // cache and reads the selected fields from it.
    const read = client.readQuery({
      query: gql`
        query one($id: String!) {
          category(id: $id) {
            id
            name
          }
        }
      `,
      variables: { id: '4' },
    });
    expect(read).toEqual({ category: { __typename: 'CategoryNode', id: '4', name: 'Sauces' } });
  });

  it('reads an id with no record as null, keeping the rest of the query', async () => {
    const client = await build();
    const read = client.readQuery<{ category: unknown; selectedLanguage: { languageTag: string } }>({
      query: gql`
        query missing($id: String!) {
          category(id: $id) {
            id
            name
          }
          selectedLanguage @client {
            languageTag
          }
        }
      `,
      variables: { id: '404' },
    });
    // There is no `CategoryNode:404`, so the field reads as null. A dangling reference would have
    // made the whole read null, language included.
    expect(read?.category).toBeNull();
    expect(read?.selectedLanguage.languageTag).toBe('en-US');
  });
});

describe('test helpers', () => {
  it('createTestClient stores the given server and builds the real client', async () => {
    // Clears the address stored by beforeEach, so the one found below can have come only from
    // createTestClient.
    deviceStoreFake.reset();
    const client = await createTestClient({ baseUrl: server.url, snapshotDebounceMs: 5 });
    // Not made through build, so it is added by hand for afterEach to dispose of.
    clients.push(client);
    expect(deviceStoreFake.get('environment')).toBe(server.url);
  });
});
