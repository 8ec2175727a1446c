import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './harness';
import { signInWithPassword } from './steps';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';

after(closeBrowser);

const SERIAL = 'D5J221600581';
const TWO_BY_ONE_UP_20 =
  '^XA^CI28^LH25,0^LS0^LT-20^MD30^FO16.8,16.8^GB372.5,169.3,0^FS^FB406.4,1,0,C^FD^FO0,90^A0,45,45^FR^FH^FDCenter Box^FS^XZ';
const ONE_BY_ONE_UP_20 =
  '^XA^CI28^LH125,0^LS0^LT-20^MD30^FO16.8,16.8^GB169.3,169.3,0^FS^FB203.2,1,0,C^FD^FO0,95^A0,30,30^FR^FH^FDCenter Box^FS^XZ';

const byTestId = (page: Page | Locator, id: string) => page.getByTestId(id);

async function printedLabels(app: OpenedApp): Promise<string[]> {
  const response = await fetch(`${app.server.url}/__dev/printers/labels`);
  const printers = (await response.json()) as { serialNumber: string; labels: { zpl: string }[] }[];
  return printers
    .filter((printer) => printer.serialNumber === SERIAL)
    .flatMap((printer) => printer.labels.map((l) => l.zpl));
}

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 30000;
  let last = await read();
  while (!done(last)) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  return last;
}

/** The settings screen: shown at once without a location, else through the header's printer tab. */
async function openSettings(page: Page): Promise<Locator> {
  const settings = byTestId(page, 'velmora-settings-screen');
  await page
    .locator('[data-testid="velmora-settings-screen"], [data-testid="tab-navigation"]')
    .first()
    .waitFor({ timeout: 30000 });
  if (!(await settings.isVisible())) {
    await page.locator('[data-testid^="tab-button-printer-status-"]').first().click();
  }
  await settings.waitFor({ timeout: 15000 });
  return settings;
}

async function testPrint(page: Page): Promise<void> {
  await byTestId(page, 'CalibratePrinter_button').click();
  const calibration = byTestId(page, 'calibration-component');
  await calibration.waitFor();
  await byTestId(calibration, 'arrow_up-button').click();
  assert.equal(await byTestId(calibration, 'up-value').innerText(), '+20');
  await byTestId(calibration, 'test-print-button').click();
}

test('an operator picks the printer, calibrates it, changes label size, language and location', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  await signInWithPassword(page, app.server);
  let settings = await openSettings(page);

  // The start-up scan registers the simulated printer; choosing it makes it the active one.
  const printerList = byTestId(settings, 'printer-list');
  await byTestId(printerList, `${SERIAL}-inactive-printer`)
    .or(byTestId(printerList, `${SERIAL}-active-printer`))
    .waitFor({ timeout: 40000 });
  if (await byTestId(printerList, `${SERIAL}-inactive-printer`).isVisible()) {
    await byTestId(printerList, `${SERIAL}-inactive-printer`).click();
  }
  await byTestId(printerList, `${SERIAL}-active-printer`).waitFor();

  // Calibrate: one step up, and the 2 x 1 test label reaches the printer byte for byte.
  const before = (await printedLabels(app)).length;
  await testPrint(page);
  const afterFirst = await waitFor(
    () => printedLabels(app),
    (labels) => labels.length > before,
    'the test label',
  );
  assert.equal(afterFirst[afterFirst.length - 1], TWO_BY_ONE_UP_20);
  await page.goBack();
  settings = await openSettings(page);

  // A new label size is used for the next label.
  await byTestId(settings, '1x1in._button').click();
  await byTestId(settings, '1x1in._button_selected').waitFor();
  await testPrint(page);
  const afterSecond = await waitFor(
    () => printedLabels(app),
    (labels) => labels.length > afterFirst.length,
    'the label in the new size',
  );
  assert.equal(afterSecond[afterSecond.length - 1], ONE_BY_ONE_UP_20);
  await page.goBack();
  settings = await openSettings(page);

  // Language: French and back, stored on the profile each time.
  const user = () => app.server.ctx.fixtures.users.find((candidate) => candidate.email === DEMO_USER_EMAIL);
  const chooseLanguage = async (label: string) => {
    await byTestId(byTestId(settings, 'language-selector-component'), 'dropdown-select-button').click();
    await byTestId(page, `option-${label}-button`).click();
  };
  const header = byTestId(settings, 'settings-header');
  assert.equal(await header.innerText(), 'Settings');
  await chooseLanguage('Français - Canada');
  await waitFor(
    () => header.innerText(),
    (text) => text !== 'Settings',
    'the French settings header',
  );
  await waitFor(
    async () => user()?.locale,
    (locale) => locale === 'fr-CA',
    'the French profile locale',
  );
  await chooseLanguage('English - United States');
  await waitFor(
    () => header.innerText(),
    (text) => text === 'Settings',
    'the English settings header',
  );
  await waitFor(
    async () => user()?.locale,
    (locale) => locale === 'en-US',
    'the English profile locale',
  );

  // Location: search for the other one and choose it.
  const search = byTestId(settings, 'settings-location-search');
  const field = byTestId(search, 'velmora-autocomplete');
  const current = await field.inputValue();
  const other = current === 'Harbourfront' ? 'Main Street' : 'Harbourfront';
  await field.fill('');
  await field.pressSequentially(other.slice(0, 4), { delay: 30 });
  await byTestId(search, `autocomplete-option-${other}`).click();
  await page.getByText(other).first().waitFor();
  assert.ok(await page.getByText(other).first().isVisible());
});
