/*
 * Holds chosen requests open at the dev server and moves the page's clock forward to check that
 * the app gives each one up at 30 seconds and recovers. Each test follows the same path: hold a
 * path, trigger the request, wait until the server reports it held, advance the clock, check the
 * message, lift the hold and try again. The sign-in, the print-job uploads and the production
 * sheet entries are covered. The clock must be installed before the request starts, and the hold
 * lifted before the retry.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './harness';
import {
  continueWithEmail,
  demoUser,
  devControl,
  giveOperatorNameIfAsked,
  localDate,
  openSheetsTab,
  pressAsOperator,
  printJobs,
  readyToPrint,
  waitFor,
} from './steps';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';

after(closeBrowser);

/**
 * Real milliseconds that Playwright waits for the screen to change; the app's own 30 s limit runs
 * on the page clock that the tests move.
 */
const TIMEOUT = 15000;
const OFFLINE_MESSAGE = 'You appear to be offline. Please check that your device is connected.';

/**
 * The state of the holds as the server reports it. The tests here read only held, which falls back
 * to 0 once the app drops its connection.
 */
interface HangState {
  hung: string[];
  stalled: string[];
  held: number;
}

/**
 * POST starts holding a path, DELETE lifts the holds and GET only reads the state. With stallBody
 * the request gets its headers and then waits for the rest of the body.
 */
const hang = (app: OpenedApp, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<HangState> =>
  devControl<HangState>(app, method, '/__dev/hang', body);

/** Waits until the stand-in holds this many requests unanswered. */
const heldRequests = (app: OpenedApp, count: number) =>
  waitFor(
    () => hang(app, 'GET'),
    (state) => state.held === count,
    `${count} held requests`,
  );

// Both cases are needed: a time limit that ended when the headers arrived would pass the first and
// wait forever in the second.
for (const [how, stallBody] of [
  ['gets no answer', false],
  ['gets its headers, then a body that stalls', true],
] as const) {
  test(`a sign-in whose categories read ${how} ends at 30 s with the offline message, and Try Again loads them`, async (t) => {
    const app = await openApp();
    t.after(() => app.close());
    const { page } = app;
    // Changed on the server's own user record before the sign-in, so the app is given location 1
    // alone.
    demoUser(app.server).location_ids = [1];
    await hang(app, 'POST', { path: '/api/v2/ingredients/categories/', stallBody });
    // Installed before the sign-in so that the timer of the categories read belongs to the clock
    // the test moves.
    await page.clock.install();

    await continueWithEmail(page, DEMO_USER_EMAIL);
    await page.getByPlaceholder('Password').fill(app.server.ctx.settings.demoPassword);
    await page.getByTestId('Login-button').click();
    // The clock may move only once the request is held. Moved earlier, the 30 seconds would start
    // counting after the jump and the message would come late.
    await heldRequests(app, 1);
    await page.clock.fastForward(29_000);
    assert.equal(await page.getByTestId('error-screen').count(), 0, 'no message before the limit');
    // 29 s and this last second make the 30 s at which the request is given up.
    await page.clock.fastForward(1_000);

    const screen = page.getByTestId('error-screen');
    await screen.getByText(OFFLINE_MESSAGE).waitFor({ timeout: TIMEOUT });
    await screen.getByText('Logout').waitFor();
    // The app gave the request up: the stand-in's connection was closed by the abort.
    await heldRequests(app, 0);

    // Lifted before Try Again is pressed, or the second read would be held like the first.
    await hang(app, 'DELETE');
    await page.getByTestId('error-retry-button').click();
    await screen.waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('Single Print', { exact: true }).first().click();
    await page.getByTestId('Proteins-cat-list-button-style').waitFor({ state: 'attached', timeout: TIMEOUT });
  });
}

const UPLOAD_PATH = '/api/v2/ingredients/tracked_print_jobs/';
const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);

