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
  const response = await fetch(`${app.server.url}/__dev/printers/labels`);
  const printers = (await response.json()) as { serialNumber: string; labels: PrintedLabel[] }[];
  return printers.filter((printer) => printer.serialNumber === serial).flatMap((printer) => printer.labels);
}

/** The print-job records the stand-in has received. */
export async function printJobs(app: OpenedApp): Promise<unknown[]> {
  const response = await fetch(`${app.server.url}/__dev/print-jobs`);
  const body = (await response.json()) as { records?: unknown[] } | unknown[];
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

/** Signs in at Main Street alone (so the app chooses it by itself) and opens the sheets tab. */
export async function openSheetsTab({ page, server }: OpenedApp): Promise<void> {
  demoUser(server).location_ids = [1];
  await signInWithPassword(page, server);
  await page.getByTestId('tab-location-Main Street').waitFor({ timeout: 2 * TIMEOUT });
  await page.getByTestId('tab-button-Production Sheets').click();
}
