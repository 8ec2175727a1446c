/*
 * Drives the actions of a production sheet through the rendered screen, with a signed-in Apollo
 * client talking to a development server over HTTP. A test first calls signedInClient, which
 * resets the server, the fake device store and the upload memory, then opens the menu and presses
 * its way through. Results are checked at both ends: the alert or dialog on the screen, and what
 * the server's `/__dev/` routes say it received. The approval tests turn on one rule: waste is
 * uploaded before the sheet is approved, and waste the inventory service has accepted is not sent
 * again when the approval is retried.
 */
import React from 'react';
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEV_TAPP_API_KEY } from '../../../devserver/routes/waste';
import type { ReceivedApproval, ReceivedExport } from '../../../devserver/routes/sheetActions';
import type { WasteSubmission } from '../../../devserver/routes/waste';
import {
  INGREDIENTS_LOCATIONS_QUERY,
  LOGGED_IN_USER_QUERY,
  i18n,
  type IngredientLocationNode,
} from '../../core/index';
import { disposeTestClient, signedInDemoClient } from '../../core/testing/createTestClient';
import type { VelmoraClient } from '../../core/index';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { renderWithTheme } from '../../ui/testUtils';
import type { ProductionSheetView } from '../model/index';
import { ProductionSheetControl } from './ProductionSheetControl';
import { acceptedWasteUploads } from './acceptedWasteUploads';
import type { WasteTransport } from './validateSheetSubmission';
import { MAIN_STREET, entry, row, sheetView } from './testing/fixtures';

// Jest hoists this call above the imports, so the factory cannot use imported names and fetches
// Text through requireActual.
jest.mock('../addIngredient/index', () => {
  const { Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  function AddIngredientModal(props: {
    isModalVisible: boolean;
    ingredientLocationsToAdd: IngredientLocationNode[];
  }) {
    // Renders nothing while closed, so finding the testID means the dialog is open. The names are
    // joined into one string child, which the test on offered ingredients splits at the commas
    // again.
    return props.isModalVisible ? (
      <StubText testID="add-ingredient-stub">
        {props.ingredientLocationsToAdd.map((entry) => entry.ingredient?.name).join(',')}
      </StubText>
    ) : null;
  }
  return { AddIngredientModal };
  // The dialog has its own tests; here it only shows which ingredients it was offered.
});

/**
 * Bound because `t` is handed on as a bare function and would otherwise lose its i18n instance.
 */
const t = i18n.t.bind(i18n);
let server: DevServer;
let client: VelmoraClient;
const navigate = jest.fn();

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side do not collide;
  // requests therefore go to server.url. The one server serves the whole file, and signedInClient
  // resets it between tests.
  server = await startDevServer({ port: 0, demoPassword: 'pw-actions' });
});
afterAll(() => server.close());
// Disposes of whatever `client` holds at the end, so a test that signs in a second time has to
// dispose of its first client itself.
afterEach(() => disposeTestClient(client));

/**
 * Built from local calendar fields, since toISOString would give the UTC day, which can differ
 * from the local one around midnight. setDate rolls over month ends: on the 1st, -1 asks for day
 * 0, the last day of the month before.
 */
