/*
 * Tests the entry dialog through its rendered fields and buttons, with a fake Apollo link as the
 * server and simulated thermometers behind a real ThermometerManager. openDialog seeds the cache,
 * mounts the dialog in a small host and returns the list of sent operations, the toggle spy and a
 * way to show another cell. A test then types, presses or sends a reading, awaits settle so that
 * replies and effects land, and checks the fields or the recorded request body. `mockManager` and
 * the fakes are shared by the tests, so beforeEach renews them before a dialog opens and afterEach
 * ends a reading run left over.
 */
import React from 'react';
import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  Observable,
  type Operation,
} from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EntryType, cacheOptions, i18n, type ProductionSheetEntry, LOGGED_IN_USER_PROFILE } from '../../core';
import { AppThemeProvider } from '../../ui/index';
import { renderWithTheme } from '../../ui/testUtils';
import { INGREDIENT_LOCATIONS_QUERY } from '../actions/ingredientLocations';
import { getProductionSheet, type SheetIngredientView } from '../model/index';
import { entry, sheet, sheetIngredient } from '../model/testing/fixtures';
import { ProductionSheetEntryModal, type EntryDialogSheet } from './ProductionSheetEntryModal';
import type { EntryGridElement } from './entryRows';
import { BleStates, ThermometerManager } from '../thermometers/index';
import { thermometerBle, thermometerBleFake } from '../../platform/thermometerBle/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { entryDraftKey, writeEntryDraft } from './entryDrafts';
import { blankRow } from './entryRows';

// The app's manager and drivers over the simulated thermometers, a fresh manager per test.
let mockManager: ThermometerManager;
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// start with `mock`. The wrappers look up `mockManager` when they are called, so the manager made
// in beforeEach is the one used; passing its methods directly would read the variable before it is
// set.
jest.mock('./thermometer', () => {
  const actual = jest.requireActual<typeof import('./thermometer')>('./thermometer');
  return {
    ...actual,
    getBleState: () => mockManager.getBleState(),
    cancelAllSubscriptions: () => mockManager.cancelAllSubscriptions(),
    endTemperatureReading: () => mockManager.endTemperatureReading(),
    startTemperatureReading: (...args: Parameters<typeof actual.startTemperatureReading>) =>
      mockManager.startTemperatureReading(...args),
  };
});

/**
 * Plays the server for one operation: an entry becomes the reply, while a returned Error makes the
 * request fail.
 */
type Answer = (operation: Operation) => ProductionSheetEntry | Error;

const PAST_DATE = '2026-03-08';
const FUTURE_DATE = '2099-03-08';
/**
 * Has 30 characters, so it must be shortened: the request is expected to carry 17 of them plus
 * three dots, 20 in all.
 */
const LONG_NAME = 'a.very.long.login.name@kitchen';

/**
 * Raised before use, so the first new entry gets id 101. It is not reset between tests, so no test
 * may count on a certain id.
 */
let serial = 100;
/**
 * Echoes the request as the stored entry, turning the body's snake_case names into the camelCase
 * fields of the cache. A change keeps the id it was sent with and a new entry gets the next
 * serial; a body without `parent_entry` gives a null parentEntryId.
 */
const storedReply = (operation: Operation): ProductionSheetEntry => {
  const { body, id } = operation.variables as { id?: string; body: Record<string, unknown> };
  return {
    __typename: 'ProductionSheetEntry',
    id: id ?? String(++serial),
    amountMade: body.amount_made as number | null,
    amountWasted: body.amount_wasted as number | null,
    temperature: body.temperature as number | null,
    type: (body.type as number) ?? 1,
    entryTimeOffsetStart: (body.entry_time_offset_start as number) ?? 600,
    dateCreated: '2026-03-08T10:05:00Z',
    dateModifiedLocal: body.date_modified_local as string,
    parentEntryId: ((body.parent_entry as { id: number } | undefined)?.id ?? null) as number | null,
    sheetIngredient: null,
  };
};

