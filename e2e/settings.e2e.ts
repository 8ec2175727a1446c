import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from './harness';
import {
  SIMULATED_PRINTER_SERIAL as SERIAL,
  activatePrinter,
  openSettings,
  printedLabels,
  signInWithPassword,
  waitFor,
} from './steps';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';

after(closeBrowser);

const TWO_BY_ONE_UP_20 =
  '^XA^CI28^LH25,0^LS0^LT-20^MD30^FO16.8,16.8^GB372.5,169.3,0^FS^FB406.4,1,0,C^FD^FO0,90^A0,45,45^FR^FH^FDCenter Box^FS^XZ';
const ONE_BY_ONE_UP_20 =
  '^XA^CI28^LH125,0^LS0^LT-20^MD30^FO16.8,16.8^GB169.3,169.3,0^FS^FB203.2,1,0,C^FD^FO0,95^A0,30,30^FR^FH^FDCenter Box^FS^XZ';
// The calibration screen starts from the stored offsets, so a second step up makes -40.
const ONE_BY_ONE_UP_40 =
  '^XA^CI28^LH125,0^LS0^LT-40^MD30^FO16.8,16.8^GB169.3,169.3,0^FS^FB203.2,1,0,C^FD^FO0,95^A0,30,30^FR^FH^FDCenter Box^FS^XZ';

const byTestId = (page: Page | Locator, id: string) => page.getByTestId(id);

const printedZpl = async (app: OpenedApp): Promise<string[]> =>
  (await printedLabels(app)).map((label) => label.zpl);

/** The stack header's back arrow; the web build keeps no browser history of its own screens. */
async function backToSettings(page: Page): Promise<Locator> {
  await page
    .getByRole('link', { name: /, back$/i })
    .first()
    .click();
  return openSettings(page);
}

async function testPrint(page: Page, upValue: string): Promise<void> {
  await byTestId(page, 'CalibratePrinter_button').click();
  const calibration = byTestId(page, 'calibration-component');
  await calibration.waitFor();
  await byTestId(calibration, 'arrow_up-button').click();
  assert.equal(await byTestId(calibration, 'up-value').innerText(), upValue);
  await byTestId(calibration, 'test-print-button').click();
}

test('an operator picks the printer, calibrates it, changes label size, language and location', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  await signInWithPassword(page, app.server);
  let settings = await openSettings(page);

  // The start-up scan registers the simulated printer; choosing it makes it the active one.
  await activatePrinter(settings);

  // Calibrate: one step up, and the 2 x 1 test label reaches the printer byte for byte.
  const before = (await printedZpl(app)).length;
  await testPrint(page, '+20');
  const afterFirst = await waitFor(
    () => printedZpl(app),
    (labels) => labels.length > before,
    'the test label',
  );
  assert.equal(afterFirst[afterFirst.length - 1], TWO_BY_ONE_UP_20);
  settings = await backToSettings(page);

  // A new label size is used for the next label.
  await byTestId(settings, '1x1in._button').click();
  await byTestId(settings, '1x1in._button_selected').waitFor();
  await testPrint(page, '+40');
  const afterSecond = await waitFor(
    () => printedZpl(app),
    (labels) => labels.length > afterFirst.length,
    'the label in the new size',
  );
  assert.equal(afterSecond[afterSecond.length - 1], ONE_BY_ONE_UP_40);
  settings = await backToSettings(page);

  // Language: French and back. The profile keeps it, the lists come again in it, and the
  // selector shows the language the server accepted.
  const user = () => app.server.ctx.fixtures.users.find((candidate) => candidate.email === DEMO_USER_EMAIL);
  const selector = byTestId(settings, 'language-selector-component');
  const chooseLanguage = async (label: string, tag: string) => {
    const refetched = page.waitForRequest(
      (request) =>
        request.url().includes('/ingredients/categories/') && request.headers()['accept-language'] === tag,
      { timeout: 15000 },
    );
    await byTestId(selector, 'dropdown-select-button').click();
    await byTestId(page, `option-${label}-button`).click();
    await refetched;
    await waitFor(
      async () => user()?.locale,
      (locale) => locale === tag,
      `the profile locale ${tag}`,
    );
    await selector.getByText(label, { exact: true }).waitFor();
  };
  await chooseLanguage('Français - Canada', 'fr-CA');
  await chooseLanguage('English - United States', 'en-US');

  // Location: search for the other one and choose it.
  const search = byTestId(settings, 'settings-location-search');
  const field = byTestId(search, 'velmora-autocomplete');
  const current = await field.inputValue();
  const other = current === 'Harbourfront' ? 'Main Street' : 'Harbourfront';
  await field.fill('');
  await field.pressSequentially(other.slice(0, 4), { delay: 30 });
  await byTestId(search, `autocomplete-option-${other}`).click();
  // The header names the new location; the tabs start again from their first screen.
  await page.locator(`[aria-label="Location tab with value ${other}"]`).waitFor({ timeout: 15000 });
});

test('on a phone the label size comes from the dropdown and the test label follows it', async (t) => {
  const app = await openApp({ device: 'phone' });
  t.after(() => app.close());
  const { page } = app;
  await signInWithPassword(page, app.server);
  const settings = byTestId(page, 'velmora-phone-settings-screen');
  await settings.waitFor({ timeout: 30000 });

  const printerList = byTestId(settings, 'printer-list');
  await byTestId(printerList, `${SERIAL}-inactive-printer`).click({ timeout: 40000 });
  await byTestId(printerList, `${SERIAL}-active-printer`).waitFor();

  const sizes = byTestId(settings, 'label-size-dropdown-container');
  await byTestId(sizes, 'dropdown-select-button').click();
  await byTestId(page, 'option-2 x 2 in.-button').click();
  await sizes.getByText('2 x 2 in.', { exact: true }).waitFor();

  const before = (await printedZpl(app)).length;
  await byTestId(settings, 'Calibrate Printer-button').click();
  const calibration = byTestId(page, 'calibration-component');
  await calibration.waitFor();
  await byTestId(calibration, 'arrow_up-button').click();
  await byTestId(calibration, 'test-print-button').click();
  const labels = await waitFor(
    () => printedZpl(app),
    (all) => all.length > before,
    'the phone test label',
  );
  // 2 x 2 in. labels are calibrated with the 1 x 1 in. test label.
  assert.equal(labels[labels.length - 1], ONE_BY_ONE_UP_20);
});
