import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';
import type { OpenedApp } from './harness';

const TIMEOUT = 15000;

/** Waits for the sign-in screen at its e-mail step. */
export async function waitForSignIn(page: Page): Promise<void> {
  await page.getByTestId('continue-button').waitFor({ timeout: TIMEOUT });
}

/** Types the address and presses Continue. */
export async function continueWithEmail(page: Page, email: string): Promise<void> {
  await waitForSignIn(page);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByTestId('continue-button').click();
}

/** Waits until the signed-in app has replaced the sign-in screen and finished its first load. */
export async function waitForSignedIn(page: Page): Promise<void> {
  await page.getByTestId('sign-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('logout-item').waitFor({ state: 'attached', timeout: TIMEOUT });
}

/**
 * Signs in by password, the demo user unless another is given, and waits for the app.
 * The password is the stand-in's own setting.
 */
export async function signInWithPassword(
  page: Page,
  server: DevServer,
  email: string = DEMO_USER_EMAIL,
): Promise<void> {
  await continueWithEmail(page, email);
  await page.getByTestId('password-inputs').waitFor({ timeout: TIMEOUT });
  await page.getByPlaceholder('Password').fill(server.ctx.settings.demoPassword);
  await page.getByTestId('Login-button').click();
  await waitForSignedIn(page);
}

/** Signs in through the company's identity provider (the stand-in's), with no password typed. */
export async function signInWithSingleSignOn(page: Page, email: string): Promise<void> {
  await continueWithEmail(page, email);
  await waitForSignedIn(page);
}

/** Logs out from the side menu and waits for the sign-in screen. */
export async function logOut(page: Page): Promise<void> {
  // The clicks go straight to the buttons: on the web build a full-size layer of the
  // signed-in screens lies over the header, and a pointer there reaches that layer.
  await page
    .locator('[aria-label="hamburger_button"] [data-testid="-button"]')
    .first()
    .dispatchEvent('click');
  await page.getByTestId('logout-item').dispatchEvent('click');
  await waitForSignIn(page);
}

/** The serial number of the stand-in's simulated Zebra printer. */
export const SIMULATED_PRINTER_SERIAL = 'D5J221600581';

export interface PrintedLabel {
  zpl: string;
  copies: number;
}

/** Reads again until `done` holds, failing with the last value read once `ms` have passed. */
export async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  ms = 30000,
): Promise<T> {
  const deadline = Date.now() + ms;
  let last = await read();
  while (!done(last)) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  return last;
}

/** The labels the simulated printer with this serial number has received, oldest first. */
export async function printedLabels(
  app: OpenedApp,
  serial: string = SIMULATED_PRINTER_SERIAL,
): Promise<PrintedLabel[]> {
  const printers = await devControl<{ serialNumber: string; labels: PrintedLabel[] }[]>(
    app,
    'GET',
    '/__dev/printers/labels',
  );
  return printers.filter((printer) => printer.serialNumber === serial).flatMap((printer) => printer.labels);
}

/** The print-job records the stand-in has received. */
export async function printJobs(app: OpenedApp): Promise<unknown[]> {
  const body = await devControl<{ records?: unknown[] } | unknown[]>(app, 'GET', '/__dev/print-jobs');
  return Array.isArray(body) ? body : (body.records ?? []);
}