/** Signs in at Main Street alone, makes the simulated printer the active one and opens Single Print. */
async function readyAtSinglePrint(app: OpenedApp): Promise<Page> {
  const page = await readyToPrint(app);
  await page.getByText('Single Print', { exact: true }).first().click();
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: TIMEOUT });
  return page;
}

/** Prints one custom-text label from the categories screen and comes back to it. */
async function printCustomText(page: Page, text: string): Promise<void> {
  // The name may or may not be asked for at this point, so it is dealt with before the category is
  // pressed.
  await giveOperatorNameIfAsked(page);
  await byTestId(page, 'Special-cat-list-button-style').click();
  await pressAsOperator(page, page.getByText('Custom text', { exact: true }).first(), 'custom-text-screen');
  await byTestId(page, 'custom-text-input').fill(text);
  await byTestId(page, 'custom-text-label-print-button').click();
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: TIMEOUT });
}

/**
 * Takes the first ingredient of the first category of each stored job, which is where the custom
 * text sits. A job without a value gives an empty string, so it still counts in the list.
 */
const recordTexts = async (app: OpenedApp): Promise<string[]> =>
  (await printJobs(app)).map(
    (job) =>
      (job as { record: { categories: { ingredients: { value?: string }[] }[] } }).record.categories[0]
        .ingredients[0].value ?? '',
  );

test('a print-job upload the server holds ends at 30 s, and the later uploads bring every record once', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  const page = await readyAtSinglePrint(app);
  // Filled by the two page listeners below. An upload that the app aborts counts in both numbers,
  // as started and as failed.
  const uploads = { started: 0, failed: 0 };
  page.on('request', (request) => {
    if (request.url().includes(UPLOAD_PATH)) uploads.started += 1;
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes(UPLOAD_PATH)) uploads.failed += 1;
  });
  // Polls until done() is true. The condition ignores the copy it is handed and reads the live
  // counters.
  const until = (what: string, done: () => boolean) => waitFor(async () => ({ ...uploads }), done, what);
  await hang(app, 'POST', { path: UPLOAD_PATH });
  await page.clock.install();

  await printCustomText(page, 'First');
  await heldRequests(app, 1);
  // Its send waits behind the held one.
  await printCustomText(page, 'Second');
  // Ends the first upload, which lets the waiting send of "Second" go out: started becomes 2 and
  // failed 1. That one is held too, so it needs 30 s of its own.
  await page.clock.fastForward(30_000);
  await until('the held upload to be given up and the next one to start', () => uploads.started === 2);
  assert.equal(uploads.failed, 1);
  await heldRequests(app, 1);
  await page.clock.fastForward(30_000);
  await until('the second held upload to be given up', () => uploads.failed === 2);

  await hang(app, 'DELETE');
  // With the hold lifted, this print's upload is the first to be answered.
  await printCustomText(page, 'Third');
  // Waits for three or more, not exactly three, so that a record stored twice reaches the
  // comparison below and fails there with its text.
  const texts = await waitFor(
    () => recordTexts(app),
    (found) => found.length >= 3,
    'the three records',
  );
  assert.deepEqual(texts, ['First', 'Second', 'Third']);
  // Two uploads were given up and one went through, so the third request carried the two records
  // left behind as well as its own.
  assert.equal(uploads.started, 3);
});

const ENTRIES_PATH = '/api/v3/production_sheets/entries/';

