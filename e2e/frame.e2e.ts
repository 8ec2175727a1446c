import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type Device, type OpenedApp } from './harness';
import {
  SIMULATED_PRINTER_SERIAL as SERIAL,
  chooseSimulatedPrinter,
  printPreppedChicken,
  runClockUntilShown,
  signInAtMainStreet,
  waitForSignIn,
  demoUser,
} from './steps';

after(closeBrowser);

const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Signs in at Main Street alone, so the app chooses it by itself; then the user is given
 * Harbourfront too, which the header's location search can find.
 */
async function signInAtMainStreetThenHarbourfront(app: OpenedApp): Promise<void> {
  await signInAtMainStreet(app);
  demoUser(app.server).location_ids = [1, 2];
}

async function openSideMenu(page: Page): Promise<void> {
  // The menu stays open after an item; its overlay then covers the screen.
  if (await page.getByRole('button', { name: 'Close drawer' }).isVisible()) return;
  await byTestId(byTestId(page, 'tab-navigation'), '-button').click();
  await visible(byTestId(page, 'settings-item')).waitFor();
}

async function saveOperatorName(page: Page, name: string): Promise<void> {
  await byTestId(page, 'username-modal').waitFor();
  await byTestId(page, 'username-textinput').fill(name);
  // The header's operator tab follows the typing before anything is saved.
  await byTestId(page, `tab-username-${name}`).waitFor();
  await visible(byTestId(page, 'Save-button')).click();
  await byTestId(page, 'username-modal').waitFor({ state: 'hidden' });
}

test('tablet: header tabs, side menu, operator name, location and the printer error dialog', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  await signInAtMainStreetThenHarbourfront(app);

  // A label tab without an operator name opens the name dialog together with the tab.
  await byTestId(page, 'tab-button-Single Print').click();
  await saveOperatorName(page, 'Ana');
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: 15000 });
  assert.equal(await byTestId(page, 'tab-Single Print').getAttribute('aria-selected'), 'true');

  // With the name set a label tab opens on its own.
  await byTestId(page, 'tab-button-Bulk Print').click();
  assert.equal(await byTestId(page, 'username-modal').count(), 0);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-Bulk Print"]')?.getAttribute('aria-selected') === 'true',
  );

  // The side menu of a tablet holds the logo, Settings and Logout only.
  await openSideMenu(page);
  assert.equal(await page.locator('[data-testid="single-print-menu-item"]').count(), 0);
  await visible(byTestId(page, 'settings-item')).click();
  await byTestId(page, 'velmora-settings-screen').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid^="tab-printer-status-"]')?.getAttribute('aria-selected') ===
      'true',
  );

  // Location: the header's dialog searches the server and the choice shows in the tab.
  const other = 'Harbourfront';
  await page.locator('[data-testid^="tab-button-location-"]').click();
  const dialog = byTestId(page, 'location-dialog');
  await byTestId(dialog, 'location-modal').waitFor();
  const field = byTestId(dialog, 'velmora-autocomplete');
  await field.fill('');
  await field.pressSequentially(other.slice(0, 4), { delay: 30 });
  await byTestId(dialog, `autocomplete-option-${other}`).click();
  await byTestId(dialog, 'Select-button').click();
  await byTestId(page, `tab-location-${other}`).waitFor({ timeout: 30000 });

  // A forced printer error: the chosen printer is switched off before a print.
  await chooseSimulatedPrinter(page);
  await page.locator('[data-testid^="tab-printer-status-Connected"]').waitFor({ timeout: 15000 });
  const printer = app.server.ctx.printers.get(SERIAL);
  assert.ok(printer, 'the simulated printer exists');
  printer.poweredOn = false;
  // The queue's tries of an unreachable printer run on the page's clock, moved on below.
  await page.clock.install();

  await byTestId(page, 'tab-button-Single Print').click();
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: 15000 });
  await printPreppedChicken(page);

  const dialogText = byTestId(page, 'error-dialog-text');
  await runClockUntilShown(page, dialogText);
  assert.equal(await dialogText.innerText(), 'The printer disconnected or is out of range.');
  // Acknowledging empties the dialog and leads to the printer settings.
  await visible(byTestId(page, 'action-button')).click();
  await dialogText.waitFor({ state: 'hidden' });
  await byTestId(page, 'velmora-settings-screen').waitFor({ timeout: 15000 });
});

test('phone: the side menu reaches the print and sheet tabs, settings and logout', async (t) => {
  const device: Device = 'phone';
  const app = await openApp({ device });
  t.after(() => app.close());
  const { page } = app;
  await signInAtMainStreetThenHarbourfront(app);

  await openSideMenu(page);
  await visible(byTestId(page, 'single-print-menu-item')).click();
  await saveOperatorName(page, 'Bo');
  await byTestId(page, 'nav-text-Single Print').waitFor();

  await openSideMenu(page);
  await visible(byTestId(page, 'bulk-print-menu-item')).click();
  await byTestId(page, 'nav-text-Bulk Print').waitFor();
  assert.equal(await byTestId(page, 'username-modal').count(), 0);

  await openSideMenu(page);
  await visible(byTestId(page, 'production-sheets-menu-item')).click();
  await byTestId(page, 'nav-text-Production Sheets').waitFor();

  await openSideMenu(page);
  await visible(byTestId(page, 'settings-item')).click();
  await byTestId(page, 'velmora-phone-settings-screen').waitFor({ timeout: 15000 });
  assert.equal(await page.locator('[data-testid^="nav-text-"]').count(), 0);

  // Real clicks reach the menu button and the menu's items: nothing lies over the header.
  await openSideMenu(page);
  await visible(byTestId(page, 'logout-item')).click();
  await waitForSignIn(page);
});
