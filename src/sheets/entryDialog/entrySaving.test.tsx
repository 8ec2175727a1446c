/*
 * Runs the entry dialog end to end: a real client talks to a dev server started in this process,
 * and what counts in the end is the entries that server holds. A test signs in, builds a cell from
 * fresh server reads, renders the dialog on it, types, presses the save button and then looks at
 * both the screen and the stored entries. Lost replies, failures and hangs are armed through the
 * server's `/__dev/` routes before the press. The server and the current client are shared module
 * state, so signing in must come before a cell is read or opened.
 */
import React from 'react';
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { hungRequestCount } from '../../../devserver/hang';
import {
  EntryType,
  INGREDIENTS_LOCATIONS_QUERY,
  LOGGED_IN_USER_QUERY,
  TEMPERATURE_PROFILES_QUERY,
  i18n,
  type ProductionSheet,
  type VelmoraClient,
} from '../../core/index';
import { disposeTestClient, signedInDemoClient } from '../../core/testing/createTestClient';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { thermometerBleFake } from '../../platform/thermometerBle/fake';
import { renderWithTheme } from '../../ui/testUtils';
import { getProductionSheet } from '../model/index';
import {
  PRODUCTION_SHEET_ENTRIES_QUERY,
  PRODUCTION_SHEET_INGREDIENTS_QUERY,
  type SheetEntriesData,
  type SheetIngredientsData,
} from '../sheet/sheetDocuments';
import { endTemperatureReading } from '../thermometers/index';
import type { EntryGridElement } from './entryRows';
import { ProductionSheetEntryModal, type EntryDialogSheet } from './ProductionSheetEntryModal';
import { createEntrySender } from './useEntryRequests';

// The dialog against the stand-in: the app's own client, the server's stored entries.

let server: DevServer;
/**
 * Replaced by each `signIn`; `cellOf` and `openCell` read it when called, so a second sign-in
 * moves later reads and dialogs to the new client.
 */
let client: VelmoraClient;
/**
 * Holds replaced clients and the other tablet's too, so that the clean-up reaches more than the
 * current one.
 */
const clients: VelmoraClient[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPassword: 'pw-entry-saving' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests edit fixtures in place, push entries and leave drafts on the device, so without these
  // resets one test's rows would show up in the next.
  server.ctx.reset();
  deviceStoreFake.reset();
  thermometerBleFake.reset();
  thermometerBleFake.thermometers.only('thermaq');
});
afterEach(() => {
  endTemperatureReading();
  // `splice(0)` empties the list while handing it over, so a client is not disposed a second time
  // after the next test.
  for (const each of clients.splice(0)) disposeTestClient(each);
});

/**
 * A function, so the array is looked up at the time of use. It is the server's live array: tests
 * push into it, and an entry object they hold shows later patches.
 */
const stored = () => server.ctx.fixtures.production_sheet_entries;
/**
 * Fixture ids are numbers while the app's row ids are strings, hence the `String`. Offsets are
 * minutes after midnight: 480 is 8 am, 600 is 10 am, 660 is 11 am.
 */
const storedOf = (rowId: string, offset: number) =>
  stored().filter(
    (entry) => String(entry.sheet_ingredient.id) === rowId && entry.entry_time_offset_start === offset,
  );

/**
 * A given name is written over the first fixture user before the login, so the server already
 * answers with it when the new client asks who is signed in.
 */
async function signIn(userName?: string): Promise<void> {
  if (userName) {
    const user = server.ctx.fixtures.users[0];
    user.username = userName;
  }
  client = await signedInDemoClient(server);
  clients.push(client);
  // Puts the signed-in user into this client's cache before a dialog is opened.
  await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
}

/**
 * Ids are numbers here as in the fixtures, and are turned into strings where they are handed to
 * queries or to the dialog.
 */
interface Sheet {
  id: number;
  date: string;
  locationId: number;
  unit: 'C' | 'F';
}

/**
 * A function because `server` is not set until `beforeAll` has run, so the fixture's date cannot
 * be read while the module loads.
 */
const MAIN_STREET_SHEET = (): Sheet => {
  const sheet = server.ctx.fixtures.production_sheets.find((entry) => entry.id === 1)!;
  return { id: 1, date: sheet.date, locationId: 1, unit: 'F' };
};

