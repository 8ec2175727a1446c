/*
 * Approves and exports yesterday's production sheet on a tablet and checks both what the screen
 * says and what the server recorded. An approval first uploads the sheet's waste and then approves
 * the sheet, so the tests make one of these steps fail and look at the waste uploads, the
 * approvals and the sheet's approval date. Failures are set on the dev server before the button is
 * pressed. The last two tests cover a second approval: after a failed one, and from another
 * tablet.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './harness';
import { YESTERDAYS_SHEET, devControl, openSheetsTab, openYesterdaysSheet } from './steps';

after(closeBrowser);

const TIMEOUT = 30000;

/**
 * The log keeps refused uploads too, each with the status it was answered with, so its length is
 * the number of attempts that reached the server.
 */
const wasteUploads = async (app: OpenedApp) =>
  (await devControl<{ submissions: { status: number; payload: unknown }[] }>(app, 'GET', '/__dev/waste'))
    .submissions;
const approvals = async (app: OpenedApp) =>
  (await devControl<{ approvals: { sheetId: number }[] }>(app, 'GET', '/__dev/approvals')).approvals;
const exportsAskedFor = async (app: OpenedApp) =>
  (await devControl<{ exports: unknown[] }>(app, 'GET', '/__dev/exports')).exports;
/**
 * Null means that the sheet has no approval date, or that no sheet with this id exists.
 */
const yesterdayApproved = (app: OpenedApp) =>
  app.server.ctx.fixtures.production_sheets.find((sheet) => sheet.id === YESTERDAYS_SHEET)?.date_approved ??
  null;

async function openYesterdaysSheetTab(app: OpenedApp): Promise<void> {
  await openSheetsTab(app);
  await openYesterdaysSheet(app.page);
}

/**
 * Only presses through the menu and the confirmation. The outcome differs from test to test, so
 * the caller waits for its own message.
 */
async function pressApprove(page: Page): Promise<void> {
  // A locator that matches several elements makes click() throw, so one of the menu buttons has to
  // be picked.
  await page.getByTestId('actions-menu-button').last().click();
  await page.getByTestId('approve-sheet-action').click();
  await page.getByTestId('Approve-button').click();
}

test('a closed inventory count blocks the approval with its message', async () => {
  const app = await openApp({ device: 'tablet' });
  try {
    await openYesterdaysSheetTab(app);
    // The app chooses its message for this answer; the server's own text, "Count closed", is not
    // the one expected on screen.
    await devControl(app, 'POST', '/__dev/waste/fail', {
      httpStatus: 409,
      code: 'COUNT_CLOSED',
      message: 'Count closed',
      status: 409,
    });
    await pressApprove(app.page);
    await app.page
      .getByTestId('alert-modal')
      .getByText(
        'A Clearview inventory count is closed for this date. Open count before uploading from TAPP.',
        { exact: false },
      )
      .waitFor({ timeout: TIMEOUT });
    // One refused attempt and no second try.
    assert.deepEqual(
      (await wasteUploads(app)).map((upload) => upload.status),
      [409],
    );
    // The approval was not even asked for, because the waste has to be accepted first.
    assert.deepEqual(await approvals(app), []);
    assert.equal(yesterdayApproved(app), null);
  } finally {
    await app.close();
  }
});

test('a location without an external key uploads nothing and approves nothing', async () => {
  const app = await openApp({ device: 'tablet' });
  try {
    const mainStreet = app.server.ctx.fixtures.locations.find((location) => location.id === 1);
    assert.ok(mainStreet, 'the demo has Main Street');
    // Emptied before the sheet is opened, so the approval works with a location that has no key.
    mainStreet.external_key = '';
    await openYesterdaysSheetTab(app);
    await pressApprove(app.page);
    await app.page
      .getByTestId('alert-modal')
      .getByText('We were unable to submit this sheet. Please try again later.', { exact: false })
      .waitFor({ timeout: TIMEOUT });
    // Unlike the closed count, which leaves a 409 in the log, this approval stops before anything
    // is sent.
    assert.deepEqual(await wasteUploads(app), []);
    assert.deepEqual(await approvals(app), []);
    assert.equal(yesterdayApproved(app), null);
  } finally {
    await app.close();
  }
});

test('a failed export never says the PDF is on its way', async () => {
  const app = await openApp({ device: 'tablet' });
  try {
    await openYesterdaysSheetTab(app);
    await devControl(app, 'POST', '/__dev/exports/fail', { status: 500 });
    await app.page.getByTestId('actions-menu-button').last().click();
    await app.page.getByTestId('export-sheet-action').click();
    await app.page
      .getByTestId('alert-modal')
      .getByText('An error occurred, please try again.', { exact: false })
      .waitFor({ timeout: TIMEOUT });
    // Read after the error is on screen, when the outcome of the export is known; checked earlier,
    // a count of 0 would prove nothing.
    assert.equal(await app.page.getByText('The PDF export will be emailed to you shortly').count(), 0);
    assert.deepEqual(await exportsAskedFor(app), []);
  } finally {
    await app.close();
  }
});

