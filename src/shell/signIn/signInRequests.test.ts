/*
 * Runs the sign-in calls against a development server started once for the suite, and swaps in a
 * hand-made fetch where a test needs a reply that server would not give. A login's reply is passed
 * on to the location check, so a test that needs the session must use one transport for both
 * calls. Failures are compared as whole replies of status 500, because the calls turn network
 * errors, unreadable bodies and timeouts into replies instead of rejecting.
 */
import makeFetchCookie from 'fetch-cookie';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { NO_LOCATIONS_EMAIL, SSO_CONNECTION, SSO_USER_EMAIL } from '../../../devserver/fixtures/signInUsers';
import { checkLocationAccess, passwordLogin, ssoLookup, type FetchLike } from './signInRequests';
import { shownMessage, LOGIN_ISSUE, NO_USER_FOUND_TEXT } from './signInMessages';
import { ssoConnection } from './signInReply';

/**
 * The server is started with this as its demo password, so the logins below succeed only while
 * they send the same value.
 */
const PASSWORD = 'pw-for-sign-in-tests';

/**
 * Builds a fetch that ignores its arguments and answers with a fresh Response on each call, since
 * a Response body can be read only once.
 */
const answering =
  (status: number, body: string): FetchLike =>
  async () =>
    new Response(body, { status });

