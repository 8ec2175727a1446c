/*
 * Follows a production sheet through its life on a tablet: started and shown, filled with batches,
 * approved and exported, and finally opened and saved unchanged at a Celsius store. Actions go
 * through the page, while the server's fixtures and its development endpoints tell what was stored
 * or sent. Those endpoints also create conditions the page cannot, such as a failing waste service
 * or a Celsius sheet. Because saves and probe readings arrive later than the click, the tests wait
 * for the result before comparing.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp } from './harness';
import {
  demoUser,
  devControl,
  localDate,
  openSheetFromList,
  openSheetsTab,
  signInWithPassword,
  waitFor,
} from './steps';

after(closeBrowser);

test("a tablet starts today's production sheet and shows its grid", async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    await openSheetsTab(app);
    const start = page.getByText("Start Today's Production Sheet", { exact: false });
    await start.waitFor({ timeout: 30000 });
    // Checked once the start button is visible, so the missing grid means that no sheet is open,
    // not that the page is still loading.
    assert.equal(await page.getByTestId('production-sheet-grid-container').count(), 0);

    await start.click();
    const today = localDate();
    await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: 30000 });
    const sheets = server.ctx.fixtures.production_sheets.filter(
      (sheet) => sheet.date === today && sheet.location.id === 1,
    );
    // An exact count also catches a single tap that creates the sheet twice.
    assert.equal(sheets.length, 1, 'exactly one sheet was started for today');

    // The first category of the sheet is shown with its ingredients and the hour titles.
    const names = await waitFor(
      () => page.getByTestId('production-sheet-grid-identity-cell').allInnerTexts(),
      (texts) => texts.length > 1,
      'the names of the first category',
    );
    // The first identity cell holds the category's name and the ingredients follow, which is why
    // the wait above asks for more than one text.
    assert.equal(names[0], 'Proteins');
    assert.ok(names.includes('Chicken Breast'), `ingredients shown: ${names.join(', ')}`);
    const titles = await page.getByTestId('production-sheet-grid-header-cell-content').allInnerTexts();
    assert.equal(titles[0], 'Initial make');
    // The hours begin at midnight, right after the initial make; count columns such as "10 am
    // Count" stand among them.
    assert.equal(titles[1], '12 am');
    assert.ok(titles.includes('10 am Count'), `titles: ${titles.join(', ')}`);
    assert.equal(titles[titles.length - 1], 'Total');
    // Initial make of Chicken Breast comes from the template.
    await page.getByText('12', { exact: true }).first().waitFor();

    // Another category from the chooser.
    await page
      .getByTestId('production-sheet-category-selection-dropdown')
      .getByTestId('dropdown-select-button')
      .click();
    await page.getByTestId('option-Produce-button').click();
    await waitFor(
      () => page.getByTestId('production-sheet-grid-identity-cell').allInnerTexts(),
      (texts) => texts[0] === 'Produce' && texts.includes('Whole Tomatoes'),
      'the Produce category',
    );
  } finally {
    await app.close();
  }
});

test('a tablet probes a batch, adds one, and approves once the waste service takes the upload', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    await openSheetsTab(app);
    await openSheetFromList(page, 1);

    // Yesterday's Chicken Breast batch at 10 am: its temperature from the ThermaQ beside the tablet.
    await page.getByTestId('grid-entry-cell-1-600-1').click();
    await page.getByTestId('temperature-button-0').click();
    const temperatures = page.getByTestId('production-sheet-entry-temperature-field');
    // The reading comes in after the tap, so it has to be in the field before another batch is
    // added and everything is saved.
    await waitFor(
      () => temperatures.first().inputValue(),
      (value) => value === '165.2',
      'the probe reading in the first batch',
    );
    await page.getByTestId('add-batch-button').click();
    // Amount fields and temperature fields are numbered separately. The added batch's amount made
    // is amount field 2, while its temperature is temperature field 1, as the stored pair of 5 and
    // 170 below confirms.
    await page.getByTestId('production-sheet-entry-input-field').nth(2).fill('5');
    await temperatures.nth(1).fill('170');
    await page.getByTestId('save_button').click();
    // Waits for both the second entry and the new temperature of the first, since either could be
    // stored before the other.
    const entries = await waitFor(
      async () =>
        server.ctx.fixtures.production_sheet_entries.filter((entry) => entry.sheet_ingredient.id === 1),
      (list) => list.length === 2 && list[0].temperature === 165.2,
      'both batches stored',
    );
    // The first batch keeps its amount of 10; the probe changed its temperature and nothing else.
    assert.deepEqual(
      entries.map((entry) => [entry.amount_made, entry.temperature]),
      [
        [10, 165.2],
        [5, 170],
      ],
    );

    // The waste service is down once: the approval waits for it, then goes through with one upload.
    await devControl(app, 'POST', '/__dev/waste/fail', {
      httpStatus: 503,
      code: 'DOWN',
      message: 'Down for maintenance',
    });
    // Run twice with the same steps, first against the failing service and then against the
    // working one. `last()` picks one menu button where several share the test id.
    const approve = async () => {
      await page.getByTestId('actions-menu-button').last().click();
      await page.getByTestId('approve-sheet-action').click();
      await page.getByTestId('Approve-button').click();
    };
    await approve();
    await page.getByText('We were unable to submit this sheet. Please try again later.').waitFor();
    // The message has to be gone before the menu is used again, or it could still be in the way of
    // the second attempt.
    await page.getByTestId('alert-modal').waitFor({ state: 'detached', timeout: 10000 });
    // A refused upload must leave the sheet unapproved, so that it can be approved again.
    assert.equal(server.ctx.fixtures.production_sheets[0].date_approved, null);
    await approve();
    await page.getByText('Production sheet has been approved').waitFor();
    const { submissions } = await devControl<{ submissions: { status: number }[] }>(
      app,
      'GET',
      '/__dev/waste',
    );
    // The order matters: the first attempt got 503 and the second 200, with no extra upload in
    // between.
    assert.deepEqual(
      submissions.map((upload) => upload.status),
      [503, 200],
      'one refused and exactly one accepted upload',
    );
    const { approvals } = await devControl<{ approvals: unknown[] }>(app, 'GET', '/__dev/approvals');
    // Approval was pressed twice, yet one approval is recorded, because the failed upload did not
    // count as one.
    assert.equal(approvals.length, 1);
    assert.ok(server.ctx.fixtures.production_sheets[0].date_approved, 'the sheet is approved');

    await page.getByTestId('alert-modal').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('actions-menu-button').last().click();
    await page.getByTestId('export-sheet-action').click();
    await page.getByText('The PDF export will be emailed to you shortly').waitFor();
    const { exports } = await devControl<{
      exports: { criteria: { metadata: { sheet: { id: number } } } }[];
    }>(app, 'GET', '/__dev/exports');
    assert.deepEqual(
      exports.map((received) => received.criteria.metadata.sheet.id),
      [1],
    );
  } finally {
    await app.close();
  }
});

test('at a Celsius store a saved cell saved without changes sends nothing', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    const user = demoUser(server);
    // Harbourfront alone: its temperatures are shown and typed in Celsius.
    user.location_ids = [2];
    // Asks the server to prepare the Celsius sheet before anyone signs in, and keeps its id for
    // opening it from the list.
    const { sheetId } = await devControl<{ sheetId: number }>(app, 'POST', '/__dev/sheets/celsius');
    const probed = server.ctx.fixtures.production_sheet_entries.find((entry) => entry.temperature === 165);
    assert.ok(probed, 'the Celsius sheet holds a probed batch');
    // Kept as text because the entries are live objects; a reference would change along with them
    // and the final comparison would pass regardless.
    const storedBefore = JSON.stringify(server.ctx.fixtures.production_sheet_entries);

    await signInWithPassword(page, server);
    await page.getByTestId('tab-button-Production Sheets').click();
    await openSheetFromList(page, sheetId);
    await page.getByTestId(`grid-entry-cell-${probed.sheet_ingredient.id}-600-1`).click();
    const temperature = page.getByTestId('production-sheet-entry-temperature-field').first();
    // 165 °F is (165 − 32) × 5 / 9 = 73.888… °C. Comparing just the beginning leaves the number of
    // decimals shown open.
    await waitFor(
      () => temperature.inputValue(),
      (value) => value.startsWith('73.88'),
      'the stored 165 °F shown in Celsius',
    );

    const writes: string[] = [];
    // Attached just before the save, and reads are ignored, so the list holds attempts to change
    // entries and nothing from loading the sheet.
    page.on('request', (request) => {
      if (request.url().includes('/production_sheets/entries/') && request.method() !== 'GET') {
        writes.push(`${request.method()} ${request.url()}`);
      }
    });
    await page.getByTestId('save_button').click();
    // The closed dialog marks the end of the save; looking at the list sooner could miss a late
    // write.
    await page.getByTestId('entryCloseButton').waitFor({ state: 'hidden', timeout: 10000 });
    assert.deepEqual(writes, []);
    // Guards the stored value against a round trip: 73.88 °C turned back is 164.984 °F, no longer
    // 165.
    assert.equal(JSON.stringify(server.ctx.fixtures.production_sheet_entries), storedBefore);
  } finally {
    await app.close();
  }
});
