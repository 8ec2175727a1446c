/*
 * Runs list queries through a real client whose fetch is faked, to pin down what becomes of
 * records with an unusable name. Each test hands a reply to the client builder, queries past the
 * cache, then compares the returned data with the problems gathered by the error reporting fake.
 * The setup and teardown around each test reset the shared fakes and dispose of the clients built.
 */
import type { DocumentNode } from 'graphql';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { ENVIRONMENT } from '../constants/constants';
import { CATEGORIES_QUERY, INGREDIENTS_QUERY, PHASE_TYPES_QUERY } from '../queries/documents';
import { disposeTestClient } from '../testing/createTestClient';
import { createClient, type VelmoraClient } from './createClient';

const clients: VelmoraClient[] = [];

/** The real client over a server that answers every request with this reply. */
async function clientAnswering(reply: unknown): Promise<VelmoraClient> {
  // A response body can be read only once, so each request gets a new Response.
  const send = (async () => new Response(JSON.stringify(reply), { status: 200 })) as typeof fetch;
  const client = await createClient({ fetch: send, snapshotDebounceMs: 0 });
  clients.push(client);
  return client;
}

beforeEach(() => {
  deviceStoreFake.reset();
  errorReportingFake.reset();
  deviceStoreFake.set(ENVIRONMENT, 'http://lists.test');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Emptying the list here disposes of clients even when a test fails halfway, and the next test
  // starts with none.
  while (clients.length) disposeTestClient(clients.pop() as VelmoraClient);
  jest.restoreAllMocks();
});

const reports = () => errorReportingFake.exceptions.map(String);

/**
 * The type comes first because it fills the %s of the test titles; the last entry is spread into
 * every record, so within a case only id and name differ.
 */
const named: [string, DocumentNode, string, Record<string, unknown>][] = [
  ['CategoryNode', CATEGORIES_QUERY, 'categories', { color: 'ffffff' }],
  ['IngredientNode', INGREDIENTS_QUERY, 'ingredients', { has_expiration: true, phases: [] }],
  ['PhaseTypeNode', PHASE_TYPES_QUERY, 'phaseTypes', { display_name: 'Prepped' }],
];

describe('named records of a list reply', () => {
  it.each(named)(
    'a %s whose name is null or a number is dropped and reported; the named one is kept',
    async (type, query, field, rest) => {
      const client = await clientAnswering({
        data: [
          { id: 1, name: 'Dairy', ...rest },
          { id: 2, name: null, ...rest },
          { id: 3, name: 42, ...rest },
        ],
      });
      const { data } = await client.query({ query, fetchPolicy: 'network-only' });
      expect((data as Record<string, { id: string; name: string }[]>)[field]).toEqual([
        expect.objectContaining({ id: '1', name: 'Dairy' }),
      ]);
      expect(reports()).toEqual([
        `Error: Dropped ${type} 2, which has no name.`,
        `Error: Dropped ${type} 3, which has a number for a name.`,
      ]);
    },
  );

  it.each(named)(
    'a %s list whose every entry is dropped fails, is reported, and leaves nothing cached',
    async (type, query, _field, rest) => {
      const client = await clientAnswering({
        data: [
          { id: 2, name: null, ...rest },
          { id: 3, name: 42, ...rest },
        ],
      });
      // A rejection becomes a plain value here. Should the query succeed, its result would turn
      // into "[object Object]" and fail the next check.
      const failure = await client
        .query({ query, fetchPolicy: 'network-only' })
        .catch((error: unknown) => error);
      expect(String(failure)).toContain(`The server sent the ${type} list with no usable entry`);
      // Two dropped records give two reports, and the failure of the whole list adds the third.
      expect(reports()).toHaveLength(3);
      expect(reports()[2]).toMatch(/no usable entry \(2 dropped\)/);
      // Normalized records are keyed by type and id, such as CategoryNode:2.
      expect(Object.keys(client.cache.extract()).filter((key) => key.startsWith(`${type}:`))).toEqual([]);
    },
  );

  it('an empty list is no failure: a company may have no categories yet', async () => {
    const client = await clientAnswering({ data: [] });
    const { data } = await client.query({ query: CATEGORIES_QUERY, fetchPolicy: 'network-only' });
    expect(data).toEqual({ categories: [] });
    expect(reports()).toEqual([]);
  });
});
