/*
 * Runs the sheet screen against a canned server whose rows, failures and delays a test can change
 * while the screen is open, under a clock fixed to a Monday morning. Most tests build a server and
 * a client, render the screen for a route date, and then check both what is shown and which
 * requests were recorded. Between them they cover starting a sheet, error and loading states, a
 * change of location, and the polls. Replies and polls move only with the fake clock, so tests
 * that need time to pass advance it inside act.
 */
import { gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SELECTED_LOCATION_QUERY, SELECTED_LOCATION_TYPE_NAME } from '../../core';
import { SHEET_POLL_INTERVAL, TEMPLATES_POLL_INTERVAL } from './useProductionSheetScreenData';
import {
  cannedServer,
  renderSheetScreen,
  sheetTestClient,
  wire,
  type CannedServer,
  type DemoIngredient,
} from './testing/sheetScreenHarness';

// The actions bar is tested with its own folder; here it only has to stand above the grid.
jest.mock('../actions', () => ({ ProductionSheetControl: () => null }));

// Monday 9 March 2026, 10:20 local time.
const NOW = new Date(2026, 2, 9, 10, 20);
/**
 * The same day as the fixed clock, in the form the server uses; the two must change together, or
 * the sheet is no longer today's.
 */
const TODAY = '2026-03-09';
/**
 * Weekday numbers as the templates count them, starting from Monday.
 */
const MONDAY = 0;
const TUESDAY = 1;

const PROTEINS = { id: '1', name: 'Proteins' };
const INGREDIENTS: DemoIngredient[] = [
  { id: '7', name: 'Chicken Breast', category: PROTEINS },
  { id: '8', name: 'Ground Beef', category: PROTEINS },
];

/**
 * One sheet, 5, with row 11 for ingredient 7 and row 12 for ingredient 8, and a batch of 10 on row
 * 11 at minute 600, which is 10:00. The given values replace whole lists: passing entries drops
 * the batch of 10 instead of adding to it.
 */
function sheetWithRows(values: Partial<CannedServer> = {}): CannedServer {
  return cannedServer({
    sheets: [wire.sheet(5, TODAY)],
    sheetIngredients: [wire.row(11, 5, 7, { recommended_amount_to_make: 12 }), wire.row(12, 5, 8)],
    entries: [wire.entry(31, 11, 600, { amount_made: 10 })],
    templates: [wire.template(1, MONDAY, true)],
    ...values,
  });
}

/**
 * Used here only to write to and read from the cache, never sent. It takes a location and no date,
 * unlike the request the screen makes for its own sheet.
 */
const SHEET_LIST = gql`
  query sheetList($locationId: String!) {
    productionSheets(locationId: $locationId)
      @rest(
        type: "ProductionSheet"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/?location_id={args.locationId}"
      ) {
      id
    }
  }
`;

/**
 * Matches by prefix, so "/production_sheets/" as a GET would also count the rows, entries and
 * templates below it. Callers that mean the sheets query alone therefore end the path with "?".
 */
const requestsTo = (server: CannedServer, path: string, method = 'GET') =>
  server.requests.filter((request) => request.method === method && request.path.startsWith(path));

/**
 * Changes the selection in the cache alone; a screen that is already open has to notice it there.
 */
function selectLocation(client: ApolloClient<NormalizedCacheObject>, id: string, name: string) {
  client.writeQuery({
    query: SELECTED_LOCATION_QUERY,
    data: { selectedLocation: { __typename: SELECTED_LOCATION_TYPE_NAME, id, name } },
  });
}