describe('sign-in calls', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: PASSWORD });
  });
  afterAll(() => server.close());
  beforeEach(() => server.ctx.reset());

  // Every call makes a new cookie jar. Two calls to `transport()` therefore share no session,
  // which is why tests that log in and then check access keep one in `shared`.
  const transport = () => ({
    base: server.url,
    userAgent: 'test-agent',
    fetch: makeFetchCookie(fetch) as FetchLike,
  });

  it('finds the connection of a single-sign-on company and the password step for others', async () => {
    const sso = await ssoLookup(transport(), SSO_USER_EMAIL, false);
    expect(ssoConnection(sso)).toBe(SSO_CONNECTION);
    const other = await ssoLookup(transport(), DEMO_USER_EMAIL, false);
    // The reply has no message, so `ssoConnection` finds no record to read and gives null, which
    // stands for the password step.
    expect(other).toEqual({ status: 200 });
    expect(ssoConnection(other)).toBeNull();
  });

  it('sends no lookup on Windows', async () => {
    const send = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
    expect(await ssoLookup({ base: server.url, userAgent: '', fetch: send }, SSO_USER_EMAIL, true)).toEqual({
      status: 200,
    });
    expect(send).not.toHaveBeenCalled();
  });

  it('signs in by password and then finds a reachable location, with the session cookie', async () => {
    const shared = transport();
    const login = await passwordLogin(shared, { email: DEMO_USER_EMAIL, password: PASSWORD, loginAs: null });
    expect(login).toMatchObject({ status: 200 });
    // `toBe` checks identity: a passed check hands back the very login reply it was given, not a
    // copy.
    expect(await checkLocationAccess(login, shared)).toBe(login);
  });

  it('gives up on a login the server never answers at 30 s, and drops the request', async () => {
    const control = (method: string, body?: unknown) =>
      fetch(`${server.url}/__dev/hang`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((response) => response.json() as Promise<{ held?: number }>);
    // Yields one real event-loop turn, letting network events and promise callbacks run while the
    // timers are faked.
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    await control('POST', { path: '/api/v1/users/login/' });
    // The time limit has to run on the fake clock, but `setImmediate`, `nextTick` and
    // `queueMicrotask` stay real: the requests to the server and the polling through `turn` would
    // stall without them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      const login = passwordLogin(transport(), { email: DEMO_USER_EMAIL, password: PASSWORD, loginAs: null });
      void login.then(() => (settled = true));
      // Waits until the server reports the login as held. Advancing the clock sooner could end the
      // request before it arrived, and the later wait for zero held requests would prove nothing.
      while ((await control('GET')).held !== 1) await turn();
      // Brackets the limit: at 29,999 ms the login must still be pending, and the one further
      // millisecond makes 30,000 and ends it.
      jest.advanceTimersByTime(29_999);
      await turn();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await login).toEqual({ status: 500, message: LOGIN_ISSUE });
      // The abort reached the server: the held request lost its connection.
      while ((await control('GET')).held !== 0) await turn();
    } finally {
      // Stands in `finally` so that a failed expectation cannot leave fake timers or the hang in
      // place for later tests. Real timers come back before the last control request is sent.
      jest.useRealTimers();
      await control('DELETE');
    }
  });

  it('turns away a user in no team', async () => {
    const shared = transport();
    const login = await passwordLogin(shared, {
      email: NO_LOCATIONS_EMAIL,
      password: PASSWORD,
      loginAs: null,
    });
    expect(await checkLocationAccess(login, shared)).toEqual({
      status: 500,
      message: 'You need to be in a team to use Velmora Labels. Please contact your Velmora Administrator.',
    });
  });

  it('shows the no-account text for an unknown address', async () => {
    const login = await passwordLogin(transport(), {
      email: 'nobody@velmora.test',
      password: PASSWORD,
      loginAs: null,
    });
    // A fresh transport without the session is enough here: the login's status is not 200, so the
    // check returns the reply before sending anything.
    expect(await checkLocationAccess(login, transport())).toBe(login);
    expect(shownMessage(login.message)).toBe(NO_USER_FOUND_TEXT);
  });

  // Spelled out instead of imported, so a change to the wording of the constant fails these cases.
  const PROBLEM = 'Looks like there was an issue verifying location access, please try again.';
  // The order of the checks decides the message. A 502 with an empty body stops at the empty-text
  // test and gives `PROBLEM`, while a 502 with HTML gets past it, fails in `JSON.parse` and gives
  // the generic text. The 403 row carries a non-empty list to show that the HTTP status still
  // counts when the data looks good.
  it.each([
    ['a refused request (no session)', undefined, PROBLEM],
    ['a server error', answering(500, '{"detail":"boom"}'), PROBLEM],
    ['an empty body', answering(200, ''), PROBLEM],
    ['an empty body with an HTTP error', answering(502, ''), PROBLEM],
    ['an HTTP error whose body is a list', answering(403, '{"data":[{"id":1}]}'), PROBLEM],
    [
      'an HTTP error whose body is not JSON',
      answering(502, '<html>Bad gateway</html>'),
      'Something went wrong.',
    ],
    ['a body without data', answering(200, '{"results":[]}'), PROBLEM],
    ['a body that is not JSON', answering(200, '<html>'), 'Something went wrong.'],
    [
      'an unreachable server',
      (async () => {
        throw new TypeError('Network request failed');
      }) as FetchLike,
      'Something went wrong.',
    ],
  ])('reads %s on the location check as a failure', async (_case, send, message) => {
    // The login passed in has status 200, as any other would be returned before the request. Where
    // the row has no `send`, a new transport with an empty cookie jar reaches the real server
    // without a session.
    const reply = await checkLocationAccess(
      { status: 200, message: 'ok' },
      send ? { base: server.url, userAgent: '', fetch: send } : transport(),
    );
    expect(reply).toEqual({ status: 500, message });
  });

  it('passes a failed login through the location check unchanged', async () => {
    const failed = { status: 401, message: 'Unable to log in with provided credentials.' };
    const send = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
    expect(await checkLocationAccess(failed, { base: server.url, userAgent: '', fetch: send })).toBe(failed);
    expect(send).not.toHaveBeenCalled();
  });

  // These transports leave out `fetch`, so the calls fall back on the global one. Each row holds a
  // function, so its request starts inside its own test and not while the table is built.
  it.each([
    [
      'lookup',
      () => ssoLookup({ base: 'http://127.0.0.1:9', userAgent: '' }, 'a@b.co', false),
      'Unable to reach server.',
    ],
    [
      'login',
      () =>
        passwordLogin(
          { base: 'http://127.0.0.1:9', userAgent: '' },
          { email: 'a@b.co', password: 'x', loginAs: null },
        ),
      'Looks like there was an issue logging in, please try again.',
    ],
  ])('shapes an unreachable %s as a reply of status 500', async (_case, call, message) => {
    expect(await call()).toEqual({ status: 500, message });
  });

  it('sends the headers, the cookies and the login body the server expects', async () => {
    const send = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      async () => new Response('{"status":200}'),
    );
    await passwordLogin(
      { base: 'https://api.test', userAgent: 'agent/1', fetch: send },
      {
        email: 'a@b.co',
        password: 'secret',
        loginAs: null,
      },
    );
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('https://api.test/api/v1/users/login/');
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      cache: 'no-store',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'User-Agent': 'agent/1' },
    });
    // The body is parsed before comparing, so key order does not matter. `login_as` must be
    // present as null: `JSON.stringify` keeps a null but would drop an undefined value.
    expect(JSON.parse(String(init?.body))).toEqual({ email: 'a@b.co', password: 'secret', login_as: null });
  });
});