function createClient(answer: Answer, sent: Operation[]) {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Recorded before the answer is made, so `sent` also holds requests that fail.
        sent.push(operation);
        const result = answer(operation);
        // The reply comes in a later timer turn, as from a network, so a test must await settle
        // before it checks what a save did.
        setTimeout(() => {
          if (result instanceof Error) observer.error(result);
          else {
            observer.next({ data: { sheetEntry: result } });
            observer.complete();
          }
        }, 0);
      }),
  );
  const client = new ApolloClient({ cache: new InMemoryCache(cacheOptions), link });
  // The dialog takes the user from the cache, so no request is needed for it. The user id must
  // equal the one a test stores a draft under, or that draft belongs to someone else.
  client.writeQuery({
    query: LOGGED_IN_USER_PROFILE,
    data: {
      loggedInUserProfile: {
        __typename: 'UserProfileNode',
        userId: '101',
        userName: LONG_NAME,
        company: null,
      },
    },
  });
  return client;
}

/**
 * The two conditions split the range at 165: a reading of 170 meets the accepted one, while 150
 * meets the one with acceptance value -1 and keeps Save off.
 */
const PROFILES = [
  {
    __typename: 'TemperatureProfileNode',
    id: '1',
    name: 'Cook',
    type: 1,
    conditions: [
      {
        __typename: 'TemperatureConditionNode',
        id: '1',
        condition: 'GTE_OP',
        value: 165,
        acceptanceValue: 1,
      },
      {
        __typename: 'TemperatureConditionNode',
        id: '2',
        condition: 'LT_OP',
        value: 165,
        acceptanceValue: -1,
      },
    ],
  },
];

/**
 * Fills the cache entry the dialog looks its profiles up in. The `locationId` variable must be the
 * same string '7' as the sheet's location, and the ingredient id '1' must be Bread's, or no
 * profile is found.
 */
function writeIngredientLocations(client: ApolloClient<unknown>, withProfiles: boolean) {
  client.writeQuery({
    query: INGREDIENT_LOCATIONS_QUERY,
    variables: { locationId: '7' },
    data: {
      ingredientLocations: [
        {
          __typename: 'IngredientLocationNode',
          id: '50',
          ingredient: {
            __typename: 'IngredientNode',
            id: '1',
            name: 'Bread',
            category: { __typename: 'CategoryNode', id: '1', name: 'Prep' },
            labelsSupport: true,
            productionSheetsSupport: true,
            parent: null,
          },
          isActive: true,
          location: { __typename: 'LocationNode', id: '7', name: 'Main' },
          unitsOfMeasure: [],
          defaultUnitOfMeasure: null,
          temperatureProfiles: withProfiles ? PROFILES : [],
        },
      ],
    },
  });
}

/** Bread (expires after 2 hours) and its child Croutons; each ingredient's id is its row's id. */
function views(entries: ProductionSheetEntry[]) {
  const view = getProductionSheet(
    entries,
    [
      sheetIngredient('1', 'Bread', { expirationUnit: 'hours', expirationValue: 2 }),
      sheetIngredient('2', 'Croutons', { parent: '1' }),
    ],
    sheet(),
  );
  // Ingredient ids are set to the row ids so that Bread becomes ingredient '1', the one that
  // writeIngredientLocations gives its profiles to.
  const rows = (view?.categories[0].productionSheetIngredients ?? []).map((row) => ({
    ...row,
    ingredient: { ...row.ingredient, id: row.id } as SheetIngredientView['ingredient'],
  }));
  // The cast hides a miss: a name that is not on the sheet gives undefined, and gridEntry then
  // throws on it.
  return (name: string) => rows.find((row) => row.ingredient?.name === name) as SheetIngredientView;
}

