/*
 * Checks, against the development server, that loading a sheet's lists with queryListInSlices
 * gives the same cache as an ordinary query while spreading the writes out. Each test adds a large
 * sheet to the server's fixtures, signs in a client, loads a list, and then changes fixtures or
 * cache and loads or reads again. The fixtures are shared, live state: an edit to an entry object
 * is what the next poll receives. Object identity matters throughout, since an unchanged entry has
 * to stay the very same object for readers.
 */
import { gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { applyLargeSheet } from '../../../bench/sheets/largeSheet';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { INGREDIENTS_QUERY, queryListInSlices } from '../../core';
import { createListReader } from '../../core/queries/listReader';
import { disposeTestClient } from '../../core/testing';
import type { ProductionSheetEntry } from '../../core';
import { signedInSheetClient } from '../templates/testing/sheetTestClient';
import {
  PRODUCTION_SHEET_ENTRIES_QUERY,
  PRODUCTION_SHEET_INGREDIENTS_QUERY,
  type SheetEntriesData,
  type SheetVariables,
} from './sheetDocuments';

const PASSWORD = 'pw-sheet-lists';
let server: DevServer;
/**
 * Clients opened by the running test; the first test opens two, so a single variable would not do
 * for cleaning up.
 */
const clients: ApolloClient<NormalizedCacheObject>[] = [];

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
// Tests edit the fixtures in place, so the context is reset before each one.
beforeEach(() => server.ctx.reset());
afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step, so no client is disposed of
  // again after a later test.
  for (const client of clients.splice(0)) disposeTestClient(client);
});

/** A signed-in client with the label catalogue cached, as the start-up leaves it, and the paths it asks for from now on. */
async function signedIn() {
  const context = await signedInSheetClient(server, PASSWORD);
  clients.push(context.client);
  await context.client.query({ query: INGREDIENTS_QUERY });
  // Emptied in place, because asked() reads this same array later; sign-in and catalogue requests
  // would otherwise be counted.
  context.sent.length = 0;
  return { client: context.client, asked: () => context.sent.map((request) => request.path) };
}

/** A sheet of 40 rows and 260 entries: more than two stretches of entries. */
function largeSheet(): {
  sheetId: string;
  entries: DevServer['ctx']['fixtures']['production_sheet_entries'];
} {
  const sheetId = applyLargeSheet(server.ctx.fixtures, 40, 260);
  // An entry names only its row, not its sheet, so the sheet's row ids are collected first and the
  // entries are picked by them.
  const rows = new Set(
    server.ctx.fixtures.production_sheet_ingredients
      .filter((row) => row.sheet.id === sheetId)
      .map((row) => row.id),
  );
  // The filter makes a new array of the same objects. Setting a field on entries[3] therefore
  // changes the server's data, while adding or removing an entry has to be done on the fixtures
  // array itself.
  const entries = server.ctx.fixtures.production_sheet_entries.filter((entry) =>
    rows.has(entry.sheet_ingredient.id),
  );
  return { sheetId: String(sheetId), entries };
}

/** An entry as the entry dialog's save writes it. */
const PRODUCTION_SHEET_ENTRIES_QUERY_FRAGMENT = gql`
  fragment savedEntry on ProductionSheetEntry {
    id
    amountMade
  }
`;

/**
 * A list not yet loaded or null reads as empty, so the tests can index and map without checks.
 */
const entriesOf = (data: SheetEntriesData | undefined): ProductionSheetEntry[] => data?.sheetEntries ?? [];

const entriesReader = (client: ApolloClient<NormalizedCacheObject>, variables: SheetVariables) =>
  createListReader<SheetEntriesData, SheetVariables>(
    client.cache,
    PRODUCTION_SHEET_ENTRIES_QUERY,
    variables,
    false,
  );

