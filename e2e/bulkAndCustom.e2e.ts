/*
 * Drives printing and label ordering through the app's own screens, then checks what arrived on
 * the server's side. The two print tests sign in, enter a label tab under an operator name, set
 * counts and print, then compare the labels the simulated printer received with the recorded print
 * jobs. Printing runs on after the screen has changed, so both are polled for and not read once.
 * The order test works inside an embedded page and reads the stored order back through a
 * development route.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import {
  devControl,
  labelText,
  pressAsOperator,
  printJobs,
  printedLabels,
  readyToPrint,
  signInAtMainStreet,
  waitFor,
} from './steps';

after(closeBrowser);

const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);
const OPERATOR = 'Zoé';

/** Opens a label tab; the name dialog may ask for the operator name on the way in. */
async function openTab(page: Page, title: string, landing: string): Promise<void> {
  // The press and the wait for the landing screen go together, because the name dialog may stand
  // between them. Once this returns, the landing screen can be used.
  await pressAsOperator(page, page.getByText(title, { exact: true }).first(), landing, OPERATOR);
}

test('a custom-text label with accented text reaches the printer and the print-job records', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const page = await readyToPrint(app);

  await openTab(page, 'Single Print', 'velprint-categories-ingredient-screen');
  await byTestId(page, 'Special-cat-list-button-style').click();
  await pressAsOperator(
    page,
    page.getByText('Custom text', { exact: true }).first(),
    'custom-text-screen',
    OPERATOR,
  );

  const text = "Crème brûlée à l'érable";
  // The accents, the circumflex and the apostrophe test the whole way to the printer. None of
  // these characters is escaped by `JSON.stringify`, so the same text can be searched for in the
  // job records further down.
  await byTestId(page, 'custom-text-input').fill(text);
  // From the untouched count of 1 the first key starts afresh.
  await byTestId(page, 'velprint-keypadwithoutput').getByText('3', { exact: true }).click();
  await byTestId(page, 'custom-text-label-print-button').click();
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor();

  const labels = await waitFor(
    () => printedLabels(app),
    (found) => found.length > 0,
    'the custom-text label',
  );
  // One label with `copies` 3 is expected, not three labels: the count travels as a copy number
  // within a single format.
  assert.equal(labels.length, 1);
  assert.ok(labelText(labels[0].zpl).includes(text), `label holds the text: ${labels[0].zpl}`);
  assert.equal(labels[0].copies, 3);
  // A custom text without allergens asks for no bold mask: nothing of the template may show.
  assert.ok(!labels[0].zpl.includes('${'), `label holds a placeholder: ${labels[0].zpl}`);

  const jobs = await waitFor(
    () => printJobs(app),
    (found) => found.length > 0,
    'the print-job record',
  );
  assert.ok(JSON.stringify(jobs).includes(text), `record holds the text: ${JSON.stringify(jobs)}`);
});

test('a bulk print of the prepped phase type prints each counted ingredient of two categories', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const page = await readyToPrint(app);

  await openTab(page, 'Bulk Print', 'bulk_print_view');
  await pressAsOperator(page, byTestId(page, 'Prepped-button'), 'velmora-bulk-categories-screen', OPERATOR);
  const bulkScreen = byTestId(page, 'velmora-bulk-categories-screen');

  // Presses one at a time and waits for the row to show the new count before the next press, so no
  // press is lost to a redraw. The loop counts from zero, so the row must be untouched: two
  // presses wait for `1_button`, then `2_button`.
  const press = async (ingredientId: string, button: string, times: number) => {
    const row = byTestId(page, `${ingredientId}-bulk-ingredient`);
    for (let i = 0; i < times; i += 1) {
      await row.getByTestId(button).click();
      await row.getByTestId(`${i + 1}_button`).waitFor();
    }
  };

  // Proteins: Chicken Breast twice, Ground Beef once.
  await byTestId(bulkScreen, 'Proteins-cat-list-button-style').click();
  // These counts add up with the sauce below: 2 + 1 + 3 = 6, the number the print button must
  // show.
  await press('1', '+_button', 2);
  await press('2', '+_button', 1);
  // Salmon Fillet's phase is dated from its package and has no caption of its own.
  await byTestId(page, '3-bulk-ingredient').getByTestId('EnterDate_button').waitFor();
  // Sauces: Marinara Sauce three times.
  await byTestId(bulkScreen, 'Sauces-cat-list-button-style').click();
  await press('9', '+_button', 3);

  const printButton = byTestId(page, 'bulk-label-print-button');
  // Waiting for the total before pressing proves that the counts of the first category were kept
  // while the second one was open.
  await printButton.getByText('Print 6 items').waitFor();
  await printButton.click();
  await byTestId(page, 'bulk_print_view').waitFor();

  // Stops as soon as three labels are there; the exact count is asserted afterwards, so a surplus
  // label that has arrived by then also fails the test.
  const labels = await waitFor(
    () => printedLabels(app),
    (found) => found.length >= 3,
    'three bulk labels',
  );
  // Keeps a list of copy numbers for each name, so a split or repeated label shows up: Chicken
  // Breast printed as two single labels would give `[1, 1]` where `[2]` is expected.
  const copiesByName = Object.fromEntries(
    ['Chicken Breast', 'Ground Beef', 'Marinara Sauce'].map((name) => [
      name,
      labels.filter((label) => labelText(label.zpl).includes(name)).map((label) => label.copies),
    ]),
  );
  assert.deepEqual(copiesByName, { 'Chicken Breast': [2], 'Ground Beef': [1], 'Marinara Sauce': [3] });
  assert.equal(labels.length, 3);
  for (const label of labels) assert.ok(!label.zpl.includes('${'), `label holds a placeholder: ${label.zpl}`);

  const jobs = await waitFor(
    () => printJobs(app),
    (found) => found.length > 0,
    'the bulk print-job record',
  );
  const recorded = JSON.stringify(jobs);
  // The category names are looked for as well as the ingredients, so the record must tell where
  // each item came from.
  for (const name of ['Chicken Breast', 'Ground Beef', 'Marinara Sauce', 'Proteins', 'Sauces']) {
    assert.ok(recorded.includes(name), `record holds ${name}: ${recorded}`);
  }
});

test('the order-labels page of the server opens inside the app, sandboxed, and takes an order', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  await signInAtMainStreet(app);

  await page.locator('[data-testid^="tab-button-printer-status-"]').first().click();
  await page.getByText('Order Labels', { exact: true }).first().click();
  const frameElement = byTestId(page, 'order-labels-web-view').locator('iframe');
  await frameElement.waitFor({ timeout: 15000 });
  assert.equal(await frameElement.getAttribute('src'), `${app.server.url}/order_labels/`);
  assert.ok(!(await frameElement.getAttribute('sandbox'))?.includes('allow-same-origin'));

  // The order form lives in the iframe's own document, which locators of the outer page don't
  // reach; the frame locator looks inside it.
  const frame = page.frameLocator('[data-testid="order-labels-web-view"] iframe');
  await frame.getByTestId('roll-TWOBYONE').fill('2');
  await frame.getByTestId('order-submit').click();
  await frame.getByTestId('order-received').waitFor({ timeout: 10000 });
  // Reads what the server stored, not what the form shows. The typed "2" must have become the
  // number 2, the sizes left alone must be 0, and the single-element list proves that one press
  // made one order.
  const orders = await devControl<{ rolls: Record<string, number> }[]>(app, 'GET', '/__dev/order-labels');
  assert.deepEqual(
    orders.map((order) => order.rolls),
    [{ TWOBYONE: 2, ONEBYONE: 0, TWOBYTWO: 0 }],
  );
});