/**
 * The server makes this sheet on request, so its id and date come from the reply; the location id
 * is fixed here and has to agree with what that route creates.
 */
async function celsiusSheet(): Promise<Sheet> {
  const reply = (await (await fetch(`${server.url}/__dev/sheets/celsius`, { method: 'POST' })).json()) as {
    sheetId: number;
    date: string;
  };
  return { id: reply.sheetId, date: reply.date, locationId: 2, unit: 'C' };
}

/** The cell as the sheet screen hands it over, read from the server like the screen reads it. */
async function cellOf(sheet: Sheet, name: string, offset = 600): Promise<EntryGridElement> {
  // The reference reads of the start-up, which the dialog finds its temperature profiles in.
  for (const query of [INGREDIENTS_LOCATIONS_QUERY, TEMPERATURE_PROFILES_QUERY]) {
    await client.query({
      query,
      variables: { locationId: String(sheet.locationId) },
      fetchPolicy: 'network-only',
    });
  }
  // Both reads bypass the cache, so calling `cellOf` again after a change gives the cell as stored
  // at that moment. A grid taken earlier keeps its old entries, which the two-tablet tests depend
  // on.
  const variables = { sheetId: String(sheet.id) };
  const rows = await client.query<SheetIngredientsData>({
    query: PRODUCTION_SHEET_INGREDIENTS_QUERY,
    variables,
    fetchPolicy: 'network-only',
  });
  const entries = await client.query<SheetEntriesData>({
    query: PRODUCTION_SHEET_ENTRIES_QUERY,
    variables,
    fetchPolicy: 'network-only',
  });
  // The double cast switches off type checking for this record, so a further field that
  // `getProductionSheet` comes to need must be added here by hand.
  const record = {
    __typename: 'ProductionSheet',
    id: String(sheet.id),
    date: sheet.date,
    dateApproved: null,
    location: { __typename: 'LocationNode', id: String(sheet.locationId) },
  } as unknown as ProductionSheet;
  // Names and categories come from the catalogue the app has cached; here from the stand-in's own.
  const withCatalogue = (rows.data.sheetIngredients ?? []).map((row) => {
    // An ingredient not found in the fixtures does not throw here: its name becomes undefined and
    // its category id the text 'undefined'.
    const wire = server.ctx.fixtures.ingredients.find((entry) => String(entry.id) === row.ingredient?.id);
    return {
      ...row,
      ingredient: {
        ...row.ingredient,
        name: wire?.name,
        category: { __typename: 'CategoryNode', id: String(wire?.category.id), name: wire?.category.name },
      },
    } as typeof row;
  });
  const view = getProductionSheet(entries.data.sheetEntries, withCatalogue, record)!;
  // The name is resolved through the fixtures and the row is then found by id. A misspelt name
  // finds no row, and the test fails when the entries of `ingredient` are read below.
  const ingredientId = String(server.ctx.fixtures.ingredients.find((entry) => entry.name === name)?.id);
  const ingredient = view.categories
    .flatMap((category) => category.productionSheetIngredients)
    .find((row) => row.ingredient?.id === ingredientId)!;
  return {
    ingredient,
    entryTimeOffsetStart: offset,
    type: EntryType.Regular,
    entries: ingredient.productionSheetIngredientEntries.filter(
      (entry) => entry.entryTimeOffsetStart === offset && entry.type === EntryType.Regular,
    ),
  };
}

/**
 * Each round waits 5 ms on a real timer inside `act`, which lets network replies arrive and the
 * state updates they cause be rendered before the next query of the screen.
 */
async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * Gives up after 200 rounds, roughly a second or more, without throwing; the expectation after the
 * call is then what fails.
 */
async function settleUntil(done: () => boolean) {
  for (let round = 0; round < 200 && !done(); round += 1) await settle(1);
}

/**
 * `isModalVisible` stays true whatever `toggleModal` is told, so closing is seen as a call of the
 * mock, and the dialog remains mounted for further presses.
 */
async function openCell(sheet: Sheet, grid: EntryGridElement) {
  const toggleModal = jest.fn();
  const productionSheet: EntryDialogSheet = {
    id: String(sheet.id),
    date: sheet.date,
    dateApproved: null,
    location: { id: String(sheet.locationId), temperatureUnit: sheet.unit },
  };
  const view = renderWithTheme(
    <ApolloProvider client={client}>
      <ProductionSheetEntryModal
        gridEntry={grid}
        productionSheet={productionSheet}
        isModalVisible
        toggleModal={toggleModal}
        t={i18n.t.bind(i18n)}
      />
    </ApolloProvider>,
  );
  await settle();
  return { toggleModal, view };
}

