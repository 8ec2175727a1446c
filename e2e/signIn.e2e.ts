/*
 * Signs in by password, through the identity provider and as a user without a location, and checks
 * the outcome on both sides. The page shows what the user sees, while the server's session map,
 * read directly in memory, shows whether a session was opened or ended.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp } from './harness';
import { logOut, signInWithPassword, signInWithSingleSignOn, waitForSignIn, waitForSignedIn } from './steps';
import { NO_LOCATIONS_EMAIL, SSO_USER_EMAIL } from '../devserver/fixtures/signInUsers';

after(closeBrowser);

/**
 * The function runs inside the browser, so the key is handed over as an argument.
 */
async function storedValue(page: import('playwright-core').Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test('signs in by password, stays signed in across a reload, and logs out', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  await signInWithPassword(app.page, app.server);
  assert.equal(app.server.ctx.sessions.size, 1);

  await app.page.reload();
  await waitForSignedIn(app.page);

  await logOut(app.page);
  assert.equal(app.server.ctx.sessions.size, 0, 'the server session ends with the logout');
  // Reads the browser context's cookies, which include those page scripts cannot see. A session
  // cookie with an empty value counts as cleared.
  const cookies = await app.page.context().cookies();
  assert.ok(
    !cookies.some((cookie) => cookie.name === 'sessionid' && cookie.value !== ''),
    'no session cookie is left',
  );

  // A reload would bring the user back if the page still held a usable login.
  await app.page.reload();
  await waitForSignIn(app.page);
});

test('signs in through the company identity provider and logs out of it', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  await signInWithSingleSignOn(app.page, SSO_USER_EMAIL);
  const [session] = [...app.server.ctx.sessions.values()];
  assert.equal(session.userId, 202);

  await app.page.reload();
  await waitForSignedIn(app.page);
  await logOut(app.page);
  assert.equal(app.server.ctx.sessions.size, 0);
});

test('turns away a user who belongs to no location', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  // Goes through the steps by hand, because signInWithPassword ends by waiting for the signed-in
  // app.
  await app.page.getByPlaceholder('Email').fill(NO_LOCATIONS_EMAIL);
  await app.page.getByTestId('continue-button').click();
  await app.page.getByPlaceholder('Password').fill(app.server.ctx.settings.demoPassword);
  await app.page.getByTestId('Login-button').click();
  const message = app.page.getByTestId('sign-in-error-message');
  await message.waitFor({ timeout: 15000 });
  assert.match(await message.innerText(), /You need to be in a team to use Velmora Labels/);
  // null means the key is absent, not merely empty.
  assert.equal(await storedValue(app.page, 'login_stored'), null);
});
