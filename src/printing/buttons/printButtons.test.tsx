/*
 * Exercises the single, custom-text and bulk print buttons through rendered components, from the
 * press to what a simulated printer receives and what the device store keeps. The first group
 * covers confirmation, disabling and the name check; the second injects faults and checks the
 * error dialog, the stored records and the cached counts; the third checks that custom text prints
 * whole or not at all. The render helpers fill an Apollo cache before mounting a button. The
 * Bluetooth fake, device store and detected printers are shared between tests, so the last two
 * groups reset them before each one.
 */
import React, { useEffect } from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  globalValue,
  makeClient,
  makeCategory,
  makeIngredient,
  makePhase,
  Providers,
} from '../testing/singleLabelTestKit';
import {
  ASYNCSTORAGE_PRINT_JOBS,
  bulkLabelCountQuery,
  ErrorProvider,
  i18n,
  ingredientResetQuery,
  LABEL_SIZE,
  templateGroupFragment,
  useErrorContext,
} from '../../core';
import { bleFake } from '../../platform/ble/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';
import { clearDetectedPrinters } from '../discovery';
import { selectSimulatedPrinter, simulatedPrinter } from '../discovery/simulatedPrinterTestKit';
import type { PrintJobData } from '../printJobs';
import { BulkLabelPrintButton } from './BulkLabelPrintButton';
import { PrintButtonWrapper } from './PrintButtonWrapper';
import { print } from './SingleLabelPrintButton';
import { createTemplateGroups } from '../../../devserver/fixtures/templateGroups';
import { patchReply } from '../../core';

/**
 * Adds 3 × 86,400,000 ms to the current time, so the value lies in the future whenever the suite
 * runs.
 */
const inThreeDays = () => new Date(Date.now() + 3 * 86_400_000).toISOString();

/**
 * Opens the name dialog once on mount, which lets a press print although no name is stored. The
 * empty dependency list matters: since the call is a toggle, running it again on a later render
 * could close the dialog.
 */
function OpenNameDialog() {
  const { toggleUsernameDialog } = useHeaderDataContext();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => toggleUsernameDialog(), []);
  return null;
}
OpenNameDialog.displayName = 'OpenNameDialog';

/**
 * Mounts the wrapper around one ingredient with id 12. Unless a test says otherwise, the printer
 * counts as connected and the environment is production.
 */
function renderWrapper(
  count: number,
  options: { showV2: boolean; isConnected?: boolean; env?: string; fake?: boolean; dialogOpen?: boolean },
) {
  const client = makeClient({
    ingredients: [
      makeIngredient('12', 'Rice', {
        phases: [makePhase('1', 'calculated')],
        count,
        timeRange: inThreeDays(),
      }),
    ],
    selectedPhaseTypeId: 'type-1',
    categorySelectedId: '3',
    isConnected: options.isConnected ?? true,
  });
  const navigation = { navigate: jest.fn() };
  const global = globalValue({
    showV2: options.showV2,
    env: options.env ?? 'production',
    debugSettings: options.fake ? { fakePrinterConnection: true } : undefined,
  } as never);
  render(
    <Providers client={client} global={global}>
      {options.dialogOpen ? <OpenNameDialog /> : null}
      <PrintButtonWrapper count={count} hasExpiration id="12" name="Rice" navigation={navigation} />
    </Providers>,
  );
  return { navigation, client };
}

