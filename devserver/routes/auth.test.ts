/*
 * Drives the sign-in routes over real HTTP against one server shared by the whole suite. Tests
 * that need a session use a fetch with its own cookie jar, while plain `fetch` acts as a client
 * that keeps no cookies. The login and callback routes report refusals in the body's `status`, so
 * those tests read the JSON; the location list and the identity routes are checked by their HTTP
 * status.
 */
import makeFetchCookie from 'fetch-cookie';
import { startDevServer, type DevServer } from '../server';
import { DEMO_USER_EMAIL } from '../fixtures/demoCompany';
import { NO_LOCATIONS_EMAIL, SSO_CONNECTION, SSO_USER_EMAIL, STAFF_EMAIL } from '../fixtures/signInUsers';

const PASSWORD = 'pw-for-auth-tests';

describe('sign-in endpoints of the stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: PASSWORD });
  });
  afterAll(() => server.close());
  // The server outlives each test, so its sessions and fixture users are put back here; the tests
  // that look at the session map count on it starting empty.
  beforeEach(() => server.ctx.reset());

  // Each call makes a separate jar, so two of them in one test are two independent browsers.
  const jarFetch = () => makeFetchCookie(fetch);
  const post = (send: typeof fetch, path: string, body: unknown) =>
    send(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The match is exact: a known password account, an unknown address and an empty one must all get
  // the same bare body, and only the single-sign-on address gets a `message`.
  it.each([
    [SSO_USER_EMAIL, { status: 200, message: { connection: SSO_CONNECTION } }],
    [DEMO_USER_EMAIL, { status: 200 }],
    ['nobody@example.com', { status: 200 }],
    ['', { status: 200 }],
  ])('answers the single-sign-on lookup for %j', async (email, expected) => {
    const reply = await post(fetch, '/get_sso_company_info/', { email });
    expect(await reply.json()).toEqual(expected);
  });

  // The handler checks the address, then the password, then single sign-on, then staff rights. The
  // last two rows therefore send the right password; with a wrong one they would stop at 401 and
  // never reach the rule they test.
  it.each([
    ['an unknown address', 'nobody@example.com', PASSWORD, null, { status: 404, message: 'no-user-found' }],
    ['a wrong password', DEMO_USER_EMAIL, 'nope', null, { status: 401 }],
    ['a single-sign-on user', SSO_USER_EMAIL, PASSWORD, null, { status: 400, message: 'oauth-issue' }],
    ['login-as from a non-staff account', DEMO_USER_EMAIL, PASSWORD, '201', { status: 403 }],
  ])('refuses %s without a session', async (_case, email, password, loginAs, expected) => {
    const reply = await post(fetch, '/api/v1/users/login/', { email, password, login_as: loginAs });
    expect(await reply.json()).toMatchObject(expected);
    // A refusal must return before a session is opened, so no cookie may be set.
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  it('gives the signed-in user their locations, and none to a user without any', async () => {
    const demo = jarFetch();
    await post(demo, '/api/v1/users/login/', { email: DEMO_USER_EMAIL, password: PASSWORD, login_as: null });
    const list = await demo(`${server.url}/api/v2/accounts/accounts/?limit=1&fields=id,name`);
    // An exact match, so the reply must hold one location with nothing but the two requested
    // fields.
    expect(await list.json()).toEqual({ data: [{ id: 1, name: 'Main Street' }] });

    const lonely = jarFetch();
    await post(lonely, '/api/v1/users/login/', {
      email: NO_LOCATIONS_EMAIL,
      password: PASSWORD,
      login_as: null,
    });
    const none = await lonely(`${server.url}/api/v2/accounts/accounts/?limit=1&fields=id,name`);
    expect(await none.json()).toEqual({ data: [] });

    // No jar, so no session cookie is sent; here the refusal is a real HTTP 403, not a status
    // inside a 200 body.
    const anonymous = await fetch(`${server.url}/api/v2/accounts/accounts/?limit=1&fields=id,name`);
    expect(anonymous.status).toBe(403);
  });

  it('lets staff act as another user', async () => {
    const staff = jarFetch();
    const reply = await post(staff, '/api/v1/users/login/', {
      email: STAFF_EMAIL,
      password: PASSWORD,
      login_as: '201',
    });
    expect(await reply.json()).toMatchObject({ status: 200 });
    // Takes the first session in the map, which is this login's because the map was emptied before
    // the test. `userId` is the user acted for, not the staff member, and `loginAs` keeps the
    // value as it was sent.
    const [session] = [...server.ctx.sessions.values()];
    expect(session).toMatchObject({ userId: 201, loginAs: '201' });
  });

  it('opens a session for tokens its identity provider issued, and ends it at logout', async () => {
    const browser = jarFetch();
    const authorize = await post(browser, '/identity/authorize', {
      client_id: 'web',
      connection: SSO_CONNECTION,
      login_hint: SSO_USER_EMAIL,
      scope: 'openid profile email offline_access',
    });
    const tokens = (await authorize.json()) as { access_token: string; refresh_token: string };
    expect(tokens.refresh_token).not.toBe('');
    const info = await browser(`${server.url}/identity/userinfo`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(await info.json()).toMatchObject({ email: SSO_USER_EMAIL });

    // Sent with plain `fetch`, so the forged attempt neither uses nor changes the browser's jar.
    const forged = await post(fetch, '/auth0_callback/ajax_login/', {
      access_token: 'forged',
      refresh_token: '',
    });
    expect(await forged.json()).toEqual({ status: 401, message: 'oauth-issue' });

    // The authorize reply is posted back whole; the callback reads only its `access_token`. The
    // session cookie it sets lands in the jar, which is what lets the location request below
    // succeed.
    const callback = await post(browser, '/auth0_callback/ajax_login/', tokens);
    expect(await callback.json()).toEqual({ status: 200, message: 'ok' });
    expect((await browser(`${server.url}/api/v2/accounts/accounts/?limit=1&fields=id,name`)).status).toBe(
      200,
    );

    const logout = await post(browser, '/api/v1/users/logout/', {});
    // The value is empty, so `;` follows `=` at once. Logout has to do both halves: expire the
    // cookie in the browser and remove the session from the server's map.
    expect(logout.headers.get('set-cookie')).toMatch(/^sessionid=;.*Max-Age=0/);
    expect(server.ctx.sessions.size).toBe(0);
    expect((await browser(`${server.url}/api/v2/accounts/accounts/?limit=1&fields=id,name`)).status).toBe(
      403,
    );
  });

  it('refuses the identity provider sign-in for an address outside the connection', async () => {
    const reply = await post(fetch, '/identity/authorize', {
      connection: SSO_CONNECTION,
      login_hint: DEMO_USER_EMAIL,
    });
    // Unlike the login routes, the identity route refuses with the HTTP status itself.
    expect(reply.status).toBe(401);
  });

  it('serves the password reset page', async () => {
    const page = await fetch(`${server.url}/password_reset`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('Reset your password');
  });
});