function gridEntry(
  ingredient: SheetIngredientView,
  offset = 600,
  type = EntryType.Regular,
): EntryGridElement {
  // Takes the row's entries with exactly this offset and type. An entry at 610 is therefore left
  // out of the cell at 600.
  return {
    ingredient,
    entryTimeOffsetStart: offset,
    type,
    entries: ingredient.productionSheetIngredientEntries.filter(
      (item) => item.entryTimeOffsetStart === offset && item.type === type,
    ),
  };
}

interface OpenOptions {
  /**
   * The cell to open. The other options may be left out: openDialog then uses a past date, an
   * unapproved sheet, Fahrenheit, no profiles and storedReply as the server.
   */
  grid: EntryGridElement;
  /** The grid's own switch: a save or a close hides the dialog, which stays mounted. */
  hostVisibility?: boolean;
  date?: string;
  approved?: boolean;
  unit?: 'C' | 'F';
  profiles?: boolean;
  answer?: Answer;
}

async function openDialog(options: OpenOptions) {
  const sent: Operation[] = [];
  const client = createClient(options.answer ?? storedReply, sent);
  writeIngredientLocations(client, options.profiles ?? false);
  const toggleModal = jest.fn();
  const productionSheet: EntryDialogSheet = {
    id: '500',
    date: options.date ?? PAST_DATE,
    dateApproved: options.approved ? '2026-03-08T20:00:00Z' : null,
    location: { id: '7', temperatureUnit: options.unit ?? 'F' },
  };
  // The cell comes in as a prop, so a rerender changes it under the same mounted dialog, as the
  // grid does. Visibility follows the switch when `hostVisibility` is set; otherwise the dialog
  // stays visible and calls to toggleModal are merely counted, which lets a test look at the
  // fields after a close.
  function Host({ grid }: { grid: EntryGridElement }) {
    const [visible, setVisible] = React.useState(true);
    return (
      <ProductionSheetEntryModal
        gridEntry={grid}
        productionSheet={productionSheet}
        isModalVisible={options.hostVisibility ? visible : true}
        toggleModal={() => {
          toggleModal();
          setVisible((shown) => !shown);
        }}
        t={i18n.t.bind(i18n)}
      />
    );
  }
  const view = renderWithTheme(
    <ApolloProvider client={client}>
      <Host grid={options.grid} />
    </ApolloProvider>,
  );
  // Lets the effects of the first drawing and promises that are already settled run before the
  // test acts.
  await act(async () => undefined);
  // Repeats the providers around Host, because the same components in the same places let React
  // keep the dialog's state; a different tree would mount a fresh dialog and make the tests on
  // kept values meaningless.
  const rerender = (grid: EntryGridElement) =>
    view.rerender(
      <AppThemeProvider>
        <ApolloProvider client={client}>
          <Host grid={grid} />
        </ApolloProvider>
      </AppThemeProvider>,
    );
  return { sent, toggleModal, client, rerender };
}

/**
 * Two timer turns: the first lets a reply queued with a delay of 0 arrive, the second lets the
 * work started by that reply finish. Both run inside act so that state updates are applied.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The made and waste fields share this test id, with made first: a regular row gives two matches
 * and an inventory count gives one.
 */
const madeFields = () => screen.getAllByTestId('production-sheet-entry-input-field');
const saveButton = () => screen.getByTestId('save_button');
const isDisabled = (element: ReturnType<typeof saveButton>) => !!element.props.accessibilityState?.disabled;

async function pressSave() {
  fireEvent.press(saveButton());
  await settle();
}

// The fakes are reset first and the manager is created last, so it starts from a clean Bluetooth
// state with one thermometer family in range.
beforeEach(() => {
  deviceStoreFake.reset();
  errorReportingFake.reset();
  thermometerBleFake.reset();
  thermometerBleFake.thermometers.only('thermaq');
  mockManager = new ThermometerManager(thermometerBle.createManager());
});
// A run left open would keep its subscription after the test that started it.
afterEach(() => mockManager.endTemperatureReading());

const probe = () => thermometerBleFake.thermometers.byFamily('thermaq');
/**
 * The simulated probe measures in Celsius, while the profiles and the stored temperatures are in
 * Fahrenheit.
 */
