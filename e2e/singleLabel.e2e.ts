/*
 * Prints labels through the app's own screens, on tablet and phone, and checks both ends: what the
 * simulated printer received and which print jobs the server recorded. Each test first signs in
 * and makes the printer active, then sets any fault, then prints. A successful print is awaited by
 * polling the server, since the app may return to its categories before the label arrives. A
 * refused or failed print is awaited by its error dialog, after which both labels and records must
 * be empty.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type Device } from './harness';
import {
  OPERATOR,
  SIMULATED_PRINTER_SERIAL as SERIAL,
  devControl,
  giveOperatorNameIfAsked,
  labelText,
  pressAsOperator,
  printJobs,
  printedLabels,
  readyToPrint,
  runClockUntilShown,
  waitFor,
} from './steps';

after(closeBrowser);

/**
 * Indexed by `getMonth()`, which counts from 0, as `WEEKDAYS` is by `getDay()`, where Sunday is 0;
 * the order of both lists matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);

/** The day a 3-day phase expires on when nothing else is chosen: the last whole day of use. */
function lastDayOfThreeDays(): Date {
  const now = new Date();
  // Today counts as the first of the three days, hence plus 2. `Date` carries over month ends: 30
  // January gives day 32, which becomes 1 February. Noon keeps the date clear of clock changes
  // around midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 12);
}

async function openSinglePrint(page: Page, device: Device): Promise<void> {
  if (device === 'tablet') {
    await page.getByText('Single Print', { exact: true }).first().click();
  } else {
    // Phones reach the label tabs through the side menu.
    await byTestId(byTestId(page, 'tab-navigation'), '-button').first().click();
    await byTestId(page, 'single-print-menu-item').click();
  }
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: 15000 });
  // The name dialog may open a moment after the screen, and the next call checks for it just once
  // without waiting.
  await page.waitForTimeout(500);
  await giveOperatorNameIfAsked(page);
  if (device === 'phone' && (await byTestId(page, 'single-print-menu-item').isVisible())) {
    // A menu still open over the screen is closed by a tap beside it.
    const size = page.viewportSize();
    // On a 390 by 844 screen this taps at (380, 804), near the bottom right corner. The same size
    // stands in when the page reports no viewport.
    await page.mouse.click((size?.width ?? 390) - 10, (size?.height ?? 844) - 40);
    await page.waitForTimeout(500);
  }
}

async function chooseCategory(page: Page, device: Device, name: string): Promise<void> {
  if (device === 'tablet') {
    await byTestId(page, `${name}-cat-list-button-style`).click();
    return;
  }
  // On a phone the categories sit in a dropdown. Its options are looked up from the page, not from
  // inside the dropdown's container.
  await byTestId(byTestId(page, 'category-list-dropdown-container'), 'dropdown-select-button').click();
  await byTestId(page, `option-${name}-button`).click();
}

/** Presses the ingredient; when the operator name is asked for, gives it and presses again. */
async function chooseIngredient(page: Page, name: string, landing: string): Promise<void> {
  // `landing` is the test id of the screen the press should open. It differs between tablet and
  // phone, and a wrong one makes the wait time out.
  await pressAsOperator(page, page.getByText(name, { exact: true }).first(), landing);
}

