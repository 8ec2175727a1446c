/*
 * Enters batches and counts in the cells of a production sheet and compares the screen with the
 * entries the server holds. The helpers look up the row of an ingredient, open one of its cells
 * and save; the tests then read the server's data directly, in the same process, instead of
 * trusting the grid. They cover a batch taken from a parent batch, an inventory count, a save that
 * partly fails and two tablets changing one batch. A closed dialog does not prove a stored entry,
 * so stored values are mostly polled for.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './harness';
import {
  YESTERDAYS_SHEET,
  chooseSheetCategory,
  devControl,
  localDate,
  openSheetsTab,
  openYesterdaysSheet,
  startTodaysSheet,
  waitFor,
} from './steps';

after(closeBrowser);

const TIMEOUT = 30000;

type Entries = OpenedApp['server']['ctx']['fixtures']['production_sheet_entries'];

/** The sheet row of an ingredient on a sheet of the stand-in. */
function rowOf(app: OpenedApp, sheetId: number, name: string): number {
  // An unknown ingredient name leaves the id undefined, which matches no row, so it ends in the
  // same assertion as an ingredient that is not on the sheet.
  const { ingredients, production_sheet_ingredients: rows } = app.server.ctx.fixtures;
  const ingredient = ingredients.find((entry) => entry.name === name);
  const row = rows.find((entry) => entry.sheet.id === sheetId && entry.ingredient.id === ingredient?.id);
  assert.ok(row, `${name} is on sheet ${sheetId}`);
  return row.id;
}

/**
 * The offset is the start of the hour in minutes after midnight: 480 is 8 am, 600 is 10 am.
 * Entries of every type are returned, and they are the server's own objects, not copies.
 */
const entriesOf = (app: OpenedApp, rowId: number, offset: number): Entries =>
  app.server.ctx.fixtures.production_sheet_entries.filter(
    (entry) => entry.sheet_ingredient.id === rowId && entry.entry_time_offset_start === offset,
  );

/**
 * Type 1 is a made batch and type 2 an inventory count; the same row and hour can have a cell for
 * each. The ingredient name appearing is the sign that the dialog is open.
 */
async function openCell(page: Page, rowId: number, offset: number, type = 1): Promise<void> {
  await page.getByTestId(`grid-entry-cell-${rowId}-${offset}-${type}`).click({ timeout: TIMEOUT });
  await page.getByTestId('ingredientName').waitFor({ timeout: TIMEOUT });
}

/** Saves and waits for the dialog to close. */
async function save(page: Page): Promise<void> {
  // Also used where the button only closes the dialog, since the dialog leaves in both cases.
  await page.getByTestId('save_button').click();
  await page.getByTestId('ingredientName').waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/**
 * Made and waste fields share this id and alternate: 0 and 1 belong to the first batch, 2 and 3 to
 * the second.
 */
const madeFields = (page: Page) => page.getByTestId('production-sheet-entry-input-field');

test('a cook takes from a parent batch: the row shows what remains and refuses more than that', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page } = app;
  try {
    await openSheetsTab(app);
    await openYesterdaysSheet(page);
    await chooseSheetCategory(page, 'Produce');
    // Diced Tomatoes are made from Whole Tomatoes, so a batch of the first row is offered in the
    // cells of the second.
    const whole = rowOf(app, YESTERDAYS_SHEET, 'Whole Tomatoes');
    const diced = rowOf(app, YESTERDAYS_SHEET, 'Diced Tomatoes');

    await openCell(page, whole, 480);
    await madeFields(page).first().fill('10');
    await save(page);
    // The id of this batch is needed below to check what the use of it points to.
    const [batch] = await waitFor(
      async () => entriesOf(app, whole, 480),
      (list) => list.length === 1,
      'the whole-tomato batch stored',
    );
    assert.equal(batch.amount_made, 10);

    await openCell(page, diced, 600);
    const remaining = page.getByTestId('remaining-made');
    // Waits for the full 10 before typing, so that the sums that follow start from a loaded batch.
    await waitFor(
      () => remaining.innerText(),
      (text) => text === '10 remaining',
      'the batch offered',
    );
    const used = page.getByTestId('production-sheet-child-entry-input-field');
    await used.fill('11');
    // 10 made less 11 used. The figure may go below zero on screen, but such an amount cannot be
    // saved.
    assert.equal(await remaining.innerText(), '-1 remaining');
    const saveButton = page.getByTestId('save_button');
    assert.equal(await saveButton.getAttribute('aria-disabled'), 'true', 'more than remains is refused');
    // Without force, Playwright would wait for the button to become enabled and time out; forced,
    // the click is tried on the disabled button.
    await saveButton.click({ force: true });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(entriesOf(app, diced, 600), [], 'nothing was stored');
    await used.fill('4');
    // 10 - 4 = 6, taken from the full batch and not from the refused 11.
    assert.equal(await remaining.innerText(), '6 remaining');
    await save(page);
    const usage = await waitFor(
      async () => entriesOf(app, diced, 600),
      (list) => list.length === 1,
      'the use of the batch stored',
    );
    // The 4 is stored as an entry of the Diced Tomatoes row that points to the whole-tomato batch
    // as its parent.
    assert.deepEqual(
      usage.map((entry) => [entry.amount_made, entry.parent_entry, entry.type]),
      [[4, { id: batch.id }, 1]],
    );
    assert.deepEqual(
      entriesOf(app, diced, 600).filter((entry) => entry.parent_entry === null),
      [],
      'no batch of its own was stored',
    );
  } finally {
    await app.close();
  }
});

