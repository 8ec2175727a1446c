/*
 * Runs the entry sender against a real dev server and checks both ends of a save: the server's
 * fixtures and the Apollo cache. One server serves the whole suite; before each test the device
 * store and the fixtures are reset and a fresh client signs in, so ids and list lengths can be
 * asserted as fixed values. The tests load the sheet's list first where they look at the cache,
 * then send, then read the list back without another request.
 */
import { gql } from '@apollo/client';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { VelmoraClient } from '../../core/index';
import { disposeTestClient, signedInDemoClient } from '../../core/testing/createTestClient';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { createEntrySender } from './useEntryRequests';

/**
 * The field must be called sheetEntries: appendEntryToSheetList modifies the cached field of that
 * name and finds the right list by the sheetId in its arguments.
 */
const ENTRIES = gql`
  query sheetEntries($sheetId: String!) {
    sheetEntries(sheetId: $sheetId)
      @rest(
        type: "ProductionSheetEntry"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/entries/?sheet_id={args.sheetId}&limit=5000"
      ) {
      id
      amountMade
      temperature
    }
  }
`;

let server: DevServer;
let client: VelmoraClient;

beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPassword: 'pw-entry-docs' });
});
afterAll(() => server.close());
beforeEach(async () => {
  deviceStoreFake.reset();
  server.ctx.reset();
  client = await signedInDemoClient(server);
});
afterEach(() => disposeTestClient(client));

describe('entry requests on the wire', () => {
  it('a new batch is stored, joins the cached entry list of its sheet and nothing else', async () => {
    const sheetId = String(server.ctx.fixtures.production_sheets[0].id);
    const rowId = server.ctx.fixtures.production_sheet_ingredients[0].id;
    // Fills the cache before the send; cache.modify visits existing fields, so without a cached
    // list there would be nothing to append to.
    await client.query({ query: ENTRIES, variables: { sheetId } });
    // An empty list for sheet 2 serves as the control: it lies under the same field name and
    // differs by its sheetId argument, so a match that is too loose would add the batch here too.
    client.writeQuery({ query: ENTRIES, variables: { sheetId: '2' }, data: { sheetEntries: [] } });
    const send = createEntrySender(client, sheetId);
    const stored = await send('post', {
      entryTimeOffsetStart: 660,
      amountMade: 4,
      amountWasted: null,
      dateModifiedLocal: '2026-03-08T11:05:00',
      modifiedLocalUsername: 'demo.cook',
      sheetIngredient: rowId,
      temperature: 165.2,
      type: 1,
      rowIndex: 0,
    });
    expect(stored).toMatchObject({ __typename: 'ProductionSheetEntry', amountMade: 4, temperature: 165.2 });
    // Looks at the last fixture row, since a new entry goes to the end, and in the server's
    // spelling: toEntryBody turns amountMade into amount_made and wraps the ingredient id in an
    // object.
    expect(server.ctx.fixtures.production_sheet_entries.at(-1)).toMatchObject({
      amount_made: 4,
      sheet_ingredient: { id: rowId },
      modified_local_username: 'demo.cook',
    });
    const cached = client.readQuery({ query: ENTRIES, variables: { sheetId } }) as {
      sheetEntries: { id: string }[];
    };
    expect(cached.sheetEntries.map((item) => item.id)).toEqual(['1', String(stored?.id)]);
    expect(client.readQuery({ query: ENTRIES, variables: { sheetId: '2' } })).toEqual({ sheetEntries: [] });
  });

  it('a change lands on the cached entry of its id', async () => {
    const sheetId = String(server.ctx.fixtures.production_sheets[0].id);
    await client.query({ query: ENTRIES, variables: { sheetId } });
    const send = createEntrySender(client, sheetId);
    await send('patch', {
      id: '1',
      entryTimeOffsetStart: 600,
      amountMade: 11,
      amountWasted: 1,
      dateModifiedLocal: '2026-03-08T11:05:00',
      modifiedLocalUsername: 'demo.cook',
      sheetIngredient: 1,
      temperature: null,
      type: 1,
      rowIndex: 0,
    });
    const cached = client.readQuery({ query: ENTRIES, variables: { sheetId } }) as {
      sheetEntries: { id: string; amountMade: number }[];
    };
    // The exact one-item array also proves that a PATCH appends nothing: the reply is merged into
    // the cached record with id 1, which the list already refers to.
    expect(cached.sheetEntries).toEqual([expect.objectContaining({ id: '1', amountMade: 11 })]);
    expect(server.ctx.fixtures.production_sheet_entries[0]).toMatchObject({
      amount_made: 11,
      amount_wasted: 1,
    });
  });

  it('a refused write rejects and stores nothing; an id that is not a number never leaves the app', async () => {
    const send = createEntrySender(client, '1');
    // Asks the dev server to fail one entry write, which the POST below runs into.
    await fetch(`${server.url}/__dev/sheet-entries/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ times: 1 }),
    });
    const vars = {
      entryTimeOffsetStart: 600,
      amountMade: 1,
      amountWasted: null,
      dateModifiedLocal: '2026-03-08T11:05:00',
      modifiedLocalUsername: 'demo.cook',
      sheetIngredient: 1,
      temperature: null,
      type: 1,
      rowIndex: 0,
    };
    await expect(send('post', vars)).rejects.toThrow();
    // The pattern matches the message of entryIdForPath, which tells this rejection apart from a
    // server failure. Put into the path as it is, this id would point the request at another
    // address.
    await expect(send('patch', { ...vars, id: '1/../../sheets' })).rejects.toThrow(/Refusing/);
    expect(server.ctx.fixtures.production_sheet_entries).toHaveLength(1);
  });
});