/**
 * A row has two fields with this test id, made and wasted, in that order. Index 0 is the first
 * row's made amount, 1 its wasted amount, and 2 the second row's made amount.
 */
const madeFields = () => screen.getAllByTestId('production-sheet-entry-input-field');
const temperatureField = () => screen.getByTestId('production-sheet-entry-temperature-field');
const isDisabled = () => !!screen.getByTestId('save_button').props.accessibilityState?.disabled;

/**
 * The same button saves and, while a save error is shown, reads Close; both a close and a
 * successful save end in `toggleModal`. With `closes` false the wait ends at the first error text,
 * so an error still on screen from an earlier press would end it at once.
 */
async function pressSave(toggleModal: jest.Mock, closes = true) {
  // Compared by count, since the mock may already have been called by an earlier press in the same
  // test.
  const before = toggleModal.mock.calls.length;
  fireEvent.press(screen.getByTestId('save_button'));
  await settleUntil(() =>
    closes
      ? toggleModal.mock.calls.length > before
      : screen.queryByTestId('entry-save-error') !== null ||
        screen.queryByTestId('entry-changed-elsewhere') !== null,
  );
}

/**
 * The entry is stored and only the answer is lost, so the client sees a failure for something the
 * server has. `times` sets how many answers go that way.
 */