test('with the sheet entries held, the overlay leaves at 30 s, the screen shows its error, and a save ends with its error keeping what was typed', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page, server } = app;
  // Installed before the sheet tab opens, so the polling that the test later skips ahead to also
  // runs on this clock.
  await page.clock.install();
  await openSheetsTab(app);
  const overlay = page.getByTestId('data-loader-overlay');
  const grid = page.getByTestId('production-sheet-grid-container');
  const sheetError = page.getByTestId('production-sheets-error');

  // The first load of a new sheet's entries is held.
  await hang(app, 'POST', { path: ENTRIES_PATH });
  // The button gets twice the usual wait, 30 s.
  await page.getByText("Start Today's Production Sheet", { exact: false }).click({ timeout: 2 * TIMEOUT });
  await heldRequests(app, 1);
  await overlay.first().waitFor({ state: 'attached', timeout: TIMEOUT });
  await page.clock.fastForward(30_000);
  await sheetError.waitFor({ timeout: TIMEOUT });
  // Every mounted loader portal draws its own layer: none may be left.
  await waitFor(
    () => overlay.count(),
    (count) => count === 0,
    'the loading overlay to leave',
  );
  await heldRequests(app, 0);
  // Nothing lies over the tabs: another tab opens, and the sheet tab again.
  await page.getByText('Single Print', { exact: true }).first().click();
  await page.getByTestId('velprint-categories-ingredient-screen').waitFor({ timeout: TIMEOUT });
  // The label tab asks for the operator name first.
  await byTestId(page, 'username-modal').waitFor({ timeout: TIMEOUT });
  // The name dialog has to be answered before another tab can be pressed.
  await giveOperatorNameIfAsked(page);
  await page.getByTestId('tab-button-Production Sheets').click();

  // The next poll asks again and the grid comes.
  await hang(app, 'DELETE');
  // Five minutes and one second, which takes the page past its next poll. The hold is already
  // lifted, so this read is answered.
  await page.clock.fastForward('05:01');
  await grid.waitFor({ timeout: TIMEOUT });

  // A save while the server holds it ends with the save error at 30 s.
  const sheet = server.ctx.fixtures.production_sheets.find(
    (entry) => entry.date === localDate() && entry.location.id === 1,
  );
  // Also narrows the type, so that sheet.id can be used below.
  assert.ok(sheet, "today's sheet was started");
  const row = server.ctx.fixtures.production_sheet_ingredients.find((entry) => entry.sheet.id === sheet.id);
  assert.ok(row, "today's sheet has rows");
  // Cells are keyed by the start of the hour in minutes after midnight: at 14:20 this is 14 * 60 =
  // 840, and the cell of row 9 is grid-entry-cell-9-840-1.
  const hour = new Date().getHours() * 60;
  const cell = page.getByTestId(`grid-entry-cell-${row.id}-${hour}-1`);
  await cell.click({ timeout: TIMEOUT });
  const made = page.getByTestId('production-sheet-entry-input-field').first();
  const temperature = page.getByTestId('production-sheet-entry-temperature-field').first();
  await made.fill('7');
  await temperature.fill('170');
  // Held again only now, after the grid has loaded, so the save is the request that gets stuck.
  await hang(app, 'POST', { path: ENTRIES_PATH });
  await page.getByTestId('save_button').click();
  await heldRequests(app, 1);
  await page.clock.fastForward(29_000);
  assert.equal(await page.getByTestId('entry-save-error').count(), 0, 'no save error before the limit');
  await page.clock.fastForward(1_000);
  await page.getByTestId('entry-save-error').waitFor({ timeout: TIMEOUT });
  // After the failed save the same button closes the dialog, which shows in ingredientName leaving
  // the page.
  await page.getByTestId('save_button').click();
  await page.getByTestId('ingredientName').waitFor({ state: 'detached', timeout: TIMEOUT });

  // Opened again, the cell shows what was typed; saved with the server back, it is stored once.
  await hang(app, 'DELETE');
  await cell.click({ timeout: TIMEOUT });
  // The values were never stored, so they can only come from what the app kept of the failed save.
  assert.deepEqual([await made.inputValue(), await temperature.inputValue()], ['7', '170']);
  await page.getByTestId('save_button').click();
  await page.getByTestId('ingredientName').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Row, hour and type together name one cell. A batch stored by both the held save and the retry
  // would give two entries here.
  const stored = server.ctx.fixtures.production_sheet_entries.filter(
    (entry) =>
      entry.sheet_ingredient.id === row.id && entry.entry_time_offset_start === hour && entry.type === 1,
  );
  assert.deepEqual(
    stored.map((entry) => String(entry.amount_made)),
    ['7'],
  );
});