/** Field data of a label with its ^FH hex escapes (UTF-8 bytes as _XX) decoded. */
export function labelText(zpl: string): string {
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

/**
 * Waits for the start-up scan to list the printer on the settings screen and makes it the
 * active one (a press on it when it is not active yet).
 */
export async function activatePrinter(
  settings: Locator,
  serial: string = SIMULATED_PRINTER_SERIAL,
): Promise<void> {
  const printerList = settings.getByTestId('printer-list');
  const inactive = printerList.getByTestId(`${serial}-inactive-printer`);
  const active = printerList.getByTestId(`${serial}-active-printer`);
  await inactive.or(active).waitFor({ timeout: 40000 });
  if (await inactive.isVisible()) await inactive.click();
  await active.waitFor();
}

/**
 * Calls one of the stand-in's test controls (`/__dev/…`), with a JSON body when one is
 * given, and gives its JSON answer; a control that refuses fails the road at once.
 */
export async function devControl<T = unknown>(
  app: Pick<OpenedApp, 'server'>,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${app.server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  assert.ok(response.ok, `${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** From now on the stand-in spoils its replies of a catalogue part (`kind`: how), until mended. */
export async function spoilCatalogue(
  app: Pick<OpenedApp, 'server'>,
  part: string,
  kind: string,
): Promise<void> {
  await devControl(app, 'POST', '/__dev/catalog/corrupt', { part, kind });
}

/** The stand-in answers its catalogue whole again. */
export async function mendCatalogue(app: Pick<OpenedApp, 'server'>): Promise<void> {
  await devControl(app, 'DELETE', '/__dev/catalog/corrupt');
}

/** A day as the sheets date it: `YYYY-MM-DD` in the local time zone. */
export function sheetDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's sheet date, or that of the day `offsetDays` away. */
export function localDate(offsetDays = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  return sheetDate(date);
}

/** The stand-in's sheet of yesterday at Main Street. */
export const YESTERDAYS_SHEET = 1;

/** Opens a sheet from the list behind the sheet screen's date. */
export async function openSheetFromList(page: Page, sheetId: number): Promise<void> {
  await page.getByTestId('production-sheet-date').click({ timeout: 2 * TIMEOUT });
  await page.getByTestId(`${sheetId}_row_date_cell`).click({ timeout: 2 * TIMEOUT });
  await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: 2 * TIMEOUT });
}

/** Opens the stand-in's sheet of yesterday from the sheets tab. */
export function openYesterdaysSheet(page: Page): Promise<void> {
  return openSheetFromList(page, YESTERDAYS_SHEET);
}

/** Starts today's sheet from the sheet screen and waits for its grid. */
export async function startTodaysSheet(page: Page): Promise<void> {
  await page.getByText("Start Today's Production Sheet", { exact: false }).click({ timeout: 2 * TIMEOUT });
  await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: 2 * TIMEOUT });
}

/** Chooses a category of the open sheet and gives the names of its rows once they are drawn. */
export async function chooseSheetCategory(page: Page, name: string): Promise<string[]> {
  await page
    .getByTestId('production-sheet-category-selection-dropdown')
    .getByTestId('dropdown-select-button')
    .click();
  await page.getByTestId(`option-${name}-button`).click();
  return waitFor(
    () => page.getByTestId('production-sheet-grid-identity-cell').allInnerTexts(),
    (texts) => texts[0] === name,
    `the ${name} category`,
  );
}

/** The operator name the roads print under unless they need another. */
export const OPERATOR = 'JD';

/** Gives the operator name when the name dialog is open; whether it was. */
export async function giveOperatorNameIfAsked(page: Page, name: string = OPERATOR): Promise<boolean> {
  const dialog = page.getByTestId('username-modal');
  if (!(await dialog.isVisible())) return false;
  await page.getByTestId('username-textinput').fill(name);
  await page.getByTestId('Save-button').filter({ visible: true }).first().click();
  await dialog.waitFor({ state: 'hidden' });
  return true;
}

/**
 * Presses a button that may first ask for the operator name, and waits for `landing`: when
 * the name dialog comes up instead it is given the name, and a press the dialog took is
 * made again.
 */
export async function pressAsOperator(
  page: Page,
  button: Locator,
  landing: string,
  name: string = OPERATOR,
): Promise<void> {
  const landed = page.getByTestId(landing);
  await button.click();
  await page.getByTestId('username-modal').or(landed).first().waitFor({ timeout: TIMEOUT });
  if ((await giveOperatorNameIfAsked(page, name)) && !(await landed.isVisible())) await button.click();
  await landed.waitFor({ timeout: TIMEOUT });
}

/** From a tablet's categories screen, prints a label of Chicken Breast, Prepped. */
export async function printPreppedChicken(page: Page): Promise<void> {
  await page.getByTestId('Proteins-cat-list-button-style').click();
  await page.getByText('Chicken Breast', { exact: true }).first().click();
  const single = page.getByTestId('print-single-label-screen');
  await single.waitFor({ timeout: TIMEOUT });
  await single.getByText('Prepped', { exact: true }).click();
  await page.getByTestId('single-label-print-button').click();
}

/** The settings screen: shown at once without a location, else through the header's printer tab. */
export async function openSettings(page: Page): Promise<Locator> {
  const settings = page.locator(
    '[data-testid="velmora-settings-screen"], [data-testid="velmora-phone-settings-screen"]',
  );
  const printerTab = page.locator('[data-testid^="tab-button-printer-status-"]').first();
  await settings
    .or(printerTab)
    .first()
    .waitFor({ timeout: 2 * TIMEOUT });
  if (!(await settings.isVisible())) await printerTab.click();
  await settings.waitFor({ timeout: TIMEOUT });
  return settings;
}

/** Makes the stand-in's simulated printer the active one from the settings screen. */
export async function chooseSimulatedPrinter(page: Page): Promise<void> {
  await activatePrinter(await openSettings(page));
}

/**
 * Moves the page's clock on in steps until `shown` appears, letting the page answer the
 * stand-in between steps: an unreachable printer's ten tries of six seconds then take
 * moments instead of a minute. The clock must have been installed (`page.clock.install`).
 */
export async function runClockUntilShown(
  page: Page,
  shown: Locator,
  stepMs = 6000,
  steps = 20,
): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    if (await shown.isVisible()) return;
    await page.clock.runFor(stepMs);
    await shown.waitFor({ timeout: 300 }).catch(() => undefined);
  }
  await shown.waitFor({ timeout: 5000 });
}

/** The demo cook as the stand-in holds them: a road sets where they work before signing in. */
export function demoUser(server: DevServer): DevServer['ctx']['fixtures']['users'][number] {
  const user = server.ctx.fixtures.users.find((candidate) => candidate.email === DEMO_USER_EMAIL);
  assert.ok(user, 'the demo user exists');
  return user;
}

/** Signs the demo cook in at Main Street alone, so the app chooses it by itself. */
export async function signInAtMainStreet({ page, server }: OpenedApp): Promise<void> {
  demoUser(server).location_ids = [1];
  await signInWithPassword(page, server);
  await page.getByTestId('tab-location-Main Street').waitFor({ timeout: 2 * TIMEOUT });
}

/** Signs in at Main Street alone and opens the sheets tab. */
export async function openSheetsTab(app: OpenedApp): Promise<void> {
  await signInAtMainStreet(app);
  await app.page.getByTestId('tab-button-Production Sheets').click();
}

/** Signs in at Main Street alone and makes the simulated printer the active one. */
export async function readyToPrint(app: OpenedApp): Promise<Page> {
  await signInAtMainStreet(app);
  await chooseSimulatedPrinter(app.page);
  return app.page;
}