test('a cook counts the morning inventory in its count column', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    // Ten past ten: the morning count is open.
    const [year, month, day] = localDate().split('-').map(Number);
    // Date counts months from 0, hence month - 1. The day stays today's, so the sheet started
    // below is still found under localDate().
    await page.clock.install({ time: new Date(year, month - 1, day, 10, 10) });
    // The page had already loaded with the real time; the reload starts the app at ten past ten.
    await page.reload();
    await openSheetsTab(app);
    await startTodaysSheet(page);
    const today = server.ctx.fixtures.production_sheets.find(
      (sheet) => sheet.date === localDate() && sheet.location.id === 1,
    );
    assert.ok(today, "today's sheet was started");
    const chicken = rowOf(app, today.id, 'Chicken Breast');

    // The 10 am cell of type 2, the count column, not the batch cell beside it.
    await openCell(page, chicken, 600, 2);
    await page.getByText('Inventory count', { exact: true }).waitFor();
    assert.equal(await page.getByText('Count', { exact: true }).count(), 1);
    assert.equal(await madeFields(page).count(), 1, 'a count has no waste field');
    assert.equal(await page.getByTestId('production-sheet-entry-temperature-field').count(), 0);
    // Works without first() because a count has a single field, as checked above.
    await madeFields(page).fill('5');
    await save(page);
    const counts = await waitFor(
      async () => entriesOf(app, chicken, 600),
      (list) => list.length === 1,
      'the count stored',
    );
    // A count is stored with its amount alone; waste and temperature stay null.
    assert.deepEqual(
      counts.map((entry) => [entry.type, entry.amount_made, entry.amount_wasted, entry.temperature]),
      [[2, 5, null, null]],
    );
    await waitFor(
      () => page.getByTestId(`grid-entry-cell-${chicken}-600-2`).innerText(),
      (text) => text === '5',
      'the count on the grid',
    );
  } finally {
    await app.close();
  }
});

test('a save that partly fails keeps what was typed and the retry stores only the rest', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page } = app;
  try {
    await openSheetsTab(app);
    await openYesterdaysSheet(page);
    await chooseSheetCategory(page, 'Produce');
    const romaine = rowOf(app, YESTERDAYS_SHEET, 'Romaine Lettuce');

    await openCell(page, romaine, 660);
    await madeFields(page).first().fill('3');
    await page.getByTestId('add-batch-button').click();
    // Made and waste of each batch: the second batch's made field is the third.
    await madeFields(page).nth(2).fill('4');
    // Fails one save of an entry. The dialog sends two, so one batch is stored and the other
    // refused.
    await devControl(app, 'POST', '/__dev/sheet-entries/fail', { times: 1 });
    await page.getByTestId('save_button').click();
    await page
      .getByText('One or more batches could not be saved, please try again.')
      .waitFor({ timeout: TIMEOUT });
    // After a partial failure the button no longer saves but closes, which is why the retry has to
    // open the cell again.
    assert.equal(await page.getByTestId('save_button').innerText(), 'Close');
    assert.equal(entriesOf(app, romaine, 660).length, 1, 'one of the two was stored');

    await save(page); // Close
    await openCell(page, romaine, 660);
    // Both batches are shown, the stored one and the one that was refused, as they were typed.
    assert.deepEqual(
      [await madeFields(page).first().inputValue(), await madeFields(page).nth(2).inputValue()],
      ['3', '4'],
    );
    await save(page);
    // Two or more, so that a batch sent twice reaches the comparison below, where a list such as
    // 3, 3, 4 fails.
    const stored = await waitFor(
      async () => entriesOf(app, romaine, 660),
      (list) => list.length >= 2,
      'both batches stored',
    );
    // Sorted because either of the two may have been stored first.
    assert.deepEqual(stored.map((entry) => entry.amount_made).sort(), [3, 4], 'each batch stored once');
    // The cell shows the sum of its batches, 3 + 4.
    await waitFor(
      () => page.getByTestId(`grid-entry-cell-${romaine}-660-1`).innerText(),
      (text) => text === '7',
      'both batches on the grid',
    );
  } finally {
    await app.close();
  }
});