describe('a sheet list loaded in slices', () => {
  // Both lists go through the same steps. The edits below touch entries only, so for sheet
  // ingredients the second load is a poll that brings nothing new.
  it.each([
    ['sheet ingredients', PRODUCTION_SHEET_INGREDIENTS_QUERY],
    ['entries', PRODUCTION_SHEET_ENTRIES_QUERY],
  ])(
    'leaves the %s in the cache exactly as the query itself does, from the same requests, at the first load and at a poll',
    async (_name, query) => {
      const { sheetId, entries } = largeSheet();
      const variables = { sheetId };
      const whole = await signedIn();
      const sliced = await signedIn();

      // network-only makes the plain query go to the server even when its list is cached; without
      // it the second round would send no request to compare.
      await whole.client.query({ query, variables, fetchPolicy: 'network-only' });
      expect((await queryListInSlices(sliced.client, query, { variables })).error).toBeUndefined();
      expect(sliced.client.cache.extract()).toEqual(whole.client.cache.extract());

      // Another device changed one batch, removed one and added one.
      entries[3].amount_made = 77;
      // indexOf finds the entry by identity, which works because entries holds the fixtures' own
      // objects.
      server.ctx.fixtures.production_sheet_entries.splice(
        server.ctx.fixtures.production_sheet_entries.indexOf(entries[10]),
        1,
      );
      // A copy of the first entry under a new id keeps its row reference, so it belongs to the
      // same sheet.
      server.ctx.fixtures.production_sheet_entries.push({ ...entries[0], id: 999_001, amount_made: 3 });
      await whole.client.query({ query, variables, fetchPolicy: 'network-only' });
      expect((await queryListInSlices(sliced.client, query, { variables })).error).toBeUndefined();
      expect(sliced.client.cache.extract()).toEqual(whole.client.cache.extract());
      // Paths are compared in order over both rounds, so an additional or missing request by the
      // sliced loading fails the test.
      expect(sliced.asked()).toEqual(whole.asked());
    },
  );

  it('writes the entries a few at a time between frames and the list once, after the last of them', async () => {
    const { sheetId } = largeSheet();
    const variables = { sheetId };
    const { client } = await signedIn();
    // A block is the writes made in one go, with no pause in between.
    const writes: { kind: 'record' | 'list'; block: number }[] = [];
    let block = 0;
    let inBlock = false;
    // The first write of a burst raises the block number and arms a zero-delay timer. That timer
    // cannot fire until the running code yields, so writes made in one go share a number: three
    // writes, a pause long enough for the timer, then two more are numbered 1, 1, 1, 2, 2.
    const note = (kind: 'record' | 'list') => {
      if (!inBlock) {
        block += 1;
        inBlock = true;
        setTimeout(() => {
          inBlock = false;
        }, 0);
      }
      writes.push({ kind, block });
    };
    const { cache } = client;
    // The originals are kept, bound to the cache, before being replaced; the wrappers call them,
    // so the cache still does its work.
    const writeRecord = cache.writeFragment.bind(cache);
    const modify = cache.modify.bind(cache);
    cache.writeFragment = (options) => {
      note('record');
      return writeRecord(options);
    };
    // modify reports whether it changed anything, and only a real change counts as a list write.
    cache.modify = (options) => {
      const changed = modify(options);
      if (changed) note('list');
      return changed;
    };

    await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });

    const records = writes.filter((write) => write.kind === 'record');
    expect(records).toHaveLength(260);
    // More than two distinct blocks among 260 records proves that the writing paused at least
    // twice.
    expect(new Set(records.map((write) => write.block)).size).toBeGreaterThan(2);
    // Equality with a one-element array demands exactly one list write, and it must be the last
    // write of all. A list written earlier could point to entries not yet in the cache.
    expect(writes.filter((write) => write.kind === 'list')).toEqual([writes[writes.length - 1]]);
  });

  it('writes only the changed entry at a poll; every other entry keeps its object and the list its order', async () => {
    const { sheetId, entries } = largeSheet();
    const variables = { sheetId };
    const { client } = await signedIn();
    await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });
    const reader = entriesReader(client, variables);
    const before = entriesOf(reader.read());
    const told = jest.fn();
    const stop = reader.watch(told);
    // The spy is set after the first load, so it counts the poll's writes alone; it still calls
    // the real method.
    const writes = jest.spyOn(client.cache, 'writeFragment');

    entries[150].amount_made = 77;
    await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });
    const after = entriesOf(reader.read());
    stop();

    expect(writes).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalled();
    // Fixture ids are numbers and cached ids are strings, hence the conversion before comparing.
    const changedId = String(entries[150].id);
    expect(after.map((entry) => entry.id)).toEqual(before.map((entry) => entry.id));
    // toBe compares identity: the changed entry must be a new object, and the other 259 must be
    // the same objects as before the poll.
    after.forEach((entry, index) => {
      if (entry.id === changedId) {
        expect(entry).not.toBe(before[index]);
        expect(entry.amountMade).toBe(77);
      } else expect(entry).toBe(before[index]);
    });
    // Read a stretch at a time, the list is the query's own.
    expect(reader.read()).toEqual(client.readQuery({ query: PRODUCTION_SHEET_ENTRIES_QUERY, variables }));
  });

  it('keeps the objects of the other entries when one near the start of the list is gone and one is added', async () => {
    const { sheetId, entries } = largeSheet();
    const variables = { sheetId };
    const { client } = await signedIn();
    await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });
    const reader = entriesReader(client, variables);
    const stop = reader.watch(() => undefined);
    // Keyed by id and not by position, because the removal below shifts the entries.
    const before = new Map(entriesOf(reader.read()).map((entry) => [entry.id, entry]));

    // Every entry after the second moves one place, across the stretches' bounds too.
    const fixtures = server.ctx.fixtures.production_sheet_entries;
    fixtures.splice(fixtures.indexOf(entries[1]), 1);
    fixtures.push({ ...entries[0], id: 999_003 });
    await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });
    const after = entriesOf(reader.read());
    stop();

    // One entry left and one came, so 260 - 1 + 1 is 260 again; entries itself is a separate array
    // and keeps its length.
    expect(after).toHaveLength(entries.length);
    // The added id has no earlier object, so the lookup gives undefined and it counts as
    // different. It must be the only one that does.
    expect(after.filter((entry) => entry !== before.get(entry.id)).map((entry) => entry.id)).toEqual([
      '999003',
    ]);
    expect(reader.read()).toEqual(client.readQuery({ query: PRODUCTION_SHEET_ENTRIES_QUERY, variables }));
  });

  it('writes nothing and tells no watcher when a poll brings what the cache holds', async () => {
    const { sheetId } = largeSheet();
    const variables = { sheetId };
    const { client } = await signedIn();
    await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });
    const reader = entriesReader(client, variables);
    // Kept to compare by identity after the poll: an equal but newly built result would fail the
    // toBe check.
    const before = reader.read();
    const told = jest.fn();
    const stop = reader.watch(told);
    const stored = client.cache.extract();
    // Both ways of writing are watched from here on, after the first load has made its own writes.
    const writes = jest.spyOn(client.cache, 'writeFragment');
    const lists = jest.spyOn(client.cache, 'writeQuery');

    const result = await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });
    stop();

    expect(result.error).toBeUndefined();
    expect(writes).not.toHaveBeenCalled();
    expect(lists).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
    expect(reader.read()).toBe(before);
    expect(client.cache.extract()).toEqual(stored);
  });

  it('follows what other writes do to the list: an entry appended, an entry changed by its id', async () => {
    const { sheetId } = largeSheet();
    const variables = { sheetId };
    const { client } = await signedIn();
    await queryListInSlices(client, PRODUCTION_SHEET_ENTRIES_QUERY, { variables });
    const reader = entriesReader(client, variables);
    const stop = reader.watch(() => undefined);
    const first = entriesOf(reader.read())[0];
    client.cache.writeFragment({
      id: client.cache.identify({ __typename: 'ProductionSheetEntry', id: first.id }),
      fragment: PRODUCTION_SHEET_ENTRIES_QUERY_FRAGMENT,
      data: { ...first, amountMade: 55 },
    });
    // The appended record is a copy of first, read before the change above, so it carries the old
    // amount under its new id.
    client.cache.updateQuery<SheetEntriesData, SheetVariables>(
      { query: PRODUCTION_SHEET_ENTRIES_QUERY, variables },
      (data) => ({ sheetEntries: [...entriesOf(data ?? undefined), { ...first, id: '999002' }] }),
    );
    // One read after both writes has to show the changed amount at the start and the new id at the
    // end.
    const read = reader.read();
    stop();

    expect(entriesOf(read)[0].amountMade).toBe(55);
    expect(
      entriesOf(read)
        .map((entry) => entry.id)
        .slice(-1),
    ).toEqual(['999002']);
    expect(read).toEqual(client.readQuery({ query: PRODUCTION_SHEET_ENTRIES_QUERY, variables }));
  });
});