describe('print buttons', () => {
  // Needed because `jest.spyOn` on an already spied method returns the same mock with its earlier
  // calls. Without the restore, the alert from the first test would make the "not called" check in
  // the next one fail.
  afterEach(() => jest.restoreAllMocks());

  it('over the print module, 120 labels ask "Are you Sure?" and No prints nothing', async () => {
    // Answers the native dialog at once by running the handler of the button labelled "No", so the
    // test follows the declined path without any user interface.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'No')?.onPress?.();
    });
    const { navigation } = renderWrapper(120, { showV2: false });
    // The async `act` lets the promises started by the press settle before the assertions;
    // checking earlier could pass just because nothing had happened yet.
    await act(async () => fireEvent.press(await screen.findByTestId('single-label-print-button')));
    // Compares the title and message and leaves out the third argument, the button list with its
    // handlers.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Are you Sure?', 'You are about to print 120 labels']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('over Bluetooth LE, 120 labels need no confirmation (only the missing name is asked for)', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { navigation } = renderWrapper(120, { showV2: true });
    await act(async () => fireEvent.press(await screen.findByTestId('single-label-print-button')));
    expect(alert).not.toHaveBeenCalled();
    // Nothing navigates here because the missing name stops the press, so it is the silent `Alert`
    // that shows 120 labels went unconfirmed.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with the name dialog already open a press prints even without a name', async () => {
    const { navigation } = renderWrapper(2, { showV2: true, dialogOpen: true });
    await act(async () => fireEvent.press(await screen.findByTestId('single-label-print-button')));
    expect(navigation.navigate).toHaveBeenCalledWith('CategoriesIngredientScreen', undefined, { pop: true });
  });

  it('is disabled without a printer, unless a development build pretends one', async () => {
    renderWrapper(2, { showV2: true, isConnected: false });
    expect(await screen.findByTestId('single-label-print-button-disabled')).toBeTruthy();
    // The first tree is removed before the second render, so the enabled button found next can
    // come from the development setup alone.
    screen.unmount();
    renderWrapper(2, { showV2: true, isConnected: false, env: 'development', fake: true });
    expect(await screen.findByTestId('single-label-print-button')).toBeTruthy();
  });

  it('the bulk button with a zero total is disabled and says so in the plural', async () => {
    const client = makeClient({});
    render(
      <Providers client={client}>
        <BulkLabelPrintButton navigation={{ navigate: jest.fn() }} />
      </Providers>,
    );
    const button = await screen.findByTestId('bulk-label-print-button-disabled');
    expect(button).toBeTruthy();
    expect(screen.getByText('Print 0 items')).toBeTruthy();
  });

  it('a failed print goes to the error handler and sends no tracking data', async () => {
    const handleError = jest.fn();
    const sendTrackingData = jest.fn();
    const failure = new Error('Unable to connect');
    // Calls `print` directly with a mutation that rejects. The await must still resolve, which
    // shows that the failure is delivered through `handleError` and not thrown to the caller as
    // well.
    await print({
      printSingleLabel: () => Promise.reject(failure),
      sendTrackingData,
      handleError,
      id: '12',
      categorySelectedId: '3',
      showV2: true,
    });
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(sendTrackingData).not.toHaveBeenCalled();
  });
});

/**
 * Builds a minimal template group with ids derived from the group id: group '1' gets template '11'
 * and field '111'. Distinct ids keep Apollo's normalized cache from merging the groups. The
 * `${ingredientNameHex}` in the label data sits in single quotes, so it stays a literal
 * placeholder for the printing code to fill.
 */
const TEMPLATE = (id: string) => ({
  __typename: 'TemplateGroupNode',
  id,
  name: `Group ${id}`,
  templates: [
    {
      __typename: 'TemplateNode',
      id: `${id}1`,
      size: 'TWOBYONE',
      data: '^XA^FO20,20^A0N,30,30^FH^FD${ingredientNameHex}^FS^XZ',
      templateFields: [
        {
          __typename: 'TemplateFieldNode',
          id: `${id}11`,
          token: 'ingredient_name',
          breakTwice: false,
          lineBreak: null,
          name: 'Name',
          oneLineZpl: null,
          truncateLength: null,
          twoLineZpl: null,
        },
      ],
    },
  ],
});

/** What the operator sees of the app-wide error dialog. */
function DialogWatch() {
  // Renders nothing while the dialog is closed, so finding the test id proves that the dialog
  // opened, not merely that an error text was set.
  const { error, isErrorDialogOpen } = useErrorContext();
  return isErrorDialogOpen ? <Text testID="error-dialog-text">{error}</Text> : null;
}
DialogWatch.displayName = 'DialogWatch';

type Kind = 'single' | 'custom-text' | 'bulk';

/** Ingredients whose labels are each about 300 bytes: a 512-byte write completes only the first. */
const longName = (name: string) => `${name} ${'x'.repeat(85)}`;

/**
 * Mounts one kind of button over a prepared cache. Each entry of `counts` becomes an ingredient,
 * with ids from 12 upwards: [2, 3, 4] gives ingredients 12, 13 and 14. The single and custom-text
 * buttons use just the first count.
 */
function renderPrint(kind: Kind, options: { groups?: string[]; counts?: number[] } = {}) {
  const counts = options.counts ?? [2];
  const ingredients = counts.map((count, i) =>
    makeIngredient(`${12 + i}`, longName(`Rice${i}`), {
      phases: [makePhase('1', 'calculated')],
      templateGroupId: 1,
      count,
      timeRange: inThreeDays(),
    }),
  );
  const client = makeClient({
    ingredients,
    categories: [makeCategory('3', 'Grains')],
    selectedPhaseTypeId: 'type-1',
    categorySelectedId: '3',
  });
  // An empty `groups` array is kept as it is, since `??` replaces only null and undefined. That is
  // how a test asks for a cache without template groups.
  for (const id of options.groups ?? ['1', '2']) {
    client.cache.writeFragment({
      id: `TemplateGroupNode:${id}`,
      fragment: templateGroupFragment,
      fragmentName: 'templateGroup',
      data: TEMPLATE(id),
    });
  }
  // The bulk total is written separately and must agree with the ingredients: counts of 2, 3 and 4
  // give 9.
  client.cache.writeQuery({
    query: bulkLabelCountQuery,
    data: { bulkTotalLabelCount: counts.reduce((a, b) => a + b, 0) },
  });
  const navigation = { navigate: jest.fn() };
  const button =
    kind === 'bulk' ? (
      <BulkLabelPrintButton navigation={navigation} />
    ) : (
      <PrintButtonWrapper
        count={counts[0]}
        customText={kind === 'custom-text' ? 'Soup of the day' : ''}
        hasExpiration={kind === 'single'}
        id="12"
        name="Rice"
        navigation={navigation}
      />
    );
  // The button and `DialogWatch` share one `ErrorProvider`; under separate providers the watcher
  // would not see an error set by the button.
  render(
    <Providers client={client} global={globalValue({ showV2: true })}>
      <ErrorProvider>
        <OpenNameDialog />
        {button}
        <DialogWatch />
      </ErrorProvider>
    </Providers>,
  );
  return { client };
}

