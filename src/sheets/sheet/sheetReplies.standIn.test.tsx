/*
 * Checks what the sheet screens do when the server's reply is not a usable list. A test spoils one
 * part of the development server's replies, signs in, mounts a screen and expects a loading error
 * plus one reported exception. Two of the tests then mend the server and mount again with the same
 * client, to show that nothing of the bad reply was kept. Server and error reports are shared by
 * the tests and reset before each; the client is disposed of after each.
 */
import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { SELECTED_LOCATION_QUERY, SELECTED_LOCATION_TYPE_NAME } from '../../core';
import { SNAPSHOT_KEY } from '../../core/client/constants';
import { getClientPersistor } from '../../core/client/createClient';
import { disposeTestClient } from '../../core/testing';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { ProductionSheetList } from '../list';
import {
  renderWithClient,
  signedInSheetClient,
  type SentRequest,
} from '../templates/testing/sheetTestClient';
import { renderSheetScreen } from './testing/sheetScreenHarness';

// The actions bar is tested with its own folder; here it only has to stand above the grid.
jest.mock('../actions', () => ({ ProductionSheetControl: () => null }));

const PASSWORD = 'pw-sheet-replies';
let server: DevServer;
/**
 * Set by signedIn and cleared after each test. It stays null when a test fails before signing in,
 * which is why the call is optional.
 */
let dispose: (() => void) | null = null;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.reset();
  errorReportingFake.reset();
});
afterEach(() => {
  dispose?.();
  dispose = null;
});

/**
 * Asks the development server to damage the replies of one part: kind 'null-entry' puts a null
 * into the list and 'object' sends an object in its place. It stays so until mend is called.
 */
const spoil = (part: string, kind: string) =>
  fetch(`${server.url}/__dev/catalog/corrupt`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ part, kind }),
  });
const mend = () => fetch(`${server.url}/__dev/catalog/corrupt`, { method: 'DELETE' });

/**
 * The selected location is written straight into the cache, so the screen has one without the user
 * choosing it. Its id has to match the location of the demo sheet.
 */
async function signedIn() {
  const context = await signedInSheetClient(server, PASSWORD);
  dispose = () => disposeTestClient(context.client);
  context.client.writeQuery({
    query: SELECTED_LOCATION_QUERY,
    data: { selectedLocation: { __typename: SELECTED_LOCATION_TYPE_NAME, id: '1', name: 'Main Street' } },
  });
  return context;
}

/** Yesterday's demo sheet of Main Street, with its first row. */
function demoSheet() {
  const sheet = server.ctx.fixtures.production_sheets[0];
  const row = server.ctx.fixtures.production_sheet_ingredients.find((entry) => entry.sheet.id === sheet.id);
  if (!row) throw new Error("the demo's sheet has rows");
  return { sheet, row };
}

/**
 * Matches by prefix because recorded paths carry a query string after the part given here.
 */
const asked = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.path.startsWith(path)).length;

const reports = () => errorReportingFake.exceptions.map(String);

describe('sheet replies the app cannot use', () => {
  // Each kind of damage has its own report pattern, so the test also proves that the two are told
  // apart.
  it.each([
    ['with a null entry', 'null-entry', /ProductionSheet list with an entry that is not a record/],
    ['sent as an object', 'object', /ProductionSheet list as an object/],
  ])(
    'a sheet list %s is a loading error and reported, never a day without a sheet',
    async (_case, kind, report) => {
      const { sheet, row } = demoSheet();
      await spoil('production_sheets', kind);
      const { client } = await signedIn();
      const first = renderSheetScreen(client, sheet.date);
      expect(await screen.findByTestId('production-sheets-error')).toBeTruthy();
      // Offering to start a sheet here would invite a second one for a day that may already have
      // one, so neither button text may appear.
      expect(screen.queryByText("Start Today's Production Sheet")).toBeNull();
      expect(screen.queryByText('Configure Production Sheet')).toBeNull();
      // Comparing with a one-element array also proves that the failure is reported once and not
      // repeated.
      expect(reports()).toEqual([expect.stringMatching(report)]);
      first.unmount();

      await mend();
      renderSheetScreen(client, sheet.date);
      // The same client shows the grid once the server is mended, so the earlier error did not
      // stick to it.
      expect(await screen.findByTestId(`grid-entry-cell-${row.id}-600-1`)).toBeTruthy();
    },
  );

  it('the sheet list screen shows a spoilt list as its loading error, and reports it', async () => {
    await spoil('production_sheets', 'null-entry');
    const { client } = await signedIn();
    renderWithClient(
      <ProductionSheetList
        navigation={{ navigate: jest.fn() } as never}
        route={{ params: { selectedLocation: { id: '1', name: 'Main Street' } } } as never}
      />,
      client,
    );
    expect(await screen.findByText('Could not find any data, please try again.')).toBeTruthy();
    expect(screen.queryByTestId('production-sheet-list')).toBeNull();
    expect(reports()).toEqual([expect.stringMatching(/ProductionSheet list/)]);
  });

  it('a sheet-ingredient reply with a null entry is kept neither in the cache nor in its snapshot; the next visit asks afresh', async () => {
    const { sheet, row } = demoSheet();
    await spoil('sheet_ingredients', 'null-entry');
    const { client, sent } = await signedIn();
    const first = renderSheetScreen(client, sheet.date);
    expect(await screen.findByTestId('production-sheets-error')).toBeTruthy();
    expect(reports()).toEqual([
      expect.stringMatching(/ProductionSheetIngredient list with an entry that is not a record/),
    ]);
    // Keys of ROOT_QUERY start with the field's name followed by its arguments, so the check looks
    // at the start of each key.
    const rootFields = () => Object.keys((client.cache.extract().ROOT_QUERY ?? {}) as object);
    expect(rootFields().some((field) => field.startsWith('sheetIngredients'))).toBe(false);
    // Persisting by hand writes the snapshot now, so the check below does not depend on a timer.
    await getClientPersistor(client)?.persist();
    const snapshot = deviceStoreFake.get(SNAPSHOT_KEY) ?? '';
    // Shows that a snapshot was really written; an empty string would pass the next check without
    // proving anything.
    expect(snapshot).toContain('ROOT_QUERY');
    expect(snapshot).not.toContain('sheetIngredients');
    first.unmount();

    await mend();
    const before = asked(sent, '/api/v3/production_sheets/sheet_ingredients/');
    renderSheetScreen(client, sheet.date);
    expect(await screen.findByTestId(`grid-entry-cell-${row.id}-600-1`)).toBeTruthy();
    // Exactly one more request: the second visit neither relies on the spoilt reply nor asks
    // twice.
    expect(asked(sent, '/api/v3/production_sheets/sheet_ingredients/')).toBe(before + 1);
    await waitFor(() => expect(screen.queryByTestId('production-sheets-error')).toBeNull());
  });
});