/** Sets up Chicken Breast, Prepped (3 days), the default expiry and the count, and prints. */
async function printChicken(page: Page, device: Device, count: number): Promise<void> {
  await openSinglePrint(page, device);
  await chooseCategory(page, device, 'Proteins');
  if (device === 'tablet') {
    await chooseIngredient(page, 'Chicken Breast', 'print-single-label-screen');
    await byTestId(page, 'print-single-label-screen').getByText('Prepped', { exact: true }).click();
    // Waiting for the 3 days shows that the Prepped phase has been taken before the expiry picker
    // is opened.
    await byTestId(page, 'print-single-date-button').getByText('3 Days').waitFor();
    // The expiry picker preselects the last day of use; Select keeps it.
    await byTestId(page, 'print-single-date-button')
      .locator('[data-testid^="expiration_date_button"]')
      .click();
    await byTestId(page, 'day-list-view').waitFor();
    await page.getByText('Select', { exact: true }).click();
    await byTestId(page, 'print-single-label-screen').waitFor();
    await byTestId(page, 'expiration_date_button_selected').waitFor();
    // The untouched count of 1 is replaced by the first key.
    for (const digit of String(count)) {
      // Keys are pressed in reading order, so a count of 12 is 1 and then 2.
      await byTestId(page, 'velprint-keypadwithoutput').getByText(digit, { exact: true }).click();
    }
  } else {
    await chooseIngredient(page, 'Chicken Breast', 'print-single-label-screen-phone');
    await byTestId(byTestId(page, 'phone-single-print-phase-select'), 'dropdown-select-button').click();
    await byTestId(page, 'option-Prepped-button').click();
    await byTestId(page, 'print-single-date-button')
      .locator('[data-testid^="expiration_date_button"]')
      .click();
    await byTestId(page, 'dateTimePicker').waitFor();
    await byTestId(page, 'date-picker-ok').click();
    await byTestId(page, 'expiration_date_button_selected').waitFor();
    // `fill` replaces the whole content, so the starting count needs no clearing.
    await byTestId(page, 'print-single-label-count-input').fill(String(count));
  }
  const button = byTestId(page, 'single-label-print-button');
  // The button's own text proves the form has taken the count; pressing earlier could print the
  // previous one.
  await button.getByText(`Print ${count} items`).waitFor();
  await button.click();
  // Coming back to the categories does not mean the label was printed: the tests with a failing
  // printer pass through here as well, before their dialog is awaited.
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: 15000 });
}

// Registers one test per device. `as const` keeps the two names as literal types, which the
// `Device` parameters need.
for (const device of ['tablet', 'phone'] as const) {
  test(`${device}: one ingredient's labels reach the printer with their texts and count, and are recorded`, async (t) => {
    const app = await openApp({ device });
    t.after(() => app.close());
    const { page } = app;
    await readyToPrint(app);
    await printChicken(page, device, 4);

    const labels = await waitFor(
      () => printedLabels(app),
      (found) => found.length > 0,
      'the label',
    );
    // Four items arrive as one label with a copy count of 4, not as four labels.
    assert.equal(labels.length, 1);
    assert.equal(labels[0].copies, 4);
    // Decoded first, because letters may be sent as hex escapes and would not match the plain
    // texts below.
    const text = labelText(labels[0].zpl);
    // For a print on 30 January 2026 the label must hold `Feb 1 2026` and `Sunday`.
    const day = lastDayOfThreeDays();
    for (const expected of [
      'Chicken Breast',
      'Prepped',
      OPERATOR,
      `${MONTHS[day.getMonth()]} ${day.getDate()} ${day.getFullYear()}`,
      WEEKDAYS[day.getDay()],
    ]) {
      assert.ok(text.includes(expected), `label holds ${expected}: ${text}`);
    }

    // The record is polled separately, as it may reach the server later than the label reaches the
    // printer.
    const jobs = await waitFor(
      () => printJobs(app),
      (found) => found.length > 0,
      'the print-job record',
    );
    const record = JSON.stringify(jobs);
    assert.ok(record.includes('Chicken Breast'), `record names the ingredient: ${record}`);
    // Accepts the count as a number or as a string, `"count":4` or `"count":"4"`.
    assert.match(record, /"count":\s*"?4"?/);
    assert.ok(record.includes(OPERATOR), `record carries the operator: ${record}`);
  });
}