const testIdOf = (kind: Kind) => `${kind === 'custom-text' ? 'custom-text' : kind}-label-print-button`;

/**
 * Suits failing prints only: `findByTestId` rejects when the dialog text never appears, so a print
 * that succeeds would fail here by timing out.
 */
async function pressAndSettle(kind: Kind) {
  const button = await screen.findByTestId(testIdOf(kind));
  await act(async () => fireEvent.press(button));
  return screen.findByTestId('error-dialog-text');
}

/**
 * Reads the raw stored JSON, where each array element is an object wrapping one record under a
 * key. The key is dropped and the record kept; an absent store reads as an empty list.
 */
const storedRecords = () =>
  (JSON.parse(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS) ?? '[]') as Record<string, PrintJobData>[]).map(
    (entry) => Object.values(entry)[0],
  );

const GENERIC = 'An error occurred, please try again. If the problem persists, please contact support.';

describe('a print failure reaches the operator', () => {
  // The printer is selected after the resets, so each test starts with it chosen, no faults left
  // over and no stored records.
  beforeEach(() => {
    bleFake.reset();
    deviceStoreFake.reset();
    clearDetectedPrinters();
    selectSimulatedPrinter();
  });

  // Each row gives the failure, the button, a step that arranges the fault and the cached template
  // groups. An undefined last column falls back to groups 1 and 2, while [] and ['2'] leave out
  // the group that the print needs. Write faults start at the first write and cover 100 of them,
  // so that retries fail too.
  it.each<[string, Kind, () => void, string[] | undefined]>([
    [
      'every write failing',
      'single',
      () => simulatedPrinter().setFaults({ failWriteAt: 1, failWriteTimes: 100 }),
      undefined,
    ],
    [
      'every write failing',
      'custom-text',
      () => simulatedPrinter().setFaults({ failWriteAt: 1, failWriteTimes: 100 }),
      undefined,
    ],
    [
      'every write failing',
      'bulk',
      () => simulatedPrinter().setFaults({ failWriteAt: 1, failWriteTimes: 100 }),
      undefined,
    ],
    [
      'an unsupported stored label size',
      'single',
      () => deviceStoreFake.set(LABEL_SIZE, 'THREEBYONE'),
      undefined,
    ],
    ['a missing template group', 'single', () => undefined, []],
    ['a missing template group', 'custom-text', () => undefined, ['2']],
  ])(
    '%s on the %s button opens the generic error dialog and records nothing',
    async (_name, kind, arrange, groups) => {
      // The fault has to be in place before the press, because the label size and the printer link
      // are used while printing.
      arrange();
      renderPrint(kind, { groups });
      expect((await pressAndSettle(kind)).props.children).toBe(GENERIC);
      expect(simulatedPrinter().labels).toEqual([]);
      expect(storedRecords()).toEqual([]);
    },
  );

  it.each<Kind>(['single', 'custom-text', 'bulk'])(
    'a device-store failure after printing on the %s button opens the generic error dialog',
    async (kind) => {
      renderPrint(kind);
      // Armed after rendering and just before the press, so the failure is spent on a write made
      // by the print and not on setup.
      deviceStoreFake.failNext('setItem');
      expect((await pressAndSettle(kind)).props.children).toBe(GENERIC);
      // One entry is expected although the count is 2: copies of the same label are held as a
      // number on the entry. It also shows that the label had already printed when storing failed.
      expect(simulatedPrinter().labels).toHaveLength(1);
    },
  );

  it('a bulk set that stops part-way records and clears what printed, and says the rest did not print', async () => {
    // The first write completes only the first label; every later write fails.
    simulatedPrinter().setFaults({ failWriteAt: 2, failWriteTimes: 100 });
    const { client } = renderPrint('bulk', { counts: [2, 3, 4] });
    expect((await pressAndSettle('bulk')).props.children).toBe(
      `${GENERIC} ${i18n.t('labels_partly_printed')}`,
    );
    // Ingredient 12 alone is printed, with its count of 2 sent as copies. The record below must
    // list the same ingredient and count, leaving out 13 and 14.
    expect(simulatedPrinter().labels.map((l) => [l.fields[0], l.copies])).toEqual([[longName('Rice0'), 2]]);
    const [record] = storedRecords();
    expect(record.printType).toBe('bulk');
    expect(record.categories.flatMap((c) => c.ingredients.map((i) => [i.id, i.count]))).toEqual([['12', 2]]);
    const left = client.cache.readQuery<{
      ingredients: { id: string; count: number; timeRange: string | null }[];
      bulkTotalLabelCount: number;
    }>({ query: ingredientResetQuery })!;
    // The printed ingredient loses both its count and its time range, while the other two keep
    // theirs and can be printed again.
    expect(left.ingredients.map((i) => [i.id, i.count, i.timeRange !== null])).toEqual([
      ['12', 0, false],
      ['13', 3, true],
      ['14', 4, true],
    ]);
    // 9 labels were queued and 2 printed, which leaves 3 + 4 = 7.
    expect(left.bulkTotalLabelCount).toBe(7);
  });
});