function localDate(daysFromToday: number): string {
  const day = new Date();
  day.setDate(day.getDate() + daysFromToday);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function signedInClient(features: string[] = []): Promise<void> {
  // Accepted uploads are remembered both in memory and in the device store, and the tests reuse
  // sheet 1. Clearing only one of them could make a later test's waste look already uploaded.
  server.ctx.reset();
  deviceStoreFake.reset();
  acceptedWasteUploads.dropMemory();
  // The demo company uploads waste; each test says which features its company has beyond the others.
  const company = server.ctx.fixtures.company;
  // Read after the reset and changed before sign-in, so the queries below load the final feature
  // list. The inventory feature is taken out first; a test that needs it passes
  // `clearview_access`, which is then present exactly once.
  company.features = company.features.filter((feature) => feature.id !== 'clearview_access');
  for (const id of features) company.features.push({ id, name: id });
  client = await signedInDemoClient(server);
  // Both queries fill the client's cache before anything renders; the add-ingredient dialog takes
  // its list from there.
  await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
  await client.query({ query: INGREDIENTS_LOCATIONS_QUERY, variables: { locationId: '1' } });
}

async function settle() {
  // Waits 20 ms of real time inside act, so responses that arrive meanwhile update the screen
  // without act warnings. It depends on real timers and would hang under fake ones.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Lets real requests to the stand-in finish inside act, until the screen shows what is awaited. */
async function settleUntil(shown: () => boolean) {
  // Gives up silently after 100 rounds, roughly two seconds of waiting, so callers follow it with
  // an expectation of their own.
  for (let round = 0; round < 100 && !shown(); round += 1) await settle();
}

/**
 * Uses plain fetch and not the Apollo client, so the answer shows what the server holds and not
 * what the cache believes. The comma in `<T,>` keeps the TSX parser from reading it as an element.
 */
const devRead = async <T,>(path: string): Promise<T> =>
  (await fetch(`${server.url}${path}`)).json() as Promise<T>;
const approvals = async () =>
  (await devRead<{ approvals: ReceivedApproval[] }>('/__dev/approvals')).approvals;
const wasteReceived = async () =>
  (await devRead<{ submissions: WasteSubmission[] }>('/__dev/waste')).submissions;
const exportsReceived = async () => (await devRead<{ exports: ReceivedExport[] }>('/__dev/exports')).exports;

/** The stand-in's yesterday sheet (id 1) of Main Street, as the sheet screen would pass it. */
function demoSheet(values: { date?: string; dateApproved?: string | null; externalKey?: string } = {}) {
  // The sheet id matches the server's record 1, so approving it changes a real fixture. The 2
  // wasted of this entry is the count the upload tests look for.
  return sheetView(
    [row('1', 'Chicken Breast', { key: 'CV-CHK-01', ingredientId: '1' })],
    [entry('1', '1', 600, { made: 10, wasted: 2 })],
    {
      id: '1',
      date: values.date ?? localDate(-1),
      dateApproved: values.dateApproved ?? null,
      location: { ...MAIN_STREET, externalKey: values.externalKey ?? MAIN_STREET.externalKey },
    },
  );
}

/**
 * Without a transport the code under test uses its own; a test passes one to watch the upload or
 * to act at the moment it is sent.
 */
const wasteSetup = (transport?: WasteTransport) => ({
  settings: { baseUrl: server.url, apiKey: DEV_TAPP_API_KEY },
  transport,
});

/**
 * Needs signedInClient first, since it renders with the current `client`. With no sheet the bar
 * gets today's date.
 */
async function openMenu(sheet: ProductionSheetView | null, transport?: WasteTransport) {
  renderWithTheme(
    <ApolloProvider client={client}>
      <ProductionSheetControl
        date={sheet?.date ?? localDate(0)}
        location={{ id: '1', name: 'Main Street' }}
        navigate={navigate}
        productionSheet={sheet}
        t={t}
        wasteUpload={wasteSetup(transport)}
      />
    </ApolloProvider>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('actions-menu-button'));
  await settle();
}

/**
 * Expects the menu to be open already. It waits for either outcome, because a failed approval
 * shows its error inside the dialog and raises no alert; which one came is left to the caller to
 * check.
 */
async function approveFromMenu() {
  fireEvent.press(screen.getByTestId('approve-sheet-action'));
  await settle();
  fireEvent.press(screen.getByTestId('Approve-button'));
  await settleUntil(
    () => screen.queryByTestId('alert-modal') !== null || screen.queryByText(/An error occurred/) !== null,
  );
}

/**
 * A function, so that each retry of waitFor looks the alert up afresh instead of holding on to an
 * old element.
 */
const alertText = () => screen.getByTestId('alert-modal');

// The mock is shared by the whole file and would carry calls over into the test that expects none.
beforeEach(() => navigate.mockClear());

describe('ProductionSheetControl', () => {
  it('titles the bar with the date and leads to the sheet list of the location', async () => {
    await signedInClient();
    // Rendered without wasteUpload, which the control does not need for its bar. The date is fixed
    // because the title is compared as text.
    renderWithTheme(
      <ApolloProvider client={client}>
        <ProductionSheetControl
          date="2026-12-17"
          location={{ id: '1', name: 'Main Street' }}
          navigate={navigate}
          productionSheet={null}
          t={t}
        />
      </ApolloProvider>,
    );
    await settle();
    fireEvent.press(screen.getByText('December 17'));
    expect(navigate).toHaveBeenCalledWith('ProductionSheetListScreen', {
      selectedLocation: { id: '1', name: 'Main Street' },
    });
    expect(screen.getByLabelText('Configuration menu')).toBeTruthy();
  });
});

describe('ActionsModal menu', () => {
  const ids = ['add-ingredient-action', 'approve-sheet-action', 'export-sheet-action'];
  // Sheets are given as functions, so their dates are worked out when the test runs and not when
  // the table is read. Together the rows say: export needs a sheet, adding needs one still
  // pending, and approving needs one that is not today's. An approved sheet keeps the approve
  // item, whose dialog then says it is already approved.
  it.each<[string, () => ProductionSheetView | null, string[]]>([
    ['no sheet', () => null, []],
    [
      "today's pending sheet",
      () => demoSheet({ date: localDate(0) }),
      ['add-ingredient-action', 'export-sheet-action'],
    ],
    ["yesterday's pending sheet", () => demoSheet(), ids],
    [
      "yesterday's approved sheet",
      () => demoSheet({ dateApproved: '2026-03-08T10:00:00.000Z' }),
      ['approve-sheet-action', 'export-sheet-action'],
    ],
  ])('for %s offers Settings and %p', async (_case, sheet, shown) => {
    await signedInClient();
    await openMenu(sheet());
    expect(screen.getByText('Settings')).toBeTruthy();
    // Goes through all three ids, so an item shown by mistake fails as much as a missing one.
    for (const id of ids) expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
  });

  it('closes before it opens the weekly configuration of the location', async () => {
    await signedInClient();
    await openMenu(null);
    fireEvent.press(screen.getByText('Settings'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('ProductionSheetConfigurationScreen', {
      selectedLocation: { id: '1', name: 'Main Street' },
    });
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('closes on a tap beside its items', async () => {
    await signedInClient();
    await openMenu(demoSheet());
    fireEvent.press(screen.getByTestId('actions-modal'));
    await settle();
    expect(screen.queryByTestId('export-sheet-action')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('offers for adding only the location ingredients that are not on the sheet', async () => {
    await signedInClient();
    await openMenu(demoSheet());
    fireEvent.press(screen.getByTestId('add-ingredient-action'));
    // Turns the stub's single comma-joined child back into names. "Chicken Breast" is the one row
    // of demoSheet, so it must be left out.
    const offered = String(screen.getByTestId('add-ingredient-stub').props.children).split(',');
    // The list comes from the cache the gate filled, so it is there as the dialog opens.
    expect(offered).toEqual(expect.arrayContaining(['Ground Beef', 'Salmon Fillet']));
    expect(offered).not.toContain('Chicken Breast');
  });
});

describe('approval', () => {
  it('approves without any upload for a company without the inventory feature', async () => {
    await signedInClient();
    // Wraps the real fetch, so a call made by mistake would go through like any other and be
    // caught by the count below.
    const transport = jest.fn<ReturnType<WasteTransport>, Parameters<WasteTransport>>((url, init) =>
      fetch(url, init),
    );
    await openMenu(demoSheet(), transport);
    await approveFromMenu();
    await waitFor(() => expect(alertText()).toHaveTextContent(/Production sheet has been approved/));
    expect(transport).not.toHaveBeenCalled();
    expect(await approvals()).toEqual([expect.objectContaining({ sheetId: 1, userId: 101 })]);
    // The body uses the server's snake_case names. The pattern demands a full UTC time with
    // milliseconds, as toISOString writes it.
    expect((await approvals())[0].body).toMatchObject({
      approved_user: { id: 101 },
      approved_local_username: 'demo.cook',
      modified_local_username: 'demo.cook',
      date_approved: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    // The returned record replaces the cached sheet, so the screen turns approved.
    expect(client.cache.extract()['ProductionSheet:1']).toMatchObject({ dateApproved: expect.any(String) });
    // The success alert can appear before the approve dialog is gone, so the test waits for the
    // dialog to leave.
    await settleUntil(() => screen.queryByTestId('approve-sheet-modal') === null);
    expect(screen.queryByTestId('approve-sheet-modal')).toBeNull();
  });

  it('uploads the waste first, then approves, for a company with the inventory feature', async () => {
    await signedInClient(['clearview_access']);
    // Notes how many approvals the server held at the moment of each upload. The single 0 expected
    // below proves two things: there was one upload, and it went out before the approval.
    const approvalsAtUpload: number[] = [];
    await openMenu(demoSheet(), async (url, init) => {
      approvalsAtUpload.push((await approvals()).length);
      return fetch(url, init);
    });
    await approveFromMenu();
    await waitFor(() => expect(alertText()).toHaveTextContent(/Production sheet has been approved/));
    expect(approvalsAtUpload).toEqual([0]);
    // The entry is matched exactly: 2 wasted becomes throwCnt 2, the row key gets the suffix
    // `_EACH`, and the 10 made appear nowhere in it.
    expect(await wasteReceived()).toEqual([
      expect.objectContaining({
        storeNumber: 'MAIN-01',
        status: 200,
        payload: expect.objectContaining({
          entries: [
            { menuItemId: 'CV-CHK-01_EACH', menuItemName: 'Chicken Breast', throwUom: 'Each', throwCnt: 2 },
          ],
        }),
      }),
    ]);
    expect(await approvals()).toHaveLength(1);
  });

  it('uploads and approves once when Approve is pressed again during the upload', async () => {
    await signedInClient(['clearview_access']);
    await openMenu(demoSheet());
    fireEvent.press(screen.getByTestId('approve-sheet-action'));
    await settle();
    fireEvent.press(screen.getByTestId('Approve-button'));
    // Pressed with no wait in between, so the second press comes while the first is still being
    // worked on.
    fireEvent.press(screen.getByTestId('Approve-button'));
    await settleUntil(() => screen.queryByTestId('alert-modal') !== null);
    expect(alertText()).toHaveTextContent(/Production sheet has been approved/);
    expect(await wasteReceived()).toHaveLength(1);
    expect(await approvals()).toHaveLength(1);
  });

  // `httpStatus` is the status of the HTTP response, `status` the one inside its body. The gateway
  // case sets them apart, 504 outside and 400 inside, and must still count as a service failure.
  // Only the closed count has a message of its own.
  it.each([
    [
      'a closed inventory count',
      { httpStatus: 409, code: 'COUNT_CLOSED', message: 'closed', status: 409 },
      'A Clearview inventory count is closed for this date.',
    ],
    [
      'a service that is down',
      { httpStatus: 503, code: 'DOWN', message: 'down', status: 503 },
      'We were unable to submit this sheet. Please try again later.',
    ],
    [
      'a gateway timeout whose body names no server fault',
      { httpStatus: 504, code: 'TIMEOUT', message: 'late', status: 400 },
      'We were unable to submit this sheet. Please try again later.',
    ],
    [
      'a refused key',
      { httpStatus: 401, code: 'UNAUTHORIZED', message: 'key', status: 401 },
      'We were unable to submit this sheet. Please try again later.',
    ],
  ])('is blocked by %s with an error alert and nothing approved', async (_case, failure, text) => {
    await signedInClient(['clearview_access']);
    // Has to be set before the approval starts. It applies to one upload: in the test of a refused
    // upload, the next attempt succeeds without clearing it.
    await fetch(`${server.url}/__dev/waste/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(failure),
    });
    await openMenu(demoSheet());
    await approveFromMenu();
    await waitFor(() => expect(alertText()).toHaveTextContent(text, { exact: false }));
    expect(await approvals()).toEqual([]);
    // Checks the stored record as well as the list of received approvals, so a sheet changed by
    // another route would be noticed too.
    expect(server.ctx.fixtures.production_sheets[0].date_approved).toBeNull();
  });

  it.each([
    ['the app stays open', false],
    ['the app starts again in between', true],
  ])('sends only the approval when it failed after the waste was accepted and %s', async (_case, restart) => {
    await signedInClient(['clearview_access']);
    // Makes just the next approval fail; the upload before it is accepted. That leaves the state
    // under test: waste delivered, sheet still pending.
    await fetch(`${server.url}/__dev/approvals/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 504 }),
    });
    await openMenu(demoSheet());
    await approveFromMenu();
    await waitFor(() =>
      expect(screen.getByTestId('approve-sheet-modal-body')).toHaveTextContent(/An error occurred/),
    );
    // A restart is imitated by unmounting and dropping the memory while the device store stays, so
    // the accepted upload can only be known from there. Without a restart the dialog is still open
    // and its button is simply pressed again.
    if (restart) {
      screen.unmount();
      acceptedWasteUploads.dropMemory();
      await openMenu(demoSheet());
      fireEvent.press(screen.getByTestId('approve-sheet-action'));
      await settle();
    }
    fireEvent.press(screen.getByTestId('Approve-button'));
    await settleUntil(() => screen.queryByTestId('alert-modal') !== null);
    expect(alertText()).toHaveTextContent(/Production sheet has been approved/);
    // One status in the list means one upload in all: the second press sent the approval alone.
    expect((await wasteReceived()).map((upload) => upload.status)).toEqual([200]);
    expect(await approvals()).toHaveLength(1);
    // Approved: the record is gone, so nothing is held back for the sheet any more.
    expect(Object.keys(deviceStoreFake.snapshot()).filter((key) => key.includes('clearview'))).toEqual([]);
  });

  const failNextApproval = () =>
    fetch(`${server.url}/__dev/approvals/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 504 }),
    });
  /** The stand-in's sheet with waste 2 at 10:00 and, when given, a second waste later the same day. */
  const sheetWithWaste = (first: number, later?: number) =>
    sheetView(
      [row('1', 'Chicken Breast', { key: 'CV-CHK-01', ingredientId: '1' })],
      [
        entry('1', '1', 600, { made: 10, wasted: first }),
        ...(later === undefined ? [] : [entry('2', '1', 660, { wasted: later })]),
      ],
      { id: '1', date: localDate(-1), location: MAIN_STREET },
    );
  // Needs a signed-in client with the inventory feature. It leaves waste 2 accepted and
  // remembered, no approval, and no screen mounted, so the caller can open the sheet again with
  // other waste.
  const approvalFailedOnce = async () => {
    await failNextApproval();
    await openMenu(sheetWithWaste(2));
    await approveFromMenu();
    await waitFor(() =>
      expect(screen.getByTestId('approve-sheet-modal-body')).toHaveTextContent(/An error occurred/),
    );
    screen.unmount();
  };
  // Gives the first entry's count for each upload in turn, or undefined for an upload without
  // entries.
  const counts = async () =>
    (await wasteReceived()).map(
      (upload) => (upload.payload as { entries: { throwCnt: number }[] }).entries[0]?.throwCnt,
    );

  it.each([
    ['the app stays open', false],
    ['the app starts again in between', true],
  ])(
    'uploads only the waste added after an accepted upload whose approval failed, when %s',
    async (_case, restart) => {
      await signedInClient(['clearview_access']);
      await approvalFailedOnce();
      if (restart) acceptedWasteUploads.dropMemory();
      // A cook adds 5 more waste to the still pending sheet.
      await openMenu(sheetWithWaste(2, 5));
      await approveFromMenu();
      await waitFor(() => expect(alertText()).toHaveTextContent(/Production sheet has been approved/));
      // The sheet now holds 2 + 5 = 7 wasted, of which 2 was accepted earlier, so the second
      // upload carries 5. Sending 7 would count the first 2 twice.
      expect(await counts()).toEqual([2, 5]);
      expect(await approvals()).toHaveLength(1);
    },
  );

  // Neither record says how much waste was accepted, so no difference can be worked out. Both
  // still prove that an upload was accepted, and so the waste is not sent again. The last column
  // is the number of error reports expected.
  it.each([
    ['the time an earlier version kept', '2026-03-08T10:00:00.000Z', 0],
    ['a record that does not parse, which is reported', '{"version":2,"counts":', 1],
  ])('sends only the approval for an accepted upload recorded as %s', async (_case, stored, reports) => {
    await signedInClient(['clearview_access']);
    // The key ends in the sheet's id. It is written after signedInClient, which empties the device
    // store.
    deviceStoreFake.set('clearview_upload_accepted:1', stored);
    errorReportingFake.reset();
    await openMenu(demoSheet());
    await approveFromMenu();
    await waitFor(() => expect(alertText()).toHaveTextContent(/Production sheet has been approved/));
    expect(await wasteReceived()).toEqual([]);
    expect(await approvals()).toHaveLength(1);
    expect(errorReportingFake.messages).toHaveLength(reports);
  });

  it('blocks the approval, reports it and uploads nothing when waste went down after an accepted upload', async () => {
    await signedInClient(['clearview_access']);
    await approvalFailedOnce();
    errorReportingFake.reset();
    // Accepted was 2 and the sheet now says 1, a difference of -1 that cannot be sent as waste.
    // Approving would leave the inventory and the sheet disagreeing, so the approval stops.
    await openMenu(sheetWithWaste(1));
    await approveFromMenu();
    await waitFor(() => expect(alertText()).toHaveTextContent(/Waste on this sheet was lowered/));
    // Still only the upload from the first attempt.
    expect(await counts()).toEqual([2]);
    expect(await approvals()).toEqual([]);
    expect(errorReportingFake.messages).toEqual([
      expect.stringContaining('Waste lowered after the inventory'),
    ]);
    expect(server.ctx.fixtures.production_sheets[0].date_approved).toBeNull();
  });

  it('uploads nothing and says so when another tablet approved the sheet meanwhile', async () => {
    await signedInClient(['clearview_access']);
    // Tablet A approves; tablet B still shows the sheet pending.
    await openMenu(demoSheet());
    await approveFromMenu();
    await waitFor(() => expect(alertText()).toHaveTextContent(/Production sheet has been approved/));
    screen.unmount();
    // The second sign-in replaces `client`, and afterEach would dispose only of the new one. The
    // fresh client's cache does not know of the approval, and demoSheet passes the sheet as
    // pending, just as tablet B would show it.
    disposeTestClient(client);
    client = await signedInDemoClient(server);
    await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
    await openMenu(demoSheet());
    await approveFromMenu();
    // The alert's title and text run together without a blank, hence "InfoThis".
    await waitFor(() =>
      expect(alertText()).toHaveTextContent(/^InfoThis Production Sheet is already approved\./),
    );
    // The one upload and the one approval are tablet A's; tablet B added neither.
    expect(await wasteReceived()).toHaveLength(1);
    expect(await approvals()).toHaveLength(1);
    // What the server holds is now in the cache, so the screen turns approved.
    expect(client.cache.extract()['ProductionSheet:1']).toMatchObject({ dateApproved: expect.any(String) });
  });

  it('uploads again after a refused upload, and approves once it is accepted', async () => {
    await signedInClient(['clearview_access']);
    await fetch(`${server.url}/__dev/waste/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ httpStatus: 503 }),
    });
    await openMenu(demoSheet());
    await approveFromMenu();
    await waitFor(() => expect(alertText()).toHaveTextContent(/We were unable to submit this sheet/));
    expect(await approvals()).toEqual([]);
    // The refusal is shown in an alert and the menu is no longer open, so the second attempt
    // starts from the menu button.
    fireEvent.press(screen.getByTestId('actions-menu-button'));
    await settle();
    await approveFromMenu();
    // Waits for the success text and not just for an alert: the one from the refused attempt may
    // still be on the screen, and approveFromMenu would return at once on seeing it.
    await settleUntil(() => screen.queryByText(/Production sheet has been approved/) !== null);
    expect((await wasteReceived()).map((upload) => upload.status)).toEqual([503, 200]);
    expect(await approvals()).toHaveLength(1);
  });

  it('is blocked without upload when the location has no external key', async () => {
    await signedInClient(['clearview_access']);
    await openMenu(demoSheet({ externalKey: '' }));
    await approveFromMenu();
    await waitFor(() =>
      expect(alertText()).toHaveTextContent('We were unable to submit this sheet. Please try again later.', {
        exact: false,
      }),
    );
    // Refused uploads are listed here as well, so an empty list means that no request went out at
    // all.
    expect(await wasteReceived()).toEqual([]);
    expect(await approvals()).toEqual([]);
  });

  it('keeps the dialog open with the generic error when the approval request fails', async () => {
    // Without the inventory feature there is no upload, so the failure can only come from the
    // approval request.
    await signedInClient();
    await fetch(`${server.url}/__dev/approvals/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500 }),
    });
    await openMenu(demoSheet());
    await approveFromMenu();
    await waitFor(() =>
      expect(screen.getByTestId('approve-sheet-modal-body')).toHaveTextContent(
        /An error occurred, please try again/,
      ),
    );
    expect(screen.queryByText('Production sheet has been approved')).toBeNull();
    expect(server.ctx.fixtures.production_sheets[0].date_approved).toBeNull();
    // Nothing was lost: the next press approves.
    fireEvent.press(screen.getByTestId('Approve-button'));
    await settle();
    await waitFor(() => expect(alertText()).toHaveTextContent(/Production sheet has been approved/));
    expect(await approvals()).toHaveLength(1);
  });

  it('says an approved sheet is already approved and will not approve it again', async () => {
    await signedInClient();
    // Fixed dates, because the dialog's text is compared in full; there too the date and the
    // sentence join without a blank.
    await openMenu(demoSheet({ date: '2026-12-17', dateApproved: '2026-12-18T10:00:00.000Z' }));
    fireEvent.press(screen.getByTestId('approve-sheet-action'));
    await settle();
    expect(screen.getByTestId('approve-sheet-modal-body')).toHaveTextContent(
      'December 17 2026This Production Sheet is already approved.',
    );
    expect(screen.getByTestId('Approve-button')).toBeDisabled();
  });
});

describe('export', () => {
  it('sends the criteria as the search form and says the PDF will be mailed', async () => {
    await signedInClient();
    await openMenu(demoSheet());
    fireEvent.press(screen.getByTestId('export-sheet-action'));
    await settleUntil(() => screen.queryByText('The PDF export will be emailed to you shortly') !== null);
    expect(alertText()).toHaveTextContent(/The PDF export will be emailed to you shortly/);
    const [received] = await exportsReceived();
    // A partial match: these criteria have to be there, others may be too.
    expect(received.criteria).toMatchObject({
      metadata: { name: 'Production Sheet - Main Street', language_code: 'en-US', sheet: { id: 1 } },
    });
  });

  it('asks the server again for a second export of the same sheet', async () => {
    await signedInClient();
    await openMenu(demoSheet());
    fireEvent.press(screen.getByTestId('export-sheet-action'));
    await settleUntil(() => screen.queryByText('The PDF export will be emailed to you shortly') !== null);
    fireEvent.press(screen.getByTestId('actions-menu-button'));
    await settle();
    fireEvent.press(screen.getByTestId('export-sheet-action'));
    // settleUntil takes only a synchronous condition, and here the server has to be asked each
    // round. The alert text is no use as a signal, since the first export already showed it.
    for (let round = 0; round < 100 && (await exportsReceived()).length < 2; round += 1) await settle();
    expect(await exportsReceived()).toHaveLength(2);
  });

  it('gives a slow export 120 s, far past the 30 s of other requests, then shows its error alert', async () => {
    await signedInClient();
    // One helper for three uses of the route: POST names the path whose requests are held, GET
    // tells how many are held, DELETE lets them go.
    const hang = (method: string, body?: unknown) =>
      fetch(`${server.url}/__dev/hang`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((response) => response.json() as Promise<{ held?: number }>);
    await hang('POST', { path: '/api/v1/search/' });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openMenu(demoSheet());
    // Switched on only after openMenu, whose settle needs a real setTimeout. The three functions
    // left real let promises and network traffic go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Takes the place of settle under fake timers: each round gives the event loop one real turn
    // inside act, without moving the faked clock.
    const turns = async (count = 5) => {
      for (let i = 0; i < count; i += 1) {
        await act(async () => {
          await new Promise((resolve) => setImmediate(resolve));
        });
      }
    };
    try {
      fireEvent.press(screen.getByTestId('export-sheet-action'));
      // The clock may move only once the server holds the request; moved earlier, it could run
      // ahead of the request's own timeout.
      while ((await hang('GET')).held !== 1) await turns(1);
      act(() => jest.advanceTimersByTime(30_000));
      await turns();
      // 30,000 + 89,999 = 119,999 ms, one short of the limit, so there must be no alert yet. The
      // single millisecond after it reaches 120 s and sets off the timeout.
      act(() => jest.advanceTimersByTime(89_999));
      await turns();
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      for (let i = 0; i < 50 && !screen.queryByTestId('alert-modal'); i += 1) await turns(1);
      expect(alertText()).toHaveTextContent(/An error occurred, please try again/);
      expect(consoleError).toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation cannot leave fake timers, a held request or silenced
      // consoles to the tests that follow.
      jest.useRealTimers();
      await hang('DELETE');
      jest.restoreAllMocks();
    }
  });

  it('never says the export is on its way when the request failed', async () => {
    await signedInClient();
    await fetch(`${server.url}/__dev/exports/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500 }),
    });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openMenu(demoSheet());
    fireEvent.press(screen.getByTestId('export-sheet-action'));
    // The logged error is the sign that the failure was handled. Checking for the missing success
    // text any earlier would pass simply because nothing had happened yet.
    await settleUntil(() => consoleError.mock.calls.length > 0);
    expect(screen.queryByText('The PDF export will be emailed to you shortly')).toBeNull();
    expect(alertText()).toHaveTextContent(/An error occurred, please try again/);
    consoleError.mockRestore();
  });
});
