import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';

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