// The fixed time also decides the device's weekday, on which the choice between starting a sheet
// and configuring one depends.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the production sheet screen', () => {
  it('shows the grid of an existing sheet at once and never offers to start one', async () => {
    const server = sheetWithRows();
    renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY);
    await screen.findByTestId('production-sheet-grid-container');
    expect(screen.getByTestId('production-sheets')).toBeTruthy();
    const names = screen
      .getAllByTestId('production-sheet-grid-identity-cell')
      .map((cell) => cell.props.children);
    expect(screen.getByText('Chicken Breast')).toBeTruthy();
    expect(screen.getByText('Ground Beef')).toBeTruthy();
    // Two ingredients in a single category give three identity cells; a row drawn twice would
    // raise the count.
    expect(names).toHaveLength(3);
    expect(screen.queryByText("Start Today's Production Sheet")).toBeNull();
    expect(screen.queryByText('Configure Production Sheet')).toBeNull();
    expect(requestsTo(server, '/production_sheets/?location_id=1&date=2026-03-09')).toHaveLength(1);
  });

  it("starts today's sheet from an active template of today and then shows its grid", async () => {
    const server = cannedServer({ templates: [wire.template(1, MONDAY, true)] });
    const client = await sheetTestClient(server, { ingredients: INGREDIENTS });
    // The sheet list of the location, as the list screen left it.
    client.writeQuery({ query: SHEET_LIST, variables: { locationId: '1' }, data: { productionSheets: [] } });
    renderSheetScreen(client, TODAY);
    // Findable only once the screen has loaded and seen that there is no sheet for today.
    fireEvent.press(await screen.findByText("Start Today's Production Sheet"));
    await screen.findByTestId('production-sheet-grid-container');
    // The list is asked for again the next time it shows.
    expect(client.readQuery({ query: SHEET_LIST, variables: { locationId: '1' } })).toBeNull();
    // Comparing the whole list also proves that just one sheet was posted. The location goes out
    // as the number 1, although the client holds its id as the string "1".
    expect(requestsTo(server, '/production_sheets/', 'POST').map((request) => request.body)).toEqual([
      { date: TODAY, location: { id: 1 }, modified_local_username: 'demo.cook' },
    ]);
    // The refetch before the start, and the one after it.
    expect(requestsTo(server, '/production_sheets/?').length).toBeGreaterThanOrEqual(3);
  });

  it('creates nothing when the refetch finds the sheet another device started meanwhile', async () => {
    const server = cannedServer({ templates: [wire.template(1, MONDAY, true)] });
    renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY);
    const start = await screen.findByText("Start Today's Production Sheet");
    // Added after the screen has loaded, so the screen still believes there is no sheet. Only a
    // refetch made on the press can find it and hold back the POST.
    server.sheets.push(wire.sheet(6, TODAY));
    fireEvent.press(start);
    await screen.findByTestId('production-sheet-grid-container');
    expect(requestsTo(server, '/production_sheets/', 'POST')).toHaveLength(0);
  });

  it('sends a user name longer than 20 characters as its first 17 and "..."', async () => {
    const server = cannedServer({ templates: [wire.template(1, MONDAY, true)] });
    const client = await sheetTestClient(server, { userName: 'a.very.long.user.name.xyz' });
    renderSheetScreen(client, TODAY);
    fireEvent.press(await screen.findByText("Start Today's Production Sheet"));
    await waitFor(() => expect(requestsTo(server, '/production_sheets/', 'POST')).toHaveLength(1));
    // The name has 25 characters. Its first 17 are "a.very.long.user.", which already end in a
    // dot, so with "..." added the result shows four dots and is exactly 20 long.
    expect(requestsTo(server, '/production_sheets/', 'POST')[0].body?.modified_local_username).toBe(
      'a.very.long.user....',
    );
  });

  // In the second case the template fits the route's Tuesday but not the device's Monday, so a
  // screen that went by the route date would wrongly offer a start.
  it.each([
    ['an inactive template of today', [wire.template(1, MONDAY, false)]],
    ["an active template of the route date's weekday only", [wire.template(1, TUESDAY, true)]],
    ['no templates', []],
  ])('leads to the configuration with %s', async (_name, templates) => {
    const server = cannedServer({ templates });
    // The route date is a Tuesday: only the device's weekday counts.
    renderSheetScreen(await sheetTestClient(server), '2026-03-10');
    await screen.findByText('Configure Production Sheet');
    // Checked after the configure button has appeared, since the start button is also absent while
    // the screen loads.
    expect(screen.queryByText("Start Today's Production Sheet")).toBeNull();
    fireEvent.press(await screen.findByText('Configure Production Sheet'));
    expect(await screen.findByText('configuration of 1')).toBeTruthy();
    expect(requestsTo(server, '/production_sheets/', 'POST')).toHaveLength(0);
  });

  it.each([
    ['the sheets query', '/production_sheets/?'],
    ['the sheet ingredients', '/production_sheets/sheet_ingredients/'],
    ['the entries', '/production_sheets/entries/'],
    ['the templates', '/production_sheets/templates/'],
    ['the calendar events', '/locations/calendar_events/'],
  ])('shows only the error line when %s fail', async (_name, path) => {
    // Failures are keyed by path without the query mark, so "/production_sheets/?" becomes
    // "/production_sheets/".
    const server = sheetWithRows({ failures: { [path.replace('?', '')]: 500 } });
    if (path === '/production_sheets/?') server.failures = { '/production_sheets/': 500 };
    renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY);
    const error = await screen.findByTestId('production-sheets-error');
    expect(error.props.children).toBe('Could not find any data, please try again.');
    // The spoken label puts the screen's title before the visible text, so the message makes sense
    // when heard on its own.
    expect(error.props.accessibilityLabel).toBe(
      'Production Sheets Could not find any data, please try again.',
    );
    expect(screen.queryByTestId('production-sheet-grid-container')).toBeNull();
  });

  it('keeps the error line through a templates poll, and shows the grid once a retry of the failed entries answers', async () => {
    const server = sheetWithRows({ failures: { '/production_sheets/entries/': 500 } });
    renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY);
    await screen.findByTestId('production-sheets-error');
    // Slows the templates reply to two minutes, so a poll of them would stay pending for a while.
    // Neither that nor the entries that keep failing may replace the error line with the loader.
    server.delays = { '/production_sheets/templates/': 120_000 };
    await act(async () => {
      jest.advanceTimersByTime(TEMPLATES_POLL_INTERVAL - SHEET_POLL_INTERVAL + 1_000);
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('production-sheets-error')).toBeTruthy();
    // Nothing is pressed from here on: the entries poll that falls within the next interval is the
    // retry that brings the grid back.
    server.failures = {};
    server.delays = {};
    await act(async () => {
      jest.advanceTimersByTime(SHEET_POLL_INTERVAL);
    });
    await screen.findByTestId('production-sheet-grid-container');
    expect(screen.queryByTestId('production-sheets-error')).toBeNull();
  });

  it("asks for the waste of a child's batch counting from its parent's batch in another category", async () => {
    const SAUCES = { id: '4', name: 'Sauces' };
    const PRODUCE = { id: '2', name: 'Produce' };
    // Row 22 is the child of row 21, and its batch of 3 at minute 60 names the parent's batch of
    // 10 at minute 0 as its source. Only the child has an expiry, of 2 hours.
    const server = cannedServer({
      sheets: [wire.sheet(5, TODAY)],
      // The child comes first, so its category is the one shown.
      sheetIngredients: [
        wire.row(22, 5, 10, {
          parent_sheet_ingredient: { id: 21 },
          expiration_unit: 'hours',
          expiration_value: 2,
        }),
        wire.row(21, 5, 9),
      ],
      entries: [
        wire.entry(41, 21, 0, { amount_made: 10 }),
        wire.entry(42, 22, 60, { amount_made: 3, parent_entry: { id: 41 } }),
      ],
      templates: [wire.template(1, MONDAY, true)],
    });
    // The parent sits in Produce and the child in Sauces, so the parent has to be found across
    // categories and not just among the child's neighbours.
    const ingredients = [
      { id: '9', name: 'Whole Tomatoes', category: PRODUCE },
      { id: '10', name: 'Tomato Sauce', category: SAUCES },
    ];
    renderSheetScreen(await sheetTestClient(server, { ingredients }), TODAY);
    await screen.findByText('Tomato Sauce');
    // Two hours from the parent's batch at midnight, not from the child's own at 1 am.
    expect(screen.getByTestId('grid-entry-cell-22-120-1')).toHaveTextContent('/');
    // Minute 180 is the child's own 60 plus 120. This cell has to stay blank, or the waste would
    // be counted from the wrong batch.
    expect(screen.getByTestId('grid-entry-cell-22-180-1')).toHaveTextContent('');
  });

  it('shows only the loader while the new sheet is being created, then its grid', async () => {
    const server = cannedServer({
      templates: [wire.template(1, MONDAY, true)],
      delays: { 'POST /production_sheets/': 10_000 },
    });
    renderSheetScreen(await sheetTestClient(server), TODAY);
    fireEvent.press(await screen.findByText("Start Today's Production Sheet"));
    // Waits until the POST is really out before moving the clock; otherwise the loader seen below
    // could belong to the refetch that comes before it.
    await waitFor(() => expect(requestsTo(server, '/production_sheets/', 'POST')).toHaveLength(1));
    await act(async () => {
      // Half of the 10-second delay, so the checks below run while the new sheet is still being
      // created. The second half lets the reply in.
      jest.advanceTimersByTime(5_000);
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText("Start Today's Production Sheet")).toBeNull();
    expect(screen.queryByTestId('production-sheets')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    await screen.findByTestId('production-sheet-grid-container');
    expect(server.created).toHaveLength(1);
  });

  it('shows the error line when starting the sheet fails', async () => {
    const server = cannedServer({ templates: [wire.template(1, MONDAY, true)] });
    renderSheetScreen(await sheetTestClient(server), TODAY);
    const start = await screen.findByText("Start Today's Production Sheet");
    // Set only after the start button is shown, so the first load succeeds. The key names no
    // method, so it covers the refetch made before the start as well as the POST.
    server.failures = { '/production_sheets/': 500 };
    fireEvent.press(start);
    await screen.findByTestId('production-sheets-error');
    expect(server.created).toHaveLength(0);
  });

  it('shows the error line when the server refuses the new sheet', async () => {
    // Here the key names the POST alone: the refetch before it succeeds and the refusal hits the
    // creation itself. That is why one POST is expected while nothing is created.
    const server = cannedServer({
      templates: [wire.template(1, MONDAY, true)],
      failures: { 'POST /production_sheets/': 400 },
    });
    renderSheetScreen(await sheetTestClient(server), TODAY);
    fireEvent.press(await screen.findByText("Start Today's Production Sheet"));
    await screen.findByTestId('production-sheets-error');
    expect(requestsTo(server, '/production_sheets/', 'POST')).toHaveLength(1);
    expect(server.created).toHaveLength(0);
  });
});