describe('a custom text on the demo name-only template', () => {
  beforeEach(() => {
    bleFake.reset();
    deviceStoreFake.reset();
    clearDetectedPrinters();
    selectSimulatedPrinter();
  });

  // Loads the template groups from the development server fixtures instead of the minimal
  // `TEMPLATE`, because these tests depend on the line limits of a full name-only template. No
  // ingredient is cached, so the label is built from the typed text.
  function renderCustomText(text: string) {
    const client = makeClient({ ingredients: [], categories: [], selectedPhaseTypeId: null });
    for (const data of patchReply(createTemplateGroups(), '[TemplateGroupNode]') as object[]) {
      client.cache.writeFragment({
        id: `TemplateGroupNode:${(data as { id: string }).id}`,
        fragment: templateGroupFragment,
        fragmentName: 'templateGroup',
        data,
      });
    }
    const navigation = { navigate: jest.fn() };
    render(
      <Providers client={client} global={globalValue({ showV2: true })}>
        <ErrorProvider>
          <OpenNameDialog />
          <PrintButtonWrapper
            count={2}
            customText={text}
            hasExpiration={false}
            id=""
            navigation={navigation}
          />
          <DialogWatch />
        </ErrorProvider>
      </Providers>,
    );
    return { navigation };
  }

  it.each([
    // Three lines of 24 characters at most, broken between words: "ne pas congeler" is left over.
    ['TWOBYONE', 'Mayonnaise maison aux fines herbes et citron - ne pas congeler'],
    ['ONEBYONE', 'Mayonnaise maison aux fines herbes'],
  ])('too long for the %s lines prints nothing, records nothing and says so', async (size, text) => {
    deviceStoreFake.set(LABEL_SIZE, size);
    const { navigation } = renderCustomText(text);
    await act(async () => fireEvent.press(await screen.findByTestId('custom-text-label-print-button')));
    expect((await screen.findByTestId('error-dialog-text')).props.children).toBe(
      i18n.t('custom_text_too_long'),
    );
    // Both the printer and the store must be untouched: a refused text may not leave behind a
    // record of a label that never existed.
    expect(simulatedPrinter().labels).toEqual([]);
    expect(storedRecords()).toEqual([]);
    // The cook stays on the screen to shorten the text.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'TWOBYONE',
      'Mayonnaise maison aux fines herbes et citron',
      ['Mayonnaise maison aux', 'fines herbes et citron'],
    ],
    ['ONEBYONE', 'Mayonnaise maison', ['Mayonnaise', 'maison']],
  ])('that fits the %s lines prints whole, on as many lines as it needs', async (size, text, lines) => {
    // Stored before the press, since the fit check reads the label size at that moment.
    deviceStoreFake.set(LABEL_SIZE, size);
    const { navigation } = renderCustomText(text);
    await act(async () => fireEvent.press(await screen.findByTestId('custom-text-label-print-button')));
    expect(navigation.navigate).toHaveBeenCalled();
    const [label] = simulatedPrinter().labels;
    // The printed field holds its lines joined by newlines. On TWOBYONE the first line has 21
    // characters, and adding " fines" would make 27, so the break falls there. On ONEBYONE even
    // the 17 characters of "Mayonnaise maison" need two lines. The count of 2 arrives as copies of
    // one label.
    expect([label.fields[0].split('\n'), label.copies]).toEqual([lines, 2]);
    // `queryByTestId` returns null when nothing matches, where `findByTestId` would wait and then
    // reject, so it is the right call for proving absence.
    expect(screen.queryByTestId('error-dialog-text')).toBeNull();
  });
});