async function loseNextReply(as: 'gateway-timeout' | 'drop', times = 1) {
  await fetch(`${server.url}/__dev/sheet-entries/lose-reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ as, times }),
  });
}

/** Whole Tomatoes' batch of 10 at 8 am and Diced Tomatoes taking 3 of it at 10 am. */
async function tomatoBatchInUse(sheet: Sheet) {
  // These reads serve only to find the two row ids. They predate the entries pushed below, so a
  // test must call `cellOf` again to open a cell that contains them.
  const parentGrid = await cellOf(sheet, 'Whole Tomatoes', 480);
  const childGrid = await cellOf(sheet, 'Diced Tomatoes', 600);
  const entries = stored();
  // Computed at each call, so the second id takes the first push into account: with a highest id
  // of 20 the batch gets 21 and the usage 22. Asking for both before pushing would give the same
  // id twice.
  const nextId = () => entries.reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
  const base = {
    amount_wasted: null,
    temperature: null,
    type: 1,
    date_created: `${sheet.date}T08:00:00Z`,
    date_modified_local: `${sheet.date}T08:00:00`,
    modified_local_username: 'demo.cook',
  };
  const batch = {
    ...base,
    id: nextId(),
    sheet_ingredient: { id: Number(parentGrid.ingredient.id) },
    amount_made: 10,
    entry_time_offset_start: 480,
    parent_entry: null,
  };
  entries.push(batch);
  // `parent_entry` is what makes this a use of the batch, which the dialog shows in a child field
  // instead of a made field. The object returned is the stored one, so tests can read the saved
  // amount from it.
  const usage = {
    ...base,
    id: nextId(),
    sheet_ingredient: { id: Number(childGrid.ingredient.id) },
    amount_made: 3,
    entry_time_offset_start: 600,
    parent_entry: { id: batch.id },
  };
  entries.push(usage);
  return { batch, usage };
}

describe('saving a cell to the stand-in', () => {
  it.each([['a gateway timeout', 'gateway-timeout'] as const, ['a dropped link', 'drop'] as const])(
    'stores a batch once when its answer is lost to %s and the save is tried again',
    async (_case, as) => {
      await signIn();
      const sheet = MAIN_STREET_SHEET();
      const grid = await cellOf(sheet, 'Romaine Lettuce', 660);
      const rowId = grid.ingredient.id;
      const { toggleModal } = await openCell(sheet, grid);
      fireEvent.changeText(madeFields()[0], '7');
      await loseNextReply(as);
      await pressSave(toggleModal, false);
      expect(screen.getByTestId('entry-save-error')).toBeTruthy();
      // Shows that the request did arrive and only its answer was lost. Without this, a request
      // that never reached the server would let the test pass as well.
      expect(storedOf(rowId, 660)).toHaveLength(1);

      await pressSave(toggleModal); // Close
      await pressSave(toggleModal); // Save again
      // A plain resend of the row would leave [7, 7] here.
      expect(storedOf(rowId, 660).map((entry) => entry.amount_made)).toEqual([7]);
    },
  );

  it('stores a batch once when the app restarts after its answer was lost', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const rowId = (await cellOf(sheet, 'Romaine Lettuce', 660)).ingredient.id;
    const first = await openCell(sheet, await cellOf(sheet, 'Romaine Lettuce', 660));
    fireEvent.changeText(madeFields()[0], '7');
    fireEvent.press(screen.getByTestId('add-batch-button'));
    await settle();
    fireEvent.changeText(madeFields()[2], '4');
    // Two batches are sent but one answer is lost, so the draft has to tell a confirmed row from
    // an unconfirmed one.
    await loseNextReply('gateway-timeout');
    await pressSave(first.toggleModal, false);
    // Only the dialog goes; the device store is not reset until the next test, and it is what
    // carries the rows over the restart.
    first.view.unmount();

    // A fresh start: a new client, the grid as the server holds it now.
    await signIn();
    const again = await openCell(sheet, await cellOf(sheet, 'Romaine Lettuce', 660));
    // The error appears on opening, before any press, because the kept rows are picked up again.
    await settleUntil(() => screen.queryByTestId('entry-save-error') !== null);
    await pressSave(again.toggleModal); // Close shows the kept rows
    await pressSave(again.toggleModal);
    // Sorted because the order in which batches were stored does not matter here. The default sort
    // compares as text, which is fine for single digits but would put 10 before 4.
    const amounts = storedOf(rowId, 660)
      .map((entry) => entry.amount_made)
      .sort();
    expect(amounts).toEqual([4, 7]);
  });

  it('a failed save shows the error with Close in place of the rows, keeps what was typed, and saving again sends only what was not stored', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const rowId = (await cellOf(sheet, 'Romaine Lettuce', 660)).ingredient.id;
    const { toggleModal } = await openCell(sheet, await cellOf(sheet, 'Romaine Lettuce', 660));
    fireEvent.changeText(madeFields()[0], '1');
    fireEvent.press(screen.getByTestId('add-batch-button'));
    await settle();
    fireEvent.changeText(madeFields()[2], '2');
    await fetch(`${server.url}/__dev/sheet-entries/fail`, { method: 'POST' });
    await pressSave(toggleModal, false);
    expect(screen.getByTestId('entry-save-error')).toHaveTextContent(
      'One or more batches could not be saved, please try again.',
    );
    // The input fields are off the screen while the error is up, so the typed values checked below
    // must have been kept outside them.
    expect(screen.queryAllByTestId('production-sheet-entry-input-field')).toHaveLength(0);
    expect(screen.getByTestId('save_button')).toHaveTextContent('Close');
    // Two rows were sent and one request failed: the other is stored, and saving again must not
    // post it a second time.
    expect(storedOf(rowId, 660)).toHaveLength(1);
    const draftKeys = () =>
      Object.keys(deviceStoreFake.snapshot()).filter((key) => key.startsWith('sheet_entry_draft:'));
    // One draft holds the whole form, not one draft per row.
    expect(draftKeys()).toHaveLength(1);

    await pressSave(toggleModal);
    // This first call comes from Close; the failed save itself did not call `toggleModal`.
    expect(toggleModal).toHaveBeenCalledTimes(1);
    expect(madeFields()[0].props.value).toBe('1');
    expect(madeFields()[2].props.value).toBe('2');
    await pressSave(toggleModal);
    expect(
      storedOf(rowId, 660)
        .map((entry) => entry.amount_made)
        .sort(),
    ).toEqual([1, 2]);
    // The draft goes once its rows are stored; left behind, it would bring them back when the cell
    // is next opened.
    expect(draftKeys()).toEqual([]);
  });

  it('keeps the rows on the device while the request is under way, so an app stopped mid-request still has them', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const grid = await cellOf(sheet, 'Romaine Lettuce', 660);
    const first = await openCell(sheet, grid);
    fireEvent.changeText(madeFields()[0], '7');
    await settle();
    // Requests to the entries path now stay unanswered until the DELETE below, which freezes the
    // dialog in the middle of its save.
    await fetch(`${server.url}/__dev/hang`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v3/production_sheets/entries/' }),
    });
    fireEvent.press(screen.getByTestId('save_button'));
    await settleUntil(() => hungRequestCount(server.ctx) > 0);
    // Proves the save is still waiting when the device store is read, so the draft cannot have
    // been written in reaction to an answer or an error.
    expect(hungRequestCount(server.ctx)).toBe(1);
    const drafts = Object.entries(deviceStoreFake.snapshot()).filter(([key]) =>
      key.startsWith('sheet_entry_draft:'),
    );
    expect(drafts).toHaveLength(1);
    // The draft keeps the amount as the text that was typed, not as a number.
    expect(JSON.parse(drafts[0][1]).values.entries[0]).toMatchObject({ amountMade: '7' });
    // The app is stopped before any answer; the next start finds the rows and sends them.
    first.view.unmount();
    // Has to be lifted before the cell is reopened, or the requests of the new dialog would hang
    // too.
    await fetch(`${server.url}/__dev/hang`, { method: 'DELETE' });
    await signIn();
    const again = await openCell(sheet, await cellOf(sheet, 'Romaine Lettuce', 660));
    await settleUntil(() => screen.queryByTestId('entry-save-error') !== null);
    await pressSave(again.toggleModal); // Close shows the kept row
    expect(madeFields()[0].props.value).toBe('7');
    await pressSave(again.toggleModal);
    expect(storedOf(grid.ingredient.id, 660).map((entry) => entry.amount_made)).toEqual([7]);
  });

  it('sends 0 for a used amount that is emptied', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    // Runs before the `cellOf` call below, so the opened cell already contains the usage of 3.
    const { usage } = await tomatoBatchInUse(sheet);

    const { toggleModal } = await openCell(sheet, await cellOf(sheet, 'Diced Tomatoes', 600));
    const used = screen.getByTestId('production-sheet-child-entry-input-field');
    expect(used.props.value).toBe('3');
    fireEvent.changeText(used, '');
    await settle();
    await pressSave(toggleModal);
    // An emptied use is stored as 0, not as null and not left at 3.
    expect(usage.amount_made).toBe(0);
  });

  it('never brings one user’s unsent rows to the next user', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const grid = await cellOf(sheet, 'Romaine Lettuce', 660);
    const first = await openCell(sheet, grid);
    fireEvent.changeText(madeFields()[0], '9');
    await fetch(`${server.url}/__dev/sheet-entries/fail`, { method: 'POST' });
    await pressSave(first.toggleModal, false);
    first.view.unmount();
    // Makes sure there is a draft that could leak; otherwise the empty cell seen by the second
    // user would prove nothing.
    expect(Object.keys(deviceStoreFake.snapshot()).some((key) => key.startsWith('sheet_entry_draft:'))).toBe(
      true,
    );

    // Another cook signs in on this device: the cell opens empty and nothing is sent in their name.
    server.ctx.fixtures.users[0].id = 102;
    // Id and name now both differ from the first cook's, while the device store still holds that
    // cook's draft.
    await signIn('other.cook');
    const second = await openCell(sheet, await cellOf(sheet, 'Romaine Lettuce', 660));
    expect(screen.queryByTestId('entry-save-error')).toBeNull();
    expect(madeFields()[0].props.value).toBe('');
    expect(isDisabled()).toBe(false);
    second.view.unmount();
    // The first cook's 9 was refused by the server and must not have been sent again under the
    // second cook's name.
    expect(storedOf(grid.ingredient.id, 660)).toEqual([]);
  });
});

/** A second tablet signed in as the same cook, saving through the app's own requests. */
async function otherTablet() {
  // Has its own cache and leaves `client` alone, so the open dialog learns nothing of what is sent
  // here until it asks the server.
  const other = await signedInDemoClient(server);
  clients.push(other);
  const send = createEntrySender(other, '1');
  const base = {
    modifiedLocalUsername: 'demo.cook',
    temperature: null,
    type: EntryType.Regular,
    rowIndex: 0,
  };
  return {
    // Sends the stored values back along with the new amount. The temperature after `...base`
    // matters: the null in `base` would otherwise wipe a stored 170.
    change: (id: number, amountMade: number, dateModifiedLocal: string) => {
      const entry = stored().find((item) => item.id === id)!;
      return send('patch', {
        ...base,
        id: String(id),
        entryTimeOffsetStart: entry.entry_time_offset_start,
        amountMade,
        amountWasted: entry.amount_wasted,
        temperature: entry.temperature,
        dateModifiedLocal,
        sheetIngredient: entry.sheet_ingredient.id,
      });
    },
    // The reply carries the new entry's id as a string, which a test can use to find the stored
    // record.
    add: (rowId: string, offset: number, amountMade: number, dateModifiedLocal: string) =>
      send('post', {
        ...base,
        entryTimeOffsetStart: offset,
        amountMade,
        amountWasted: null,
        dateModifiedLocal,
        sheetIngredient: Number(rowId),
      }),
  };
}

/**
 * A fixed time that marks who wrote last: an entry still carrying it was not touched by the
 * dialog, and one with another time was saved by it.
 */
const OTHER_TABLET_TIME = '2026-03-08T11:59:00';
const errorText = () => screen.queryByTestId('entry-changed-elsewhere');

describe('two tablets on one cell', () => {
  it('a change over a batch another tablet changed meanwhile sends nothing, shows its values with what was typed, and saves on the next press', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    // Yesterday's chicken batch, probed at 170 °F.
    const batch = stored().find((entry) => entry.id === 1)!;
    // Set before `cellOf`, so the dialog opens with the 170 and the last check can show that
    // neither save lost it.
    batch.temperature = 170;
    const grid = await cellOf(sheet, 'Chicken Breast', 600);
    expect(storedOf(grid.ingredient.id, 600)).toEqual([batch]);
    expect(batch).toMatchObject({ amount_made: 10, amount_wasted: null });
    const { toggleModal } = await openCell(sheet, grid);

    // Comes after opening, so the dialog still works from 10 made while the server already holds
    // 14.
    await (await otherTablet()).change(batch.id, 14, OTHER_TABLET_TIME);
    fireEvent.changeText(madeFields()[1], '1');
    await settle();
    await pressSave(toggleModal, false);
    // The waste of 1 is not stored yet and the time is still the other tablet's: the first press
    // sent no change.
    expect(batch).toMatchObject({
      amount_made: 14,
      amount_wasted: null,
      date_modified_local: OTHER_TABLET_TIME,
    });
    expect(errorText()).toHaveTextContent(/^Another device changed these batches meanwhile\./);
    // The fields are merged one by one: the untouched made amount moves from 10 to the other
    // tablet's 14, while the typed waste of 1 stays.
    expect(madeFields()[0].props.value).toBe('14');
    expect(madeFields()[1].props.value).toBe('1');
    expect(toggleModal).not.toHaveBeenCalled();

    await pressSave(toggleModal);
    expect(batch).toMatchObject({ amount_made: 14, amount_wasted: 1, temperature: 170 });
    expect(batch.date_modified_local).not.toBe(OTHER_TABLET_TIME);
  });

  it('a use of a parent batch changed on another tablet meanwhile is not overwritten unseen', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const { usage } = await tomatoBatchInUse(sheet);
    const { toggleModal } = await openCell(sheet, await cellOf(sheet, 'Diced Tomatoes', 600));
    const used = () => screen.getByTestId('production-sheet-child-entry-input-field');
    expect(used().props.value).toBe('3');
    // Three values are in play: 3 when the dialog opened, 5 from the other tablet and the 4 typed
    // below. The 4 may replace the 5 only on a second press, after the notice has been shown.
    await (await otherTablet()).change(usage.id, 5, OTHER_TABLET_TIME);
    fireEvent.changeText(used(), '4');
    await settle();
    await pressSave(toggleModal, false);
    expect(errorText()).toBeTruthy();
    expect(usage).toMatchObject({ amount_made: 5, date_modified_local: OTHER_TABLET_TIME });
    expect(used().props.value).toBe('4');
    await pressSave(toggleModal);
    expect(usage.amount_made).toBe(4);
  });

  it('two new batches of one save whose answers are both lost are each taken by what they sent', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const grid = await cellOf(sheet, 'Romaine Lettuce', 660);
    const { toggleModal } = await openCell(sheet, grid);
    fireEvent.changeText(madeFields()[0], '7');
    fireEvent.press(screen.getByTestId('add-batch-button'));
    await settle();
    fireEvent.changeText(madeFields()[2], '4');
    // Both answers are dropped, so two unknown entries wait in one cell. The retry can only pair
    // them with the rows by amount, 7 with 7 and 4 with 4.
    await loseNextReply('drop', 2);
    await pressSave(toggleModal, false);
    expect(storedOf(grid.ingredient.id, 660)).toHaveLength(2);
    await pressSave(toggleModal); // Close
    await pressSave(toggleModal);
    expect(screen.queryByTestId('entry-save-error')).toBeNull();
    // One call for Close and one for the save that succeeded.
    expect(toggleModal).toHaveBeenCalledTimes(2);
    expect(
      storedOf(grid.ingredient.id, 660)
        .map((entry) => entry.amount_made)
        .sort(),
    ).toEqual([4, 7]);
  });

  it('a lost answer and a change on another tablet: the retry takes the stored batch instead of storing it twice', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const grid = await cellOf(sheet, 'Romaine Lettuce', 660);
    const rowId = grid.ingredient.id;
    const { toggleModal } = await openCell(sheet, grid);
    fireEvent.changeText(madeFields()[0], '7');
    await loseNextReply('gateway-timeout');
    await pressSave(toggleModal, false);
    const [mine] = storedOf(rowId, 660);
    expect(mine.amount_made).toBe(7);
    // The stored batch no longer matches the 7 that was sent, so a retry that looked for equal
    // amounts alone would miss it and store a second one.
    await (await otherTablet()).change(mine.id, 8, OTHER_TABLET_TIME);

    await pressSave(toggleModal); // Close
    await pressSave(toggleModal, false);
    expect(errorText()).toBeTruthy();
    // A batch stored twice would show as a second amount next to the 8.
    expect(storedOf(rowId, 660).map((entry) => entry.amount_made)).toEqual([8]);
    // The 7 had already been stored by the lost send, so the later 8 takes its place in the field
    // and the last press leaves it standing.
    expect(madeFields()[0].props.value).toBe('8');
    await pressSave(toggleModal);
    expect(storedOf(rowId, 660).map((entry) => entry.amount_made)).toEqual([8]);
  });

  it('a lost answer while another tablet stores a batch in the same cell: nothing is sent and the rows are kept', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const grid = await cellOf(sheet, 'Romaine Lettuce', 660);
    const rowId = grid.ingredient.id;
    const { toggleModal, view } = await openCell(sheet, grid);
    fireEvent.changeText(madeFields()[0], '7');
    await loseNextReply('drop');
    await pressSave(toggleModal, false);
    await (await otherTablet()).add(rowId, 660, 5, OTHER_TABLET_TIME);
    // A snapshot of the entire entry list, so a post as well as a patch sent by the retry would
    // show up as a difference.
    const before = JSON.stringify(stored());

    await pressSave(toggleModal); // Close
    await pressSave(toggleModal, false); // Save again: which of the two is this tablet's?
    expect(screen.getByTestId('entry-save-error')).toBeTruthy();
    expect(JSON.stringify(stored())).toBe(before);
    view.unmount();
    const again = await openCell(sheet, await cellOf(sheet, 'Romaine Lettuce', 660));
    await settleUntil(() => screen.queryByTestId('entry-save-error') !== null);
    await pressSave(again.toggleModal); // Close shows the kept row
    // Looks through the fields instead of at index 0, because the other tablet's batch of 5 is now
    // in this cell as well.
    expect(madeFields().some((field) => field.props.value === '7')).toBe(true);
  });

  it('a batch another tablet stored before this one sent is not taken for it', async () => {
    await signIn();
    const sheet = MAIN_STREET_SHEET();
    const grid = await cellOf(sheet, 'Romaine Lettuce', 660);
    const rowId = grid.ingredient.id;
    const { toggleModal } = await openCell(sheet, grid);
    const theirs = await (await otherTablet()).add(rowId, 660, 5, OTHER_TABLET_TIME);
    // Stored a minute ago, while this dialog was already open.
    const record = stored().find((entry) => String(entry.id) === theirs?.id)!;
    // Moves the creation to 60 seconds before this tablet's send. The dialog has never seen the
    // entry, so its time is what tells that the send cannot have made it.
    record.date_created = new Date(Date.now() - 60_000).toISOString();
    fireEvent.changeText(madeFields()[0], '7');
    await fetch(`${server.url}/__dev/sheet-entries/fail`, { method: 'POST' });
    await pressSave(toggleModal, false);
    await pressSave(toggleModal); // Close
    await pressSave(toggleModal);
    expect(
      storedOf(rowId, 660)
        .map((entry) => entry.amount_made)
        .sort(),
    ).toEqual([5, 7]);
  });
});

describe('a Celsius store', () => {
  it('sends nothing for a saved cell saved unchanged', async () => {
    await signIn();
    const sheet = await celsiusSheet();
    const before = JSON.stringify(stored());
    const { toggleModal } = await openCell(sheet, await cellOf(sheet, 'Chicken Breast', 600));
    // Entries are stored in Fahrenheit and shown in Celsius here: (165 - 32) * 5 / 9 = 73.889. The
    // shown value is not rounded to one decimal.
    expect(Number(temperatureField().props.value)).toBeCloseTo(73.889, 3);
    await pressSave(toggleModal);
    expect(JSON.stringify(stored())).toBe(before);
  });

  // Values that suffer from a rounded trip through Celsius: 165 would go to 73.9 and come back as
  // 165.02, and 0.1 would go to -17.7 and come back as 0.14.
  it.each([
    ['Chicken Breast', 165],
    ['Romaine Lettuce', 0.1],
  ])(
    'keeps the stored Fahrenheit value of a %s batch when only its waste changes',
    async (name, fahrenheit) => {
      await signIn();
      const sheet = await celsiusSheet();
      const rowId = (await cellOf(sheet, name, 600)).ingredient.id;
      // The chicken cell already has an entry. The lettuce cell gets a copy of it, which is why
      // the made amount is 6 in both cases.
      if (storedOf(rowId, 600).length === 0) {
        stored().push({
          ...storedOf((await cellOf(sheet, 'Chicken Breast', 600)).ingredient.id, 600)[0],
          id: 900,
          sheet_ingredient: { id: Number(rowId) },
          temperature: fahrenheit,
        });
      }
      const [entry] = storedOf(rowId, 600);
      const { toggleModal } = await openCell(sheet, await cellOf(sheet, name, 600));
      fireEvent.changeText(madeFields()[1], '1');
      await settle();
      await pressSave(toggleModal);
      expect(entry).toMatchObject({ amount_made: 6, amount_wasted: 1, temperature: fahrenheit });
    },
  );

  // 74 * 9 / 5 + 32 = 165.2 and 73.9 * 9 / 5 + 32 = 165.02. The check is exact, so floating-point
  // residue beyond the hundredth would fail it.
  it.each([
    ['74', 165.2],
    ['73.9', 165.02],
  ])('stores a typed %s °C as its Fahrenheit value to the hundredth', async (typed, fahrenheit) => {
    await signIn();
    const sheet = await celsiusSheet();
    const [entry] = storedOf((await cellOf(sheet, 'Chicken Breast', 600)).ingredient.id, 600);
    const { toggleModal } = await openCell(sheet, await cellOf(sheet, 'Chicken Breast', 600));
    fireEvent.changeText(temperatureField(), typed);
    await settle();
    await pressSave(toggleModal);
    expect(entry.temperature).toBe(fahrenheit);
  });

  it('stores a probe reading as the probe’s own Fahrenheit value', async () => {
    await signIn();
    const sheet = await celsiusSheet();
    const [entry] = storedOf((await cellOf(sheet, 'Chicken Breast', 600)).ingredient.id, 600);
    const { toggleModal } = await openCell(sheet, await cellOf(sheet, 'Chicken Breast', 600));
    fireEvent.press(screen.getByTestId('temperature-button-0'));
    // The reading is given only once something is listening to the thermometer, since the dialog
    // has to receive it as it is measured.
    await settleUntil(() => thermometerBleFake.central.monitorCount > 0);
    // `measure` takes Celsius, so 166 °F goes in as 74.444. The field shows 74.4, which would
    // convert back to 165.92; storing 166 shows that the reading and not the shown text is saved.
    act(() => thermometerBleFake.thermometers.byFamily('thermaq').measure(((166 - 32) * 5) / 9));
    await settle();
    expect(temperatureField().props.value).toBe('74.4');
    await pressSave(toggleModal);
    expect(entry.temperature).toBe(166);
  });
});
