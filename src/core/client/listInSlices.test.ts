/*
 * Runs queryListInSlices against a local dev server and compares its effect on the cache with that
 * of an ordinary query. The tests share one server, whose state is reset along with the device and
 * error reporting fakes before each test. Each signed-in client gets its own cookie fetch and its
 * own record of requests, so two clients can be compared side by side. The later tests watch the
 * order and grouping of cache writes, replies that must be refused, and a list of another type.
 */
import { gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { applyLargeCatalogue } from '../../../devserver/fixtures/largeCatalogue';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { cookieFetch, createTestClient, signInToDevServer } from '../testing';
import {
  CATEGORIES_QUERY,
  INGREDIENTS_QUERY,
  PHASE_TYPES_QUERY,
  TEMPLATE_GROUPS_QUERY,
} from '../queries/documents';
import type { VelmoraClient } from './createClient';
import { queryListInSlices } from './listInSlices';

/**
 * The server is started with this password and the sign-in sends it, so both must use the same
 * value.
 */
const PASSWORD = 'pw-for-sliced-lists';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.reset();
  deviceStoreFake.reset();
  errorReportingFake.reset();
});

/** A signed-in client of the app, with the paths it asked for. */
async function signedInClient(): Promise<{ client: VelmoraClient; asked: string[] }> {
  const withCookies = cookieFetch();
  // Signing in uses the cookie fetch directly, so its requests do not appear in the list of paths
  // asked for.
  await signInToDevServer(server.url, withCookies, { email: DEMO_USER_EMAIL, password: PASSWORD });
  const asked: string[] = [];
  const send = ((input: RequestInfo | URL, init?: RequestInit) => {
    // The server's address is cut off, which leaves entries such as "GET
    // /api/v2/accounts/accounts/?limit=100".
    asked.push(`${init?.method ?? 'GET'} ${String(input).replace(server.url, '')}`);
    return withCookies(input as string, init);
  }) as typeof fetch;
  // The caller gets the array itself, not a copy, so requests made later through the client still
  // show up in it.
  return {
    client: await createTestClient({ baseUrl: server.url, fetch: send, snapshotDebounceMs: 0 }),
    asked,
  };
}

const CATALOGUE: [string, DocumentNode][] = [
  ['ingredients', INGREDIENTS_QUERY],
  ['categories', CATEGORIES_QUERY],
  ['phase types', PHASE_TYPES_QUERY],
  ['template groups', TEMPLATE_GROUPS_QUERY],
];

