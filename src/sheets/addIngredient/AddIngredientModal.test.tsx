/*
 * Exercises adding an ingredient to a production sheet, from the unit and search rules through the
 * add function to the dialog. Apart from the rule tests, everything runs against one dev server
 * with a signed-in Apollo client. Tests first take ingredients off the server's sheet and then
 * sign in and load it, so the cache starts from the changed sheet. Results are checked in three
 * places: the requests sent, the server's fixtures and the cached rows the grid draws from.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { INGREDIENTS_LOCATIONS_QUERY, i18n, type IngredientLocationNode } from '../../core';
import { disposeTestClient } from '../../core/testing';
import { PRODUCTION_SHEET_INGREDIENTS_QUERY, type SheetIngredientsData } from '../sheet/sheetDocuments';
import {
  renderWithClient,
  signedInSheetClient,
  type SentRequest,
} from '../templates/testing/sheetTestClient';
import { AddIngredientModal } from './AddIngredientModal';
import { addSheetIngredient, getUnitOfMeasureOfIngredientLocation } from './addSheetIngredient';
import { filterPickerItems, toPickerItems } from './pickerItems';

const PASSWORD = 'pw-add-ingredient';
const t = i18n.t.bind(i18n);
let server: DevServer;
/**
 * Set by `setUp`; it stays null in tests that need no client, so the cleanup calls it optionally.
 */
let dispose: (() => void) | null = null;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
afterEach(() => {
  dispose?.();
  dispose = null;
});

// Ingredient ids of the demo company: 5 Diced Tomatoes (made from 50 Whole Tomatoes), 6 Sliced Onions.
const DICED = '5';
const WHOLE = '50';
/**
 * Ids are strings on the client but numbers in the server's fixtures, hence the conversions in
 * this file.
 */
const SHEET = '1';

/** Takes the given ingredients off the demo sheet, as if they had never been on it. */
function takeOffSheet(...ingredientIds: number[]) {
  // Must run before `setUp`, which loads the sheet's rows into the cache; a later change would
  // leave the client with the old rows.
  const { fixtures } = server.ctx;
  fixtures.production_sheet_ingredients = fixtures.production_sheet_ingredients.filter(
    (row) => !(row.sheet.id === Number(SHEET) && ingredientIds.includes(row.ingredient.id)),
  );
}

/**
 * `fail` can answer a request with an HTTP status of its choice; undefined lets the request
 * through.
 */
async function setUp(fail?: (request: SentRequest) => number | undefined) {
  const { client, sent } = await signedInSheetClient(server, PASSWORD, { fail });
  dispose = () => disposeTestClient(client);
  // Puts the sheet's rows into the cache, where the add can find a parent that is already on the
  // sheet.
  await client.query({ query: PRODUCTION_SHEET_INGREDIENTS_QUERY, variables: { sheetId: SHEET } });
  // `readQuery` sends no request, so the locations must already be cached by this point.
  const cached = client.readQuery<{ ingredientLocations: IngredientLocationNode[] }>({
    query: INGREDIENTS_LOCATIONS_QUERY,
    variables: { locationId: '1' },
  });
  const locations = cached?.ingredientLocations ?? [];
  const byIngredient = (id: string) =>
    locations.find((entry) => entry.ingredient?.id === id) as IngredientLocationNode;
  // Drops the requests made while signing in and loading. The array is emptied in place because
  // the client goes on recording into this same object.
  sent.length = 0;
  return { client, sent, byIngredient };
}

/**
 * Adding a row is a POST, so these bodies show what was added and in which order.
 */
const posted = (sent: SentRequest[]) =>
  sent.filter((request) => request.method === 'POST').map((request) => request.body);

const cachedRows = (client: Awaited<ReturnType<typeof setUp>>['client']) =>
  // The sheet screen takes partial rows too.
  client.cache.readQuery<SheetIngredientsData>({
    query: PRODUCTION_SHEET_INGREDIENTS_QUERY,
    variables: { sheetId: SHEET },
    returnPartialData: true,
  })?.sheetIngredients ?? [];

describe('rules of the add-ingredient dialog', () => {
  const unit = (id: string) => ({
    __typename: 'UnitOfMeasureNode' as const,
    id,
    name: id,
    englishUOMName: id,
  });
  // The default wins over list order: unit 2 is taken although unit 1 is listed first. Without a
  // default the first listed unit counts, so 3 comes before 1.
  it.each([
    ['the default unit', { defaultUnitOfMeasure: unit('2'), unitsOfMeasure: [unit('1'), unit('2')] }, '2'],
    [
      'the first unit without a default',
      { defaultUnitOfMeasure: null, unitsOfMeasure: [unit('3'), unit('1')] },
      '3',
    ],
    ['none without units', { defaultUnitOfMeasure: null, unitsOfMeasure: [] }, null],
    ['none without a location', null, null],
  ])('a row takes %s', (_name, location, expected) => {
    expect(getUnitOfMeasureOfIngredientLocation(location)?.id ?? null).toBe(expected);
  });

  it('finds names that hold the typed text in any letter case', () => {
    const items = toPickerItems([
      { ingredient: { id: '1', name: 'Diced Tomatoes' } },
      { ingredient: { id: '2', name: 'TOMATO paste' } },
      { ingredient: { id: '3', name: 'Onions' } },
    ] as IngredientLocationNode[]);
    // "tOm" matches inside "Diced Tomatoes" as well as at the start of "TOMATO paste", and the
    // order of the items is kept.
    expect(filterPickerItems(items, 'tOm').map((item) => item.id)).toEqual(['1', '2']);
  });
});

