/*
 * Checks in a browser that the production sheet on a tablet belongs to the location and day now in
 * force. Two tests hold a chosen sheets request through the server's hang control, look at the
 * page while the answer is pending, then release it. Two install a fake page clock shortly before
 * midnight and jump past it. The outcome is read from the page and from the server's fixtures,
 * which live in the test process and can be edited directly.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { demoUser, devControl, openSheetsTab, sheetDate, startTodaysSheet, waitFor } from './steps';

after(closeBrowser);

const TIMEOUT = 30000;

/**
 * `from` must be the location shown now, because its name is part of the button's test id. On
 * return the new location is in force and the Production Sheets tab has been selected.
 */
async function switchLocation(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId(`tab-button-location-${from}`).click();
  const dialog = page.getByTestId('location-dialog');
  const field = dialog.getByTestId('velmora-autocomplete');
  await field.waitFor();
  await field.fill('');
  // Typing key by key lets the autocomplete react as it does to a user. Six letters are enough to
  // narrow the list: "Harbourfront" is typed as "Harbou".
  await field.pressSequentially(to.slice(0, 6), { delay: 20 });
  await dialog.getByTestId(`autocomplete-option-${to}`).click({ timeout: TIMEOUT });
  await dialog.getByTestId('Select-button').click();
  // The tab named after the new location shows that the switch took effect; reading the selected
  // tab earlier could still see the old state.
  await page.getByTestId(`tab-location-${to}`).waitFor({ timeout: TIMEOUT });
  // A switch that restarts the tabs lands on the first one.
  const sheetsTab = page.getByTestId('tab-Production Sheets');
  if ((await sheetsTab.getAttribute('aria-selected')) !== 'true') {
    await page.getByTestId('tab-button-Production Sheets').click();
  }
}

/**
 * Matches on the prefix of the test id, so cells of whichever sheet is drawn are counted.
 * `count()` does not wait, which makes a zero a statement about that very moment.
 */
const gridCells = (page: Page) => page.locator('[data-testid^="grid-entry-cell-"]');

test('a location switch never shows the previous location’s sheet, while its sheets load or after they fail', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    await openSheetsTab(app);
    demoUser(server).location_ids = [1, 2];
    await startTodaysSheet(page);
    // Cells of Main Street have to be on screen first, or the later counts of zero would prove
    // nothing.
    await gridCells(page).first().waitFor();

    // Harbourfront's sheets get no answer at first.
    await devControl(app, 'POST', '/__dev/hang', { path: '/api/v3/production_sheets/?location_id=2' });
    await switchLocation(page, 'Main Street', 'Harbourfront');
    // Once a request is held, the sheets are known to be loading, so the checks below cannot pass
    // merely because the app has not asked yet.
    await waitFor(
      () => devControl<{ held: number }>(app, 'GET', '/__dev/hang'),
      (hang) => hang.held > 0,
      'the Harbourfront sheets request held by the stand-in',
    );
    await page.getByTestId('loader').first().waitFor({ timeout: TIMEOUT });
    assert.equal(await gridCells(page).count(), 0, 'no cell of Main Street while Harbourfront loads');

    // The held request loses its connection, and the stand-in refuses the next try.
    demoUser(server).location_ids = [1];
    // Released after location 2 is taken from the user; the other way round, a quick retry could
    // still be answered with sheets.
    await devControl(app, 'DELETE', '/__dev/hang');
    await page.getByTestId('production-sheets-error').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('production-sheet-grid-container').count(), 0);
    assert.equal(await gridCells(page).count(), 0, 'no cell of Main Street after the failure');
  } finally {
    await app.close();
  }
});

test("after midnight, Start Today's Production Sheet starts the new day's sheet", async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    // The tablet is left on the sheet tab late in the evening.
    const evening = new Date();
    evening.setHours(23, 58, 0, 0);
    await page.clock.install({ time: evening });
    // Loading the page again under the installed clock makes the app start with the evening's
    // time.
    await page.reload();
    await openSheetsTab(app);
    const start = page.getByText("Start Today's Production Sheet", { exact: false });
    await start.waitFor({ timeout: TIMEOUT });
    const midnight = new Date(evening);
    // Hour 24 rolls over to the next day: from 23:58:00 on the 31st this gives 00:00:30 on the
    // 1st, normally a jump of 150 seconds.
    midnight.setHours(24, 0, 30, 0);
    const today = sheetDate(evening);
    const tomorrow = sheetDate(midnight);
    await page.clock.fastForward(midnight.getTime() - evening.getTime());
    await page.waitForLoadState('networkidle');
    await start.click({ timeout: TIMEOUT });
    await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: TIMEOUT });

    // The filter accepts the evening's date as well as later ones, so a sheet wrongly started for
    // the old day would appear in the list and fail the comparison.
    const started = await waitFor(
      async () =>
        server.ctx.fixtures.production_sheets.filter(
          (sheet) => sheet.location.id === 1 && sheet.date >= today,
        ),
      (sheets) => sheets.length > 0,
      'the sheet started after midnight',
    );
    assert.deepEqual(
      started.map((sheet) => sheet.date),
      [tomorrow],
      'the new day’s sheet, and none of the day before',
    );
  } finally {
    await app.close();
  }
});

test("a sheet left open at midnight gives way to the new day's, never showing the old one's cells meanwhile", async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    const evening = new Date();
    evening.setHours(23, 58, 0, 0);
    await page.clock.install({ time: evening });
    await page.reload();
    await openSheetsTab(app);
    await startTodaysSheet(page);
    await gridCells(page).first().waitFor({ timeout: TIMEOUT });

    const midnight = new Date(evening);
    midnight.setHours(24, 0, 30, 0);
    const tomorrow = sheetDate(midnight);
    // The new day's sheet is slow to come.
    await devControl(app, 'POST', '/__dev/hang', {
      path: `/api/v3/production_sheets/?location_id=1&date=${tomorrow}`,
    });
    // The hold is in place before the jump, since crossing midnight is what makes the app ask for
    // the new date.
    await page.clock.fastForward(midnight.getTime() - evening.getTime());
    await waitFor(
      () => devControl<{ held: number }>(app, 'GET', '/__dev/hang'),
      (hang) => hang.held > 0,
      "the new day's sheets request held by the stand-in",
    );
    await page.getByTestId('loader').first().waitFor({ timeout: TIMEOUT });
    assert.equal(await gridCells(page).count(), 0, "no cell of the day before under the new day's date");

    await devControl(app, 'DELETE', '/__dev/hang');
    await startTodaysSheet(page);
    const started = server.ctx.fixtures.production_sheets
      .filter((sheet) => sheet.location.id === 1 && sheet.date >= sheetDate(evening))
      .map((sheet) => sheet.date);
    // Both dates are expected, in this order: the old day's sheet stays stored, and exactly one is
    // added for the new day.
    assert.deepEqual(started, [sheetDate(evening), tomorrow]);
  } finally {
    await app.close();
  }
});