describe('a list written into the cache in slices', () => {
  it.each(CATALOGUE)(
    'leaves the %s in the cache exactly as the query itself would, from the same request',
    async (_name, query) => {
      // The catalogue is enlarged once, before either client asks, so both read the same 60-entry
      // data.
      applyLargeCatalogue(server.ctx.fixtures, 60);
      const whole = await signedInClient();
      await whole.client.query({ query, fetchPolicy: 'network-only' });
      const sliced = await signedInClient();
      const result = await queryListInSlices(sliced.client, query);

      expect(result.error).toBeUndefined();
      // The extracted cache is compared whole, so a stray or missing record fails here even where
      // reading the query back would not show it.
      expect(sliced.client.cache.extract()).toEqual(whole.client.cache.extract());
      expect(sliced.client.readQuery({ query })).toEqual(whole.client.readQuery({ query }));
      expect(sliced.asked).toEqual(whole.asked);
    },
  );

  it('writes the records between frames and the list once, after the last record', async () => {
    applyLargeCatalogue(server.ctx.fixtures, 150);
    const { client } = await signedInClient();
    const seen: number[] = [];
    const watch = client
      .watchQuery({ query: INGREDIENTS_QUERY, fetchPolicy: 'cache-only', returnPartialData: false })
      .subscribe(({ data }) => {
        if (data?.ingredients) seen.push(data.ingredients.length);
      });
    // A block is the writes made in one go, with no pause in between.
    const writes: { kind: 'record' | 'list'; block: number }[] = [];
    let block = 0;
    let inBlock = false;
    const note = (kind: 'record' | 'list') => {
      // The first write of a synchronous run opens a new block, and the microtask closes it once
      // that run ends. Ten writes in one loop thus share block 1, and the first write after a wait
      // for a timer or frame gets block 2.
      if (!inBlock) {
        block += 1;
        inBlock = true;
        queueMicrotask(() => {
          inBlock = false;
        });
      }
      writes.push({ kind, block });
    };
    const { cache } = client;
    // The bound originals are taken before the methods are replaced; a wrapper that looked its
    // method up on the cache at call time would call itself without end.
    const writeRecord = cache.writeFragment.bind(cache);
    const writeList = cache.writeQuery.bind(cache);
    const modify = cache.modify.bind(cache);
    const list = () => (cache.extract().ROOT_QUERY as Record<string, unknown> | undefined)?.ingredients;
    // The list counts as written when the root field holds another list after the call.
    const watchList =
      <A extends unknown[], R>(call: (...args: A) => R) =>
      (...args: A): R => {
        const before = list();
        const result = call(...args);
        if (list() !== before) note('list');
        return result;
      };
    cache.writeFragment = (options) => {
      note('record');
      return writeRecord(options);
    };
    // Both ways of changing the root field are watched, so the test holds whichever one puts the
    // list in place.
    cache.writeQuery = watchList(writeList);
    cache.modify = watchList(modify);

    const result = await queryListInSlices(client, INGREDIENTS_QUERY);
    // Gives a result still on its way to the watcher time to arrive before the subscription ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    watch.unsubscribe();

    expect(result.error).toBeUndefined();
    const records = writes.filter((write) => write.kind === 'record');
    expect(records).toHaveLength(150);
    // Equality with a one-element array demands two things at once: there is a single list write,
    // and it is the last write of all.
    expect(writes.filter((write) => write.kind === 'list')).toEqual([writes[writes.length - 1]]);
    // Many slices, each after a break for the screen.
    expect(new Set(records.map((write) => write.block)).size).toBeGreaterThan(2);
    // Whoever draws the list sees the start state's empty list, then the new list once, whole.
    expect(seen).toEqual([0, 150]);
  });

  it.each([
    ['null-entry', /entry that is not a record/],
    ['object', /as an object/],
    ['all-unnamed', /no usable entry/],
  ])('takes a reply with %s as a loading error, reported, and keeps none of it', async (kind, message) => {
    await fetch(`${server.url}/__dev/catalog/corrupt`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ part: 'ingredients', kind }),
    });
    const { client } = await signedInClient();
    // Taken once the client is set up, so it already holds the start state, and any difference
    // afterwards comes from the refused reply.
    const before = client.cache.extract();
    const result = await queryListInSlices(client, INGREDIENTS_QUERY);

    // The failure is expected in the resolved result; a rejected promise would fail the test at
    // the await above.
    expect(String((result.error as Error | undefined)?.message)).toMatch(message);
    expect(errorReportingFake.exceptions).toEqual(
      expect.arrayContaining([expect.objectContaining({ message: expect.stringMatching(message) })]),
    );
    expect(client.cache.extract()).toEqual(before);
  });

  it('asks a list of a type the reply checks do not know as it stands', async () => {
    const { client, asked } = await signedInClient();
    const result = await queryListInSlices<{ locations: { id: string; name: string }[] }>(
      client,
      gql`
        query {
          locations
            @rest(
              type: "[LocationNode]"
              method: "GET"
              endpoint: "v2"
              path: "/accounts/accounts/?limit=100"
            ) {
            id
            name
          }
        }
      `,
    );

    expect(result.error).toBeUndefined();
    expect(result.data?.locations.map((location) => location.name)).toContain('Main Street');
    expect(asked).toEqual(['GET /api/v2/accounts/accounts/?limit=100']);
  });
});
