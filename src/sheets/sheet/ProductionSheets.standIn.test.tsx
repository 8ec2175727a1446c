/*
 * Drives the sheet screen against a development server started for the suite, with a signed-in
 * client and the location "1" selected. The server is shared by the tests and its fixtures are
 * edited in place, so they are reset before each test, while the client is made anew by each test
 * and disposed of after it. The polling test swaps in a fake clock only after sign-in and moves it
 * through a helper that still lets real network replies arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { SELECTED_LOCATION_QUERY, SELECTED_LOCATION_TYPE_NAME } from '../../core';
import { disposeTestClient } from '../../core/testing';
import { signedInSheetClient, type SentRequest } from '../templates/testing/sheetTestClient';
import { renderSheetScreen } from './testing/sheetScreenHarness';
import { SHEET_POLL_INTERVAL, TEMPLATES_POLL_INTERVAL } from './useProductionSheetScreenData';

// The actions bar is tested with its own folder; here it only has to stand above the grid.
jest.mock('../actions', () => ({ ProductionSheetControl: () => null }));

const PASSWORD = 'pw-sheet-polls';
let server: DevServer;
let dispose: (() => void) | null = null;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());
// Real timers come back before the client is disposed of. Clearing the variable keeps a test that
// fails before signing in from disposing of the previous test's client again.
afterEach(() => {
  jest.useRealTimers();
  dispose?.();
  dispose = null;
});

/**
 * Lets the stand-in's replies in while the polls' clock is the test's: the clock stands still
 * while they arrive, and only the breaks the app takes between writing slices of a reply run.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Each round gives the real event loop one turn, so a reply can arrive, and then runs the timers
  // already due without moving the clock. This needs a real setImmediate: with a faked one the
  // promise would never resolve and the test would hang.
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * The callback sees each request and names the status to fail it with; undefined lets the request
 * through.
 */
async function signedIn(fail?: (request: SentRequest) => number | undefined) {
  const context = await signedInSheetClient(server, PASSWORD, { fail });
  dispose = () => disposeTestClient(context.client);
  context.client.writeQuery({
    query: SELECTED_LOCATION_QUERY,
    data: { selectedLocation: { __typename: SELECTED_LOCATION_TYPE_NAME, id: '1', name: 'Main Street' } },
  });
  return context;
}

/**
 * Built from local parts, because an ISO string is in UTC and can name the neighbouring day around
 * midnight. Months count from 0, so 9 March 2026 gives "2026-03-09".
 */
function localToday(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

describe('the sheet screen against the stand-in', () => {
  it("offers no start from today's templates once they are deleted", async () => {
    // Monday 0 .. Sunday 6, as the templates count weekdays.
    const weekday = (new Date().getDay() + 6) % 7;
    // With Sunday as 0 in getDay, Sunday becomes (0 + 6) % 7 = 6 and Monday (1 + 6) % 7 = 0. The
    // templates are marked before sign-in, so the screen never gets to load them as active.
    for (const template of server.ctx.fixtures.production_sheet_templates) {
      if (template.location.id === 1 && template.day_of_week === weekday) template.is_deleted = true;
    }
    const { client } = await signedIn();
    renderSheetScreen(client, localToday());
    expect(await screen.findByText('Configure Production Sheet')).toBeTruthy();
    expect(screen.queryByText("Start Today's Production Sheet")).toBeNull();
  });

  it('keeps an open entry dialog and what was typed in it through both polls and a failed poll', async () => {
    // Yesterday's demo sheet, with its batch of 10 on the first row.
    const sheet = server.ctx.fixtures.production_sheets[0];
    const row = server.ctx.fixtures.production_sheet_ingredients.find((entry) => entry.sheet.id === sheet.id);
    if (!row) throw new Error("the demo's sheet has rows");
    let failEntries = false;
    const { client, sent } = await signedIn((request) =>
      failEntries && request.path.startsWith('/api/v3/production_sheets/entries/') ? 500 : undefined,
    );
    // setImmediate stays real because the pass helper waits on it. The clock is swapped before the
    // screen renders, so that the polls are set on the fake one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderSheetScreen(client, sheet.date);
    fireEvent.press(await screen.findByTestId(`grid-entry-cell-${row.id}-600-1`));
    const [made] = await screen.findAllByTestId('production-sheet-entry-input-field');
    fireEvent.changeText(made, '7');
    // Looks the field up anew on every call, so each check reads the value now on screen and not
    // the one from an earlier render.
    const typed = () => screen.getAllByTestId('production-sheet-entry-input-field')[0].props.value;
    const asked = (path: string) => sent.filter((request) => request.path.startsWith(path)).length;

    // Counts taken with the dialog already open, so any rise after them comes from the polls.
    const templates = asked('/api/v3/production_sheets/templates/');
    const entries = asked('/api/v3/production_sheets/entries/');
    await pass(TEMPLATES_POLL_INTERVAL);
    expect(asked('/api/v3/production_sheets/templates/')).toBeGreaterThan(templates);
    expect(asked('/api/v3/production_sheets/entries/')).toBeGreaterThan(entries);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('ingredientName')).toBeTruthy();
    expect(typed()).toBe('7');

    // The client's callback reads this flag at each request, so flipping it makes the next entries
    // poll fail without a new client.
    failEntries = true;
    await pass(SHEET_POLL_INTERVAL);
    await waitFor(() => expect(screen.getByTestId('production-sheets-error')).toBeTruthy());
    // The last good grid stays, yesterday's batch of 10 with it.
    expect(screen.getByTestId(`grid-entry-cell-${row.id}-600-1`)).toHaveTextContent('10');
    expect(screen.getByTestId('ingredientName')).toBeTruthy();
    expect(typed()).toBe('7');

    failEntries = false;
    await pass(SHEET_POLL_INTERVAL);
    await waitFor(() => expect(screen.queryByTestId('production-sheets-error')).toBeNull());
    expect(typed()).toBe('7');
  });
});
