/*
 * Follows a broken categories reply from the error screen back to a working catalogue. The reply
 * is spoilt before sign-in, so the first load already meets it; the server is then mended and the
 * same page recovers through its retry button, without a reload.
 */
import { after, test } from 'node:test';
import { closeBrowser, openApp } from './harness';
import { continueWithEmail, demoUser, mendCatalogue, spoilCatalogue } from './steps';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';

after(closeBrowser);

const TIMEOUT = 15000;

test('a categories reply with a null entry shows the error screen, and Try Again once the server is mended shows the categories', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  // The demo cook works at one kitchen only, so that kitchen is chosen at sign-in.
  const user = demoUser(app.server);
  user.location_ids = [1];
  // Must come before the sign-in: a catalogue loaded whole would leave no error to retry.
  await spoilCatalogue(app, 'categories', 'null-entry');

  const { page } = app;
  await continueWithEmail(page, DEMO_USER_EMAIL);
  await page.getByPlaceholder('Password').fill(app.server.ctx.settings.demoPassword);
  await page.getByTestId('Login-button').click();
  const retry = page.getByTestId('error-retry-button');
  await retry.waitFor({ timeout: TIMEOUT });
  await page.getByTestId('error-screen').getByText('Logout').waitFor();

  await mendCatalogue(app);
  await retry.click();
  // The error screen has to leave the page before the tab is pressed.
  await page.getByTestId('error-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByText('Single Print', { exact: true }).first().click();
  await page.getByTestId('velprint-categories-ingredient-screen').waitFor({ timeout: TIMEOUT });
  for (const category of ['Proteins', 'Produce']) {
    // `attached` is enough here, since a category further down the list may be out of view.
    await page
      .getByTestId(`${category}-cat-list-button-style`)
      .waitFor({ state: 'attached', timeout: TIMEOUT });
  }
});