test('two tablets on one batch: the second save shows the first one’s change instead of undoing it', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  const browser = page.context().browser();
  assert.ok(browser, 'the shared browser');
  const second = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  try {
    const romaine = rowOf(app, YESTERDAYS_SHEET, 'Romaine Lettuce');
    const entries = server.ctx.fixtures.production_sheet_entries;
    // Takes the highest id plus 1 so that it cannot clash with an existing entry.
    const batch = {
      id: Math.max(...entries.map((entry) => entry.id)) + 1,
      sheet_ingredient: { id: romaine },
      amount_made: 10,
      amount_wasted: null,
      temperature: null,
      type: 1,
      entry_time_offset_start: 600,
      date_created: `${localDate(-1)}T10:05:00Z`,
      date_modified_local: `${localDate(-1)}T10:05:00`,
      modified_local_username: 'demo.cook',
      parent_entry: null,
    };
    // The object itself goes into the server's list, so batch shows later whatever the server
    // writes to that entry. It is added before either tablet opens the sheet.
    entries.push(batch);

    await openSheetsTab(app);
    await openYesterdaysSheet(page);
    await chooseSheetCategory(page, 'Produce');
    await openCell(page, romaine, 600);
    assert.equal(await madeFields(page).first().inputValue(), '10');

    // The other tablet changes the batch to 14 while this one has it open.
    const other = await second.newPage();
    await other.goto(`${server.url}/`);
    // Same server, other page: the copy of app lets the helper drive the second tablet.
    await openSheetsTab({ ...app, page: other });
    await openYesterdaysSheet(other);
    await chooseSheetCategory(other, 'Produce');
    await openCell(other, romaine, 600);
    await madeFields(other).first().fill('14');
    await save(other);
    // The change must be stored before this tablet saves, or there would be no conflict to notice.
    await waitFor(
      async () => batch.amount_made,
      (made) => made === 14,
      'the other tablet’s change stored',
    );

    // Only the waste is typed here. The made field still holds the 10 read before the other
    // tablet's change.
    await madeFields(page).nth(1).fill('1');
    await page.getByTestId('save_button').click();
    await page.getByTestId('entry-changed-elsewhere').waitFor({ timeout: TIMEOUT });
    // The first press stores nothing. Sent as it stood, the form would have put 10 back over the
    // 14.
    assert.deepEqual([batch.amount_made, batch.amount_wasted], [14, null], 'nothing was sent over it');
    // The untouched made field takes the newer 14, while the typed waste of 1 is kept.
    assert.deepEqual(
      [await madeFields(page).first().inputValue(), await madeFields(page).nth(1).inputValue()],
      ['14', '1'],
    );
    // The second press saves on top of the values now shown, which gives 14 made and 1 wasted.
    await save(page);
    await waitFor(
      async () => [batch.amount_made, batch.amount_wasted],
      (values) => values[1] === 1,
      'the waste stored',
    );
    assert.deepEqual([batch.amount_made, batch.amount_wasted], [14, 1]);
    // The batch was changed in place and no second one was added to the cell.
    assert.equal(entriesOf(app, romaine, 600).length, 1);
  } finally {
    // The second context is closed before the app whose browser it lives in.
    await second.close();
    await app.close();
  }
});