describe('a change of the selected location', () => {
  it.each([
    ['fails', { failures: { 'GET /production_sheets/': 500 } }, 'production-sheets-error'],
    ['is still on its way', { delays: { 'GET /production_sheets/': 60_000 } }, 'loader'],
  ])(
    'never shows the previous location’s sheet while the new one’s sheets request %s',
    async (_case, trouble, shown) => {
      const server = sheetWithRows();
      const client = await sheetTestClient(server, { ingredients: INGREDIENTS });
      renderSheetScreen(client, TODAY);
      await screen.findByTestId('production-sheet-grid-container');
      // Changes the running server only after the first location's grid is up, so the trouble
      // meets just the requests of the new location.
      Object.assign(server, trouble);
      await act(async () => {
        selectLocation(client, '2', 'Harbour Front');
      });
      // The check for the error line or the loader counts only once the new location's request is
      // out; before that, the screen may not have reacted to the change yet.
      await waitFor(() =>
        expect(requestsTo(server, '/production_sheets/?location_id=2&date=2026-03-09')).toHaveLength(1),
      );
      await screen.findByTestId(shown);
      // The old grid is known to have been on screen, so its absence now shows that it was taken
      // down and not merely that it never loaded.
      expect(screen.queryByTestId('production-sheet-grid-container')).toBeNull();
      expect(screen.queryByText('Chicken Breast')).toBeNull();
    },
  );

  it('shows the new location’s own state once its sheets arrive', async () => {
    const server = sheetWithRows({ delays: {} });
    const client = await sheetTestClient(server, { ingredients: INGREDIENTS });
    renderSheetScreen(client, TODAY);
    await screen.findByTestId('production-sheet-grid-container');
    // The delay starts after the first grid has loaded and holds back only the sheets request of
    // the second location.
    server.delays = { 'GET /production_sheets/': 10_000 };
    await act(async () => {
      selectLocation(client, '2', 'Harbour Front');
    });
    await screen.findByTestId('loader');
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // Location 2 has no sheet of today; the templates of the canned server count for it too.
    expect(await screen.findByText("Start Today's Production Sheet")).toBeTruthy();
    expect(screen.queryByTestId('production-sheet-grid-container')).toBeNull();
  });
});