const fahrenheitToCelsius = (f: number) => ((f - 32) * 5) / 9;
const temperatureField = () => screen.getByTestId('production-sheet-entry-temperature-field');

describe('ProductionSheetEntryModal', () => {
  // The cell is at minute 600, which is 10 am, and Bread lasts 2 hours, so 600 + 120 = 720 gives
  // the expected 12 pm.
  it('an empty Regular cell opens with one blank batch; a special-count cell with one inventory count', async () => {
    const find = views([]);
    await openDialog({ grid: gridEntry(find('Bread')) });
    expect(screen.getByTestId('ingredientName')).toHaveTextContent('Bread, 10 am');
    expect(screen.getByText('Batch 1')).toBeTruthy();
    expect(screen.getByTestId('expiration-batch')).toHaveTextContent('Expires at 12 pm');
    expect(madeFields()).toHaveLength(2);
    // The first dialog has to go before the second opens, or the queries by test id would find the
    // elements of both.
    screen.unmount();

    await openDialog({ grid: gridEntry(find('Bread'), 600, EntryType.SpecialCount) });
    expect(screen.getByText('Inventory count')).toBeTruthy();
    expect(screen.getByText('Count')).toBeTruthy();
    expect(madeFields()).toHaveLength(1);
  });

  it('sends a new batch with the cut user name and closes', async () => {
    const { sent, toggleModal } = await openDialog({ grid: gridEntry(views([])('Bread')) });
    fireEvent.changeText(madeFields()[0], '6');
    await pressSave();
    expect(sent).toHaveLength(1);
    expect(sent[0].operationName).toBe('postSheetEntry');
    expect(sent[0].variables.body).toMatchObject({
      amount_made: 6,
      amount_wasted: null,
      entry_time_offset_start: 600,
      modified_local_username: 'a.very.long.login...',
      sheet_ingredient: { id: 1 },
      temperature: null,
      type: 1,
    });
    // The time is sent as local wall-clock time, without a zone or an offset at the end.
    expect(sent[0].variables.body.date_modified_local).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });

  it('a value that is not a number sends nothing and says so', async () => {
    const { sent } = await openDialog({ grid: gridEntry(views([])('Bread')) });
    fireEvent.changeText(madeFields()[0], '6x');
    await settle();
    expect(screen.getByText('Invalid input')).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(true);
    // The press goes to the disabled button on purpose, to show that it cannot start a save
    // either.
    await pressSave();
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['a column that has not opened yet', { date: FUTURE_DATE }],
    ['an approved sheet', { approved: true }],
  ])('%s: nothing can be typed or saved', async (_name, options) => {
    await openDialog({ grid: gridEntry(views([])('Bread')), ...options });
    expect(madeFields().every((field) => field.props.editable === false)).toBe(true);
    expect(isDisabled(saveButton())).toBe(true);
  });

  // Once an amount is made, a missing temperature blocks Save, 150 still blocks it, and 170 meets
  // the condition of at least 165 and opens it.
  it('with profiles a made batch needs a passing temperature before Save', async () => {
    const { sent } = await openDialog({ grid: gridEntry(views([])('Bread')), profiles: true });
    expect(screen.getByTestId('temperatureInstructionsField')).toHaveTextContent(
      'Greater than or equal to 165.0 °F',
    );
    fireEvent.changeText(madeFields()[0], '6');
    await settle();
    expect(isDisabled(saveButton())).toBe(true);
    const temperature = screen.getByTestId('production-sheet-entry-temperature-field');
    fireEvent.changeText(temperature, '150');
    await settle();
    expect(isDisabled(saveButton())).toBe(true);
    fireEvent.changeText(temperature, '170');
    await settle();
    expect(isDisabled(saveButton())).toBe(false);
    await pressSave();
    expect(sent[0].variables.body).toMatchObject({ amount_made: 6, temperature: 170 });
  });

  // 165 °F is (165 - 32) * 5 / 9 = 73.89 °C, shown as 73.9. The garbage sent afterwards must raise
  // the error text without touching that value.
  it('a thermometer reading fills the probed row in the location unit; a bad one keeps what was there', async () => {
    await openDialog({ grid: gridEntry(views([])('Bread')), profiles: true, unit: 'C' });
    fireEvent.press(screen.getByTestId('temperature-button-0'));
    await settle();
    act(() => probe().measure(fahrenheitToCelsius(165)));
    await settle();
    expect(temperatureField().props.value).toBe('73.9');
    act(() => probe().sendGarbage());
    await settle();
    expect(temperatureField().props.value).toBe('73.9');
    expect(screen.getByTestId('entry-reading-error')).toBeTruthy();
  });

  // 74 °C is 74 * 9 / 5 + 32 = 165.2 °F in the first cell. The measurement of 80 comes after the
  // move to minute 660, so the new cell's field must stay blank. Ending a run drops the monitoring
  // but keeps the thermometer connected, which the last check shows.
  it('ends the reading run when the dialog closes or another cell opens: no reading lands in a cell left', async () => {
    const find = views([]);
    const { rerender } = await openDialog({ grid: gridEntry(find('Bread')), profiles: true });
    fireEvent.press(screen.getByTestId('temperature-button-0'));
    await settle();
    act(() => probe().measure(74));
    await settle();
    expect(temperatureField().props.value).toBe('165.2');
    rerender(gridEntry(find('Bread'), 660));
    await settle();
    act(() => probe().measure(80));
    await settle();
    expect(temperatureField().props.value).toBe('');
    expect(thermometerBleFake.central.monitorCount).toBe(0);

    fireEvent.press(screen.getByTestId('temperature-button-0'));
    await settle();
    expect(thermometerBleFake.central.monitorCount).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('entryCloseButton'));
    await settle();
    expect(thermometerBleFake.central.monitorCount).toBe(0);
    expect(mockManager.getBleState()).toBe(BleStates.Connected);
  });

  // The parent batch made 10 and this cell already uses 2, so 8 remain. The typed 11 replaces that
  // 2 rather than adding to it: 10 - 11 = -1.
  it('a used amount above what remains turns Save off', async () => {
    const find = views([
      entry('1', '1', 480, { made: 10 }),
      entry('2', '2', 600, { made: 2, parentEntryId: '1' }),
    ]);
    await openDialog({ grid: gridEntry(find('Croutons')) });
    expect(screen.getByTestId('remaining-made')).toHaveTextContent('8 remaining');
    fireEvent.changeText(screen.getByTestId('production-sheet-child-entry-input-field'), '11');
    await settle();
    expect(screen.getByTestId('remaining-made')).toHaveTextContent('-1 remaining');
    expect(isDisabled(saveButton())).toBe(true);
  });

  it('new content for the same cell keeps what is typed; another cell starts afresh', async () => {
    const first = views([entry('7', '1', 600, { made: 10 })]);
    const { rerender } = await openDialog({ grid: gridEntry(first('Bread')) });
    fireEvent.changeText(madeFields()[0], '12');
    await settle();
    // The 5-minute poll brings a batch another device stored in the same cell.
    const polled = views([entry('7', '1', 600, { made: 10 }), entry('8', '1', 610, { made: 3 })]);
    const pollGrid = gridEntry(polled('Bread'));
    // Set by hand because gridEntry would leave out the batch at 610. With it the cell's content
    // really changes, which is what makes the dialog decide between keeping the typed 12 and
    // resetting.
    pollGrid.entries = polled('Bread').productionSheetIngredientEntries;
    rerender(pollGrid);
    await settle();
    expect(madeFields()[0].props.value).toBe('12');
    rerender(gridEntry(polled('Bread'), 660));
    await settle();
    expect(madeFields()[0].props.value).toBe('');
  });

  it('shows the thermometer as it goes: not connected, searching, ready', async () => {
    // Called without a family, this leaves no thermometer in range, so the press keeps searching
    // until one is put back below.
    thermometerBleFake.thermometers.only();
    await openDialog({ grid: gridEntry(views([])('Bread')), profiles: true });
    expect(temperatureField().props.placeholder).toBe('Not connected.');
    expect(screen.getByTestId('temperature-button-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('temperature-button-0'));
    await settle();
    expect(temperatureField().props.placeholder).toBe('Connecting...');
    expect(screen.getByTestId('temperature-spinner-0')).toBeTruthy();
    thermometerBleFake.thermometers.only('thermaq');
    await settle();
    // Subscribed now; the next drawing (here the reading) shows it.
    act(() => probe().measure(74));
    await settle();
    expect(temperatureField().props.placeholder).toBe('Tap for reading.');
    expect(screen.getByTestId('temperature-button-0')).toBeTruthy();
  });

  it('a thermometer that turns the connection down reads Not connected at once and is reported', async () => {
    probe().faults.refuseConnections = true;
    await openDialog({ grid: gridEntry(views([])('Bread')), profiles: true });
    fireEvent.press(screen.getByTestId('temperature-button-0'));
    await settle();
    expect(temperatureField().props.placeholder).toBe('Not connected.');
    // The row's error text is kept for bad values; a refused connection shows in the placeholder
    // alone.
    expect(screen.queryByTestId('entry-reading-error')).toBeNull();
  });

  it('Save during a reading run ends the run with the dialog', async () => {
    const { sent } = await openDialog({
      grid: gridEntry(views([])('Bread')),
      profiles: true,
      hostVisibility: true,
    });
    fireEvent.press(screen.getByTestId('temperature-button-0'));
    await settle();
    act(() => probe().measure(74));
    await settle();
    fireEvent.changeText(madeFields()[0], '6');
    await pressSave();
    expect(sent[0].variables.body).toMatchObject({ amount_made: 6, temperature: 165.2 });
    expect(thermometerBleFake.central.monitorCount).toBe(0);
    expect(mockManager.getBleState()).toBe(BleStates.Connected);
  });

  // Both cases end with a cell that is no longer editable, one through its entry type and the
  // sheet's past date, the other through the approval.
  it.each([
    ['an inventory count past its window', { type: EntryType.SpecialCount, approved: false }],
    ['a sheet approved meanwhile', { type: EntryType.Regular, approved: true }],
  ])(
    'unsaved rows of %s: the cook is told they can no longer be saved, and they go',
    async (_case, options) => {
      const { type, approved } = options;
      const grid = gridEntry(views([])('Bread'), 600, type);
      const key = entryDraftKey('500', '1', 600, type);
      // The draft must be in the store before the dialog mounts, since it is looked for when the
      // cell opens. Sheet, row, offset and type form the key, and the owner must match the cached
      // user and the sheet's location.
      await writeEntryDraft(
        key,
        { entries: [{ ...blankRow(grid), amountMade: '9' }], parents: [], indexBatchProbed: -1 },
        { userId: '101', locationId: '7' },
      );
      const { sent } = await openDialog({ grid, approved });
      await settle();
      expect(screen.getByTestId('entry-draft-closed')).toHaveTextContent(/can no longer be/);
      expect(madeFields()[0].props.value).toBe('9');
      expect(isDisabled(saveButton())).toBe(true);
      // The draft is removed as soon as it is shown, so the report checked next is what remains of
      // it outside the open form.
      expect(deviceStoreFake.snapshot()[key]).toBeUndefined();
      expect(errorReportingFake.messages.some((message) => message.includes(key))).toBe(true);
      expect(sent).toHaveLength(0);
      fireEvent.press(screen.getByTestId('entryCloseButton'));
      await settle();
      expect(screen.queryByTestId('entry-draft-closed')).toBeNull();
      // The host keeps the dialog visible here, so the field can be read after the close: it is
      // back to the stored state, which is blank.
      expect(madeFields()[0].props.value).toBe('');
    },
  );
});