test('waste added after an accepted upload whose approval failed is uploaded alone on the next approval', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page } = app;
  try {
    // 2 of the 10 am Chicken Breast batch were thrown away.
    const batch = app.server.ctx.fixtures.production_sheet_entries.find(
      (entry) => entry.sheet_ingredient.id === 1 && entry.entry_time_offset_start === 600,
    );
    assert.ok(batch, 'the demo has the 10 am batch of Chicken Breast');
    // Written straight into the server's data before the sheet is opened, so the first upload
    // carries a waste of 2. The offset 600 above is 10 am in minutes after midnight.
    batch.amount_wasted = 2;
    await openYesterdaysSheetTab(app);
    // Fails the approval but not the waste upload before it. The failure is not lifted later, so
    // the test relies on it covering just the first attempt.
    await devControl(app, 'POST', '/__dev/approvals/fail', { status: 504 });
    await pressApprove(page);
    const body = page.getByTestId('approve-sheet-modal-body');
    await body
      .getByText('An error occurred, please try again.', { exact: false })
      .waitFor({ timeout: TIMEOUT });
    // The dialog stays open after the error and would lie over the grid, so it is closed by its
    // icon and waited out before a cell is clicked.
    await page.getByTestId('approve-sheet-modal').locator('[aria-label$=" Icon"]').click();
    await body.waitFor({ state: 'detached', timeout: TIMEOUT });

    // The cook finds 5 more of the 10 am Chicken Breast spoiled: its waste goes from 2 to 7.
    await page.getByTestId('grid-entry-cell-1-600-1').click();
    // A batch has two fields of this id, made at index 0 and waste at index 1.
    const waste = page.getByTestId('production-sheet-entry-input-field').nth(1);
    await waste.fill('7');
    // The batch's temperature is due with any change.
    await page.getByTestId('production-sheet-entry-temperature-field').first().fill('170');
    await page.getByTestId('save_button').click();
    await page.getByTestId('ingredientName').waitFor({ state: 'detached', timeout: TIMEOUT });

    await pressApprove(page);
    await page.getByText('Production sheet has been approved').waitFor({ timeout: TIMEOUT });
    // One inner list for each upload, holding the throwCnt of its Chicken Breast entries.
    const chicken = (await wasteUploads(app)).map((upload) =>
      (upload.payload as { entries: { menuItemName: string; throwCnt: number }[] }).entries
        .filter((entry) => entry.menuItemName === 'Chicken Breast')
        .map((entry) => entry.throwCnt),
    );
    // The first upload sent 2, and the waste is now 7, so the second sends 7 - 2 = 5. Sending the
    // full 7 would bring the total to 9.
    assert.deepEqual(chicken, [[2], [5]], 'the first upload, then only the increase');
    // The approval that failed with 504 is not in this list.
    assert.equal((await approvals(app)).length, 1);
    assert.ok(yesterdayApproved(app), 'the sheet is approved');
  } finally {
    await app.close();
  }
});

test('two tablets approve one sheet: its waste is uploaded once and the second is told it is approved', async () => {
  const tabletA = await openApp({ device: 'tablet' });
  const browser = tabletA.page.context().browser();
  assert.ok(browser, 'the tablets share one browser');
  // A context of its own has separate cookies and storage, so tablet B signs in by itself as a
  // second device would.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  // Given the shape of an opened app so that the step helpers accept it. Both tablets work against
  // the same server data.
  const tabletB: OpenedApp = {
    page: await context.newPage(),
    server: tabletA.server,
    // Closes only tablet B's context; the server and the browser came with tablet A.
    close: () => context.close(),
  };
  try {
    await tabletB.page.goto(`${tabletA.server.url}/`);
    // Both tablets open the sheet before either approves it, so that tablet B starts from a
    // pending sheet.
    await openYesterdaysSheetTab(tabletA);
    await openYesterdaysSheetTab(tabletB);

    await pressApprove(tabletA.page);
    await tabletA.page.getByText('Production sheet has been approved').waitFor({ timeout: TIMEOUT });
    // Tablet B still shows the sheet pending, and approves it too.
    await pressApprove(tabletB.page);
    await tabletB.page
      .getByTestId('alert-modal')
      .getByText('This Production Sheet is already approved.')
      .waitFor({ timeout: TIMEOUT });

    // Tablet B's attempt adds no upload, so the waste is not counted twice.
    assert.deepEqual(
      (await wasteUploads(tabletA)).map((upload) => upload.status),
      [200],
      'one upload of the waste',
    );
    assert.deepEqual(
      (await approvals(tabletA)).map((approval) => approval.sheetId),
      [YESTERDAYS_SHEET],
    );
    // What the server holds now shows on tablet B: the sheet turned approved.
    await tabletB.page.getByTestId('alert-modal').waitFor({ state: 'detached', timeout: 10000 });
    await tabletB.page.getByTestId('actions-menu-button').last().click();
    await tabletB.page.getByTestId('export-sheet-action').waitFor();
    // Counted once the export action shows the menu is open, so 0 means the action is gone and not
    // that the menu has yet to appear.
    assert.equal(await tabletB.page.getByTestId('add-ingredient-action').count(), 0);
  } finally {
    // Tablet B goes first, while the server it talks to is still there.
    await tabletB.close();
    await tabletA.close();
  }
});