describe('the polls of the sheet screen', () => {
  it('asks for sheet ingredients and entries every 5 minutes and for templates every 30, until it closes', async () => {
    const server = sheetWithRows();
    const view = renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY);
    await screen.findByTestId('production-sheet-grid-container');
    // The templates answer slowly; their poll runs under the grid. The reply comes well within
    // the 30 s a request may take, and the clock moves in steps shorter than that limit, so the
    // reply is in before the limit could be reached.
    server.delays = { '/production_sheets/templates/': 5_000 };
    // Gives the recorded time of each request to a path, from which the gaps between polls are
    // worked out.
    const times = (path: string) => requestsTo(server, path).map((request) => request.at);
    let sawLoader = false;
    let lostGrid = false;
    // An hour in 20-second steps.
    for (let step = 0; step < 61 * 3; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      // Noted at every step and checked after the loop, so a loader or a missing grid in the
      // middle of the hour is caught even if the screen has recovered by the end.
      if (screen.queryByTestId('loader')) sawLoader = true;
      if (!screen.queryByTestId('production-sheet-grid-container')) lostGrid = true;
    }
    // Slicing off the first time shifts the index by one, so each time is paired with the one
    // before it: 0, 300000, 600000 gives 300000 twice. Fewer than two requests give no gaps, and
    // every() is true for an empty list, which is why the lengths are checked as well.
    const gaps = (at: number[]) => at.slice(1).map((time, index) => time - at[index]);
    // A poll may come late but never early. With the 5-minute interval the slack is 5 + 2 minutes,
    // so gaps from 5 up to but not including 12 minutes pass for the rows and entries, and from 30
    // up to 37 for the templates.
    const near = (interval: number) => (gap: number) =>
      gap >= interval && gap < interval + SHEET_POLL_INTERVAL + 120_000;
    const rows = gaps(times('/production_sheets/sheet_ingredients/'));
    const entries = gaps(times('/production_sheets/entries/'));
    const templates = gaps(times('/production_sheets/templates/'));
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(rows.every(near(SHEET_POLL_INTERVAL))).toBe(true);
    expect(entries.length).toBeGreaterThanOrEqual(10);
    expect(entries.every(near(SHEET_POLL_INTERVAL))).toBe(true);
    expect(templates.length).toBeGreaterThanOrEqual(1);
    expect(templates.every(near(TEMPLATES_POLL_INTERVAL))).toBe(true);
    expect(sawLoader).toBe(false);
    expect(lostGrid).toBe(false);

    view.unmount();
    // Counts requests of every kind, and the clock then runs for the longest poll interval, so any
    // poll left running after closing would show up.
    const closed = server.requests.length;
    await act(async () => {
      jest.advanceTimersByTime(TEMPLATES_POLL_INTERVAL);
    });
    expect(server.requests).toHaveLength(closed);
  });

  it('brings in what another device entered at the next poll', async () => {
    const server = sheetWithRows();
    renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY);
    await screen.findByTestId('production-sheet-grid-container');
    expect(screen.queryByText('4 / 1')).toBeNull();
    // Goes to the server only, on row 12, which had no entries. The cell shows made and wasted as
    // "4 / 1" once a poll has fetched it.
    server.entries.push(wire.entry(32, 12, 600, { amount_made: 4, amount_wasted: 1 }));
    await act(async () => {
      jest.advanceTimersByTime(SHEET_POLL_INTERVAL);
    });
    expect(await screen.findByText('4 / 1')).toBeTruthy();
  });

  it('raises the loading overlay while entries or sheet ingredients load, and lowers it after', async () => {
    const setLoadingData = jest.fn();
    const server = sheetWithRows();
    const view = renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY, {
      isLoadingData: false,
      setLoadingData,
    });
    await screen.findByTestId('production-sheet-grid-container');
    // The last call being false and some earlier call being true together show that the overlay
    // was raised and then lowered.
    await waitFor(() => expect(setLoadingData).toHaveBeenLastCalledWith(false));
    expect(setLoadingData).toHaveBeenCalledWith(true);
    // Forgets the calls of the first load, so the true expected below can only come from the poll.
    setLoadingData.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(SHEET_POLL_INTERVAL);
    });
    await waitFor(() => expect(setLoadingData).toHaveBeenLastCalledWith(false));
    expect(setLoadingData).toHaveBeenCalledWith(true);
    view.unmount();
    // The overlay's state is passed in from outside the screen, so closing the screen must not
    // leave it raised.
    expect(setLoadingData).toHaveBeenLastCalledWith(false);
  });

  it('keeps the overlay raised while only the sheet ingredients are still loading', async () => {
    const setLoadingData = jest.fn();
    // Only the rows are slow; the entries answer without a delay. An overlay tied to the entries
    // alone would therefore be lowered too early.
    const server = sheetWithRows({ delays: { '/production_sheets/sheet_ingredients/': 10_000 } });
    renderSheetScreen(await sheetTestClient(server, { ingredients: INGREDIENTS }), TODAY, {
      isLoadingData: false,
      setLoadingData,
    });
    await waitFor(() => expect(requestsTo(server, '/production_sheets/entries/')).toHaveLength(1));
    await act(async () => {
      // Halfway through the delay of the rows, with the entries long answered, the last call must
      // still be true.
      jest.advanceTimersByTime(5_000);
    });
    expect(setLoadingData).toHaveBeenLastCalledWith(true);
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    await screen.findByTestId('production-sheet-grid-container');
    await waitFor(() => expect(setLoadingData).toHaveBeenLastCalledWith(false));
  });

  it('asks the server for the sheet again on every visit', async () => {
    const server = sheetWithRows();
    // Both visits share this client, and with it the cache. That is what allows the second visit
    // to show rows without asking for them.
    const client = await sheetTestClient(server, { ingredients: INGREDIENTS });
    const first = renderSheetScreen(client, TODAY);
    await screen.findByTestId('production-sheet-grid-container');
    first.unmount();
    renderSheetScreen(client, TODAY);
    await screen.findByTestId('production-sheet-grid-container');
    // One sheets request for each visit, even though the first answer is still in the cache: a
    // sheet started or changed elsewhere is noticed on returning.
    expect(requestsTo(server, '/production_sheets/?')).toHaveLength(2);
    // The sheet's rows come from the cache the second time.
    expect(requestsTo(server, '/production_sheets/sheet_ingredients/')).toHaveLength(1);
  });
});
