import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './harness';
import { signInWithPassword, demoUser } from './steps';

after(closeBrowser);

const SERIAL = 'D5J221600581';

interface PrintedLabel {
  zpl: string;
  copies: number;
}

/** Field data of a label with its ^FH hex escapes (UTF-8 bytes as _XX) decoded. */
function labelText(zpl: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < zpl.length; i += 1) {
    const hex = zpl[i] === '_' ? /^[0-9A-Fa-f]{2}/.exec(zpl.slice(i + 1)) : null;
    if (hex) {
      bytes.push(parseInt(hex[0], 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(zpl[i], 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

async function printedLabels(app: OpenedApp): Promise<PrintedLabel[]> {
  const response = await fetch(`${app.server.url}/__dev/printers/labels`);
  const printers = (await response.json()) as { serialNumber: string; labels: PrintedLabel[] }[];
  return printers.filter((printer) => printer.serialNumber === SERIAL).flatMap((printer) => printer.labels);
}

async function printJobs(app: OpenedApp): Promise<unknown[]> {
  const response = await fetch(`${app.server.url}/__dev/print-jobs`);
  const body = (await response.json()) as { records?: unknown[] } | unknown[];
  return Array.isArray(body) ? body : (body.records ?? []);
}

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 20000;
  let last = await read();
  while (!done(last)) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  return last;
}

const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);

/**
 * Signs in as the demo cook, who works at one kitchen only so that kitchen is chosen at
 * sign-in, and makes the simulated printer the active one from the settings.
 */
async function readyToPrint(app: OpenedApp): Promise<Page> {
  const { page } = app;
  const user = demoUser(app.server);
  user.location_ids = [1];
  await signInWithPassword(page, app.server);
  const settings = byTestId(page, 'velmora-settings-screen');
  await page
    .locator('[data-testid="velmora-settings-screen"], [data-testid="tab-navigation"]')
    .first()
    .waitFor({ timeout: 30000 });
  if (!(await settings.isVisible())) {
    await page.locator('[data-testid^="tab-button-printer-status-"]').first().click();
  }
  const printerList = byTestId(page, 'printer-list');
  const inactive = printerList.getByTestId(`${SERIAL}-inactive-printer`);
  const active = printerList.getByTestId(`${SERIAL}-active-printer`);
  await inactive.or(active).waitFor({ timeout: 40000 });
  if (await inactive.isVisible()) await inactive.click();
  await active.waitFor();
  return page;
}

/** Gives the operator name when the name dialog is open. */
async function giveOperatorName(page: Page): Promise<void> {
  const dialog = byTestId(page, 'username-modal');
  if (!(await dialog.isVisible())) return;
  await byTestId(page, 'username-textinput').fill('Zoé');
  await page.getByText('Save', { exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Opens a label tab; the name dialog may ask for the operator name on the way in. */
async function openTab(page: Page, title: string, landing: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await byTestId(page, 'username-modal').or(byTestId(page, landing)).first().waitFor({ timeout: 15000 });
  await giveOperatorName(page);
  await byTestId(page, landing).waitFor({ timeout: 15000 });
}

/** Presses a button that first asks for the operator name; gives it when asked and presses again. */
async function pressAsOperator(page: Page, button: Locator, landing: string): Promise<void> {
  await button.click();
  const dialog = byTestId(page, 'username-modal');
  await dialog.or(byTestId(page, landing)).first().waitFor({ timeout: 15000 });
  if (await dialog.isVisible()) {
    await giveOperatorName(page);
    await button.click();
  }
  await byTestId(page, landing).waitFor({ timeout: 15000 });
}

test('a custom-text label with accented text reaches the printer and the print-job records', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const page = await readyToPrint(app);

  await openTab(page, 'Single Print', 'velprint-categories-ingredient-screen');
  await byTestId(page, 'Special-cat-list-button-style').click();
  await pressAsOperator(page, page.getByText('Custom text', { exact: true }).first(), 'custom-text-screen');

  const text = "Crème brûlée à l'érable";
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
  await pressAsOperator(page, byTestId(page, 'Prepped-button'), 'velmora-bulk-categories-screen');
  const bulkScreen = byTestId(page, 'velmora-bulk-categories-screen');

  const press = async (ingredientId: string, button: string, times: number) => {
    const row = byTestId(page, `${ingredientId}-bulk-ingredient`);
    for (let i = 0; i < times; i += 1) {
      await row.getByTestId(button).click();
      await row.getByTestId(`${i + 1}_button`).waitFor();
    }
  };

  // Proteins: Chicken Breast twice, Ground Beef once.
  await byTestId(bulkScreen, 'Proteins-cat-list-button-style').click();
  await press('1', '+_button', 2);
  await press('2', '+_button', 1);
  // Salmon Fillet's phase is dated from its package and has no caption of its own.
  await byTestId(page, '3-bulk-ingredient').getByTestId('EnterDate_button').waitFor();
  // Sauces: Marinara Sauce three times.
  await byTestId(bulkScreen, 'Sauces-cat-list-button-style').click();
  await press('9', '+_button', 3);

  const printButton = byTestId(page, 'bulk-label-print-button');
  await printButton.getByText('Print 6 items').waitFor();
  await printButton.click();
  await byTestId(page, 'bulk_print_view').waitFor();

  const labels = await waitFor(
    () => printedLabels(app),
    (found) => found.length >= 3,
    'three bulk labels',
  );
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
  for (const name of ['Chicken Breast', 'Ground Beef', 'Marinara Sauce', 'Proteins', 'Sauces']) {
    assert.ok(recorded.includes(name), `record holds ${name}: ${recorded}`);
  }
});

test('the order-labels page of the server opens inside the app, sandboxed, and takes an order', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  const user = demoUser(app.server);
  user.location_ids = [1];
  await signInWithPassword(page, app.server);

  await page.locator('[data-testid^="tab-button-printer-status-"]').first().click();
  await page.getByText('Order Labels', { exact: true }).first().click();
  const frameElement = byTestId(page, 'order-labels-web-view').locator('iframe');
  await frameElement.waitFor({ timeout: 15000 });
  assert.equal(await frameElement.getAttribute('src'), `${app.server.url}/order_labels/`);
  assert.ok(!(await frameElement.getAttribute('sandbox'))?.includes('allow-same-origin'));

  const frame = page.frameLocator('[data-testid="order-labels-web-view"] iframe');
  await frame.getByTestId('roll-TWOBYONE').fill('2');
  await frame.getByTestId('order-submit').click();
  await frame.getByTestId('order-received').waitFor({ timeout: 10000 });
  const orders = (await (await fetch(`${app.server.url}/__dev/order-labels`)).json()) as {
    rolls: Record<string, number>;
  }[];
  assert.deepEqual(
    orders.map((order) => order.rolls),
    [{ TWOBYONE: 2, ONEBYONE: 0, TWOBYTWO: 0 }],
  );
});