describe('adding a sheet ingredient', () => {
  beforeEach(() => server.ctx.reset());

  it('adds an addable parent first, then the child linked to the parent’s new row', async () => {
    // With both rows gone the parent has to be created before the child can refer to it.
    takeOffSheet(5, 50);
    const { client, sent, byIngredient } = await setUp();
    const child = byIngredient(DICED);
    await addSheetIngredient(client, {
      sheetId: SHEET,
      chosen: child,
      ingredientLocationsToAdd: [child, byIngredient(WHOLE)],
      userName: 'demo.cook',
    });
    const bodies = posted(sent);
    expect(bodies).toHaveLength(2);
    // The parent is a top-level row, so its own link is null.
    expect(bodies[0]).toEqual({
      sheet: { id: 1 },
      ingredient: { id: 50 },
      parent_sheet_ingredient: null,
      unit_of_measure: { id: 1 },
      modified_local_username: 'demo.cook',
    });
    // The child's link needs the parent's row id, not its ingredient id, so the row is looked up
    // on the server.
    const parentRow = server.ctx.fixtures.production_sheet_ingredients.find(
      (row) => row.ingredient.id === 50,
    );
    expect(bodies[1]).toMatchObject({
      ingredient: { id: 5 },
      parent_sheet_ingredient: { id: parentRow?.id },
    });
    // Both rows must be in the cache without another load of the sheet.
    expect(cachedRows(client).map((row) => row.ingredient?.id)).toEqual(
      expect.arrayContaining([DICED, WHOLE]),
    );
  });

  it('links to a parent already on the sheet with a single request', async () => {
    // The parent stays on the sheet, so its existing row is used and one POST is enough.
    takeOffSheet(5);
    const { client, sent, byIngredient } = await setUp();
    const parentRow = server.ctx.fixtures.production_sheet_ingredients.find(
      (row) => row.ingredient.id === 50 && row.sheet.id === 1,
    );
    await addSheetIngredient(client, {
      sheetId: SHEET,
      chosen: byIngredient(DICED),
      ingredientLocationsToAdd: [byIngredient(DICED)],
      userName: 'demo.cook',
    });
    expect(posted(sent)).toEqual([
      expect.objectContaining({ parent_sheet_ingredient: { id: parentRow?.id } }),
    ]);
  });

  it('adds a child whose parent is neither on the sheet nor addable as a row of its own', async () => {
    takeOffSheet(5, 50);
    const { client, sent, byIngredient } = await setUp();
    await addSheetIngredient(client, {
      sheetId: SHEET,
      chosen: byIngredient(DICED),
      ingredientLocationsToAdd: [byIngredient(DICED)],
      userName: 'demo.cook',
    });
    expect(posted(sent)).toEqual([
      expect.objectContaining({ ingredient: { id: 5 }, parent_sheet_ingredient: null }),
    ]);
  });
});