test('tablet: a print with the printer switched off shows the out-of-range dialog and keeps no record', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  await readyToPrint(app);
  const printer = app.server.ctx.printers.get(SERIAL);
  assert.ok(printer, 'the simulated printer exists');
  // Switched off only after `readyToPrint`, which needs the printer listed to make it active.
  printer.poweredOn = false;
  // The queue's tries of an unreachable printer run on the page's clock, moved on below.
  await page.clock.install();

  await printChicken(page, 'tablet', 2);
  const dialogText = byTestId(page, 'error-dialog-text');
  // Moves on up to 20 steps of 6 seconds, 120 seconds of page time, which leaves room for the ten
  // tries of six seconds.
  await runClockUntilShown(page, dialogText);
  assert.equal(await dialogText.innerText(), 'The printer disconnected or is out of range.');
  // Read after the dialog, since an empty list during the tries would prove nothing.
  assert.equal((await printedLabels(app)).length, 0);
  assert.deepEqual(await printJobs(app), []);
});

test('tablet: a print whose every write fails shows the error dialog and keeps no record', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  await readyToPrint(app);
  // Set after the printer is active, so that sign-in and activation are not affected. `devControl`
  // asserts a good answer, so a refused fault stops the test here.
  await devControl(app, 'POST', `/__dev/printers/${SERIAL}/faults`, { failWriteAt: 1, failWriteTimes: 1000 });

  await printChicken(page, 'tablet', 2);
  const dialogText = byTestId(page, 'error-dialog-text');
  await dialogText.waitFor({ timeout: 30000 });
  assert.equal(
    await dialogText.innerText(),
    'An error occurred, please try again. If the problem persists, please contact support.',
  );
  assert.equal((await printedLabels(app)).length, 0);
  assert.deepEqual(await printJobs(app), []);
  // The link was reached on every try: ten connections, each of whose writes failed.
  const state = await devControl<{ serialNumber: string; connected: boolean }[]>(
    app,
    'GET',
    '/__dev/printers/state',
  );
  // The comparison is strict: if the printer were missing from the list, the value would be
  // undefined and the test would fail too.
  assert.equal(state.find((entry) => entry.serialNumber === SERIAL)?.connected, false);
});

test('phone: a custom text too long for the label prints nothing and says so; shortened, it prints whole', async (t) => {
  const app = await openApp({ device: 'phone' });
  t.after(() => app.close());
  const { page } = app;
  await readyToPrint(app);
  await openSinglePrint(page, 'phone');
  await chooseCategory(page, 'phone', 'Special');
  await chooseIngredient(page, 'Custom text', 'custom-text-phone-screen');

  const field = byTestId(page, 'print-custom-text-label-input');
  // 62 characters, more than the label takes; the text that prints further down has 35.
  await field.fill('Mayonnaise maison aux fines herbes et citron - ne pas congeler');
  await byTestId(page, 'custom-text-label-print-button').click();
  const dialogText = byTestId(page, 'error-dialog-text');
  await dialogText.waitFor({ timeout: 15000 });
  assert.equal(
    await dialogText.innerText(),
    'This text is too long for the label. Please shorten it, then print.',
  );
  // The cook is still on the form, with the text as typed.
  assert.equal(await field.inputValue(), 'Mayonnaise maison aux fines herbes et citron - ne pas congeler');
  assert.equal((await printedLabels(app)).length, 0);
  assert.deepEqual(await printJobs(app), []);

  await byTestId(page, 'action-button').click();
  // The form is used again only once the dialog is gone, as it could still take the next press.
  await dialogText.waitFor({ state: 'hidden' });
  await field.fill('Mayonnaise maison - ne pas congeler');
  await byTestId(page, 'custom-text-label-print-button').click();
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: 15000 });
  const labels = await waitFor(
    () => printedLabels(app),
    (found) => found.length > 0,
    'the custom-text label',
  );
  // Exactly one label also shows that the refused text was not sent along with the shortened one.
  assert.equal(labels.length, 1);
  // Two lines of the 2 x 1 in. name-only template (`\&` breaks a line), every word kept.
  assert.ok(
    labelText(labels[0].zpl).includes('Mayonnaise maison - ne\\&pas congeler'),
    `label holds the whole text: ${labelText(labels[0].zpl)}`,
  );
});
