/*
 * Feeds the app damaged data, from the server and from its own saved snapshot, and checks that it
 * reports the damage and recovers. The server tests spoil one part of the catalogue, look for an
 * error in place of an empty list, then mend the server and expect the normal screen. The snapshot
 * tests plant a harmful text in the browser's storage and reload. Console reports and page errors
 * are gathered by listeners, which must be attached before the step that causes them.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { ConsoleMessage, Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';
import {
  continueWithEmail,
  demoUser,
  mendCatalogue,
  openSheetsTab,
  signInWithPassword,
  spoilCatalogue,
  waitFor,
} from './steps';

after(closeBrowser);

const TIMEOUT = 15000;
/**
 * The storage key under which the app keeps its saved data cache. Reading and planting snapshots
 * both depend on it matching the app's key.
 */
const SNAPSHOT_KEY = 'apollo-cache-persist';

/** The texts of the error reports the web build wrote to the console, and the page's own errors. */
function watchProblems(page: Page): { reports: string[]; pageErrors: string[] } {
  // The arrays are handed out live: the listeners go on filling them after the return, so a caller
  // can poll the same array until a report turns up.
  const reports: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    // The console's own text of an error carries its message.
    if (message.text().startsWith('[error report]')) reports.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { reports, pageErrors };
}

/**
 * A missing snapshot reads as an empty text, so callers can search it without a null check while
 * polling.
 */
const snapshotText = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key) ?? '', SNAPSHOT_KEY);

for (const part of ['categories', 'ingredients']) {
  test(`a catalogue whose every entry of ${part} has no name is a loading error with Try Again`, async (t) => {
    const app = await openApp();
    t.after(() => app.close());
    const { page } = app;
    const { reports } = watchProblems(page);
    demoUser(app.server).location_ids = [1];
    await spoilCatalogue(app, part, 'all-unnamed');

    await continueWithEmail(page, DEMO_USER_EMAIL);
    await page.getByPlaceholder('Password').fill(app.server.ctx.settings.demoPassword);
    await page.getByTestId('Login-button').click();
    const errorScreen = page.getByTestId('error-screen');
    const retry = page.getByTestId('error-retry-button');
    await retry.waitFor({ timeout: TIMEOUT });
    const message = await errorScreen.innerText();
    assert.ok(message.trim().length > 0, 'the error screen has a message');
    await errorScreen.getByText('Logout').waitFor();
    // `count` doesn't wait, so it comes after the error screen has appeared; earlier it could be
    // zero merely because nothing was drawn yet.
    assert.equal(await page.getByText('No Labels for Category', { exact: false }).count(), 0);
    await waitFor(
      async () => reports,
      (found) => found.some((report) => report.includes('no usable entry')),
      'the report of the unusable list',
    );

    await mendCatalogue(app);
    await retry.click();
    await errorScreen.waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('Single Print', { exact: true }).first().click();
    await page.getByTestId('Proteins-cat-list-button-style').waitFor({ state: 'attached', timeout: TIMEOUT });
  });
}

test('a sheet list with a null entry is a loading error, not a day without a sheet', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  const { reports } = watchProblems(page);
  await spoilCatalogue(app, 'production_sheets', 'null-entry');
  await openSheetsTab(app);
  await page.getByTestId('production-sheets-error').waitFor({ timeout: 2 * TIMEOUT });
  assert.equal(await page.getByText("Start Today's Production Sheet").count(), 0);
  assert.ok(
    reports.some((report) => report.includes('ProductionSheet list')),
    reports.join('\n'),
  );

  // Recovery goes through a reload here, which also shows that the failed list was not kept in the
  // snapshot as an empty day.
  await mendCatalogue(app);
  await page.reload();
  await page.getByTestId('tab-button-Production Sheets').click();
  await page.getByText("Start Today's Production Sheet").waitFor({ timeout: 2 * TIMEOUT });
});

test('a sheet-ingredient reply with a null entry is never kept: after a reload the mended server is asked again', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page, server } = app;
  await openSheetsTab(app);
  await page.getByText("Start Today's Production Sheet").click();
  await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: 2 * TIMEOUT });

  // The started sheet's rows are spoilt from now on; a fresh page has nothing of them yet.
  await spoilCatalogue(app, 'sheet_ingredients', 'null-entry');
  // Drops the good rows saved when the sheet was started; otherwise the reload could show them
  // without asking the spoilt server. The test signs in anew afterwards.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await signInWithPassword(page, server);
  await page.getByTestId('tab-button-Production Sheets').click();
  await page.getByTestId('production-sheets-error').waitFor({ timeout: 2 * TIMEOUT });
  // The snapshot is written once the sheet of the day is in it; the spoilt rows never are.
  const saved = await waitFor(
    () => snapshotText(page),
    (text) => text.includes('productionSheets'),
    'the snapshot with the sheet of the day',
  );
  // Means something only after the wait above: a snapshot not yet written would lack the rows as
  // well.
  assert.ok(!saved.includes('sheetIngredients'), 'no sheet rows in the snapshot');

  await mendCatalogue(app);
  await page.reload();
  await page.getByTestId('tab-button-Production Sheets').click();
  await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: 2 * TIMEOUT });
  assert.equal(await page.getByTestId('production-sheets-error').count(), 0);
});

/**
 * Builds the snapshot as text, so no deeply nested object is needed here. A depth of 2 gives the
 * note `{"a":{"a":1}}`; 50,000 levels take about 300,000 characters.
 */
const deepSnapshot = (depth: number) =>
  `{"IngredientNode:1":{"__typename":"IngredientNode","id":"1","note":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}},` +
  `"ROOT_QUERY":{"__typename":"Query","ingredients":[{"__ref":"IngredientNode:1"}]}}`;

for (const [name, snapshot] of [
  ['nested 50,000 levels deep', deepSnapshot(50_000)],
  ['whose root query is a reference to itself', JSON.stringify({ ROOT_QUERY: { __ref: 'ROOT_QUERY' } })],
] as const) {
  test(`a saved snapshot ${name} is purged and reported, and the app starts`, async (t) => {
    const app = await openApp();
    t.after(() => app.close());
    const { page, server } = app;
    const { reports, pageErrors } = watchProblems(page);
    demoUser(server).location_ids = [1];
    await signInWithPassword(page, server);
    // The function runs in the page and can't see this file's constants, so key and text are
    // passed in. The reload then makes the app start from the planted text.
    await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [SNAPSHOT_KEY, snapshot]);

    await page.reload();
    // Either control proves that the app has started. `first` is needed because a locator matching
    // both would be refused as ambiguous.
    await page
      .getByTestId('continue-button')
      .or(page.getByTestId('logout-item'))
      .first()
      .waitFor({ state: 'attached', timeout: TIMEOUT });
    assert.deepEqual(
      pageErrors.filter((error) => error.includes('call stack')),
      [],
      'the start does not run out of stack',
    );
    await waitFor(
      async () => reports,
      (found) => found.some((report) => report.includes('snapshot was dropped')),
      'the report of the snapshot',
    );
    // Both conditions count: the planted texts contain `ROOT_QUERY` themselves, so the text must
    // differ from them, and a store just emptied differs too but has no `ROOT_QUERY`.
    await waitFor(
      () => snapshotText(page),
      (text) => text !== snapshot && text.includes('ROOT_QUERY'),
      'the snapshot written anew',
    );
  });
}