describe('AddIngredientModal', () => {
  beforeEach(() => server.ctx.reset());

  // `offered` is what the dialog may add. It is separate from what was taken off the sheet, so a
  // test can leave a parent both off the sheet and out of the offer.
  async function openDialog(
    fail?: (request: SentRequest) => number | undefined,
    offered: string[] = [DICED, '6', WHOLE],
  ) {
    takeOffSheet(5, 6, 50);
    const context = await setUp(fail);
    const toggleModal = jest.fn();
    renderWithClient(
      <AddIngredientModal
        ingredientLocationsToAdd={offered.map(context.byIngredient)}
        isModalVisible
        productionSheet={{ id: SHEET }}
        t={t}
        toggleModal={toggleModal}
      />,
      context.client,
    );
    await screen.findByTestId('add-ingredient-sheet-modal');
    return { ...context, toggleModal };
  }

  // A function rather than a stored element, so that every check looks at the button as currently
  // rendered.
  const addButton = () => screen.getByTestId('Add Ingredient-button');

  it('searches from the second letter in any case, and typing after a pick clears it', async () => {
    const { sent, toggleModal } = await openDialog();
    expect(addButton()).toBeDisabled();
    // One letter gives no options, although "Sliced Onions" contains an "o".
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'o');
    expect(screen.queryByTestId('autocomplete-option-Sliced Onions')).not.toBeOnTheScreen();
    // The second letter starts the search, and "oN" finds "Onions" whatever the case.
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'oN');
    fireEvent.press(await screen.findByTestId('autocomplete-option-Sliced Onions'));
    expect(addButton()).toBeEnabled();
    // The field no longer shows the pick, so Add cannot add it.
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Dic');
    expect(addButton()).toBeDisabled();
    fireEvent.press(await screen.findByTestId('autocomplete-option-Diced Tomatoes'));
    // The press starts asynchronous work; the async `act` lets the resulting state updates be
    // applied before the test goes on.
    await act(async () => {
      fireEvent.press(addButton());
    });
    await waitFor(() => expect(toggleModal).toHaveBeenCalled());
    // The onions picked first are absent, and the parent 50 precedes the child 5.
    expect(posted(sent).map((body) => body?.ingredient)).toEqual([{ id: 50 }, { id: 5 }]);
  });

  it('adds a parent together with its child, each in its own default unit', async () => {
    // Whole Tomatoes is counted in "each" at the first store, Diced Tomatoes in pounds.
    const parentLocation = server.ctx.fixtures.ingredient_locations.find(
      (row) => row.location_id === 1 && row.ingredient_id === 50,
    );
    if (!parentLocation) throw new Error('Whole Tomatoes is stocked at the first store');
    // Changed before the dialog is opened, because the client caches the units while it is set up.
    // The parent's unit now differs from the child's, so a unit copied from one to the other would
    // be noticed.
    parentLocation.default_unit_id = 3;
    const { client, toggleModal } = await openDialog();
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'dic');
    fireEvent.press(await screen.findByTestId('autocomplete-option-Diced Tomatoes'));
    await act(async () => {
      fireEvent.press(addButton());
    });
    await waitFor(() => expect(toggleModal).toHaveBeenCalled());
    const rows = server.ctx.fixtures.production_sheet_ingredients.filter((row) => row.sheet.id === 1);
    const whole = rows.find((row) => row.ingredient.id === 50);
    const diced = rows.find((row) => row.ingredient.id === 5);
    expect(whole?.unit_of_measure).toEqual({ id: 3 });
    expect(diced?.unit_of_measure).toEqual({ id: 1 });
    // The link points to the parent's sheet row, created in the same press.
    expect(diced?.parent_sheet_ingredient).toEqual({ id: whole?.id });
    // The grid draws the new rows from the cache at once, unit names included.
    const units = new Map(cachedRows(client).map((row) => [row.ingredient?.id, row.unitOfMeasure?.name]));
    // The names come from the cached rows, so an add that stored unit ids alone would fail here.
    expect(units.get(WHOLE)).toBe('each');
    expect(units.get(DICED)).toBe('lb');
  });

  it('adds a child whose parent cannot be added as a row of its own', async () => {
    // Whole Tomatoes is neither on the sheet nor offered, so no parent row can be found or made.
    const { toggleModal } = await openDialog(undefined, [DICED, '6']);
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'dic');
    fireEvent.press(await screen.findByTestId('autocomplete-option-Diced Tomatoes'));
    await act(async () => {
      fireEvent.press(addButton());
    });
    await waitFor(() => expect(toggleModal).toHaveBeenCalled());
    expect(screen.queryByText(/An error occurred/)).toBeNull();
    const rows = server.ctx.fixtures.production_sheet_ingredients.filter((row) => row.sheet.id === 1);
    // The child is still added, as a row without a parent.
    expect(rows.find((row) => row.ingredient.id === 5)?.parent_sheet_ingredient).toBeNull();
  });

  it('says that nothing can be added when every active ingredient is on the sheet', async () => {
    // An empty offer replaces the search field with a message and keeps the button disabled.
    const { sent } = await openDialog(undefined, []);
    expect(screen.getByTestId('add-ingredient-nothing-to-add')).toHaveTextContent('No Results');
    expect(screen.queryByTestId('velmora-autocomplete')).toBeNull();
    expect(addButton()).toBeDisabled();
    expect(posted(sent)).toHaveLength(0);
  });

  it('shows the generic error after a failed add, keeps the parent it added and only links on the retry', async () => {
    // The callback reads this flag at every request, so the retry can succeed with the same client
    // and the same open dialog.
    let refuseChild = true;
    // Refuses the child's POST alone. The parent's goes through, which leaves the add half done.
    const { sent } = await openDialog((request) =>
      refuseChild && request.method === 'POST' && (request.body?.ingredient as { id: number }).id === 5
        ? 500
        : undefined,
    );
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'dic');
    fireEvent.press(await screen.findByTestId('autocomplete-option-Diced Tomatoes'));
    await act(async () => {
      fireEvent.press(addButton());
    });
    expect(
      await screen.findByText(
        'An error occurred, please try again. If the problem persists, please contact support.',
      ),
    ).toBeTruthy();
    refuseChild = false;
    // The pick is still in place after the error, so pressing Add again is enough.
    await act(async () => {
      fireEvent.press(addButton());
    });
    // The first press posts 50 and then 5, which is refused. The retry finds the parent's row on
    // the sheet and posts 5 alone.
    const bodies = posted(sent).map((body) => (body?.ingredient as { id: number }).id);
    // Whole Tomatoes once, Diced Tomatoes refused and then added.
    expect(bodies).toEqual([50, 5, 5]);
    const rows = server.ctx.fixtures.production_sheet_ingredients.filter((row) => row.sheet.id === 1);
    // The server must agree that the retry made no second parent row.
    expect(rows.filter((row) => row.ingredient.id === 50)).toHaveLength(1);
  });
});
