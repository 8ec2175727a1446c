/*
 * Drives `runSingleSignOn` through the identity adapter with the `react-native-auth0` module
 * mocked, while the token exchange goes to a real development server. The mock forwards
 * authorization and profile requests to that same server, so the tokens it hands out are ones the
 * server can recognise. The tests steer the mock through one shared `tenant` object, which holds
 * the server's address and the errors to throw. Success and failure are judged by the reply, the
 * server's session count and the stored `AUTH0_LOGIN` flag together.
 */
import makeFetchCookie from 'fetch-cookie';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { SSO_CONNECTION, SSO_USER_EMAIL } from '../../../devserver/fixtures/signInUsers';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { identity } from '../../platform/identity/index';
import { AUTH0_LOGIN } from '../../core';
import { runSingleSignOn } from './singleSignOn';
import type { FetchLike } from './signInRequests';
import { UNABLE_TO_AUTHORIZE, UNABLE_TO_LOGIN } from './signInMessages';

interface Tenant {
  base: string;
  fail: { authorize?: Error; userInfo?: Error };
}

// The identity provider's SDK, answering as the vendor's tenant does: here the stand-in's.
jest.mock('react-native-auth0', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports and the file's
  // other variables. It is exported beside the class so that the tests can reach the same object.
  const tenant: Tenant = { base: '', fail: {} };
  class Auth0 {
    webAuth = {
      authorize: async (params: {
        scope: string;
        connection: string;
        additionalParameters: { login_hint: string };
      }) => {
        // An injected error is thrown before any request, so the server sees nothing of a
        // cancelled or failed login.
        if (tenant.fail.authorize) throw tenant.fail.authorize;
        const reply = await fetch(`${tenant.base}/identity/authorize`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            client_id: 'device',
            connection: params.connection,
            scope: params.scope,
            login_hint: params.additionalParameters.login_hint,
          }),
        });
        // `fetch` does not reject on an HTTP error, so a refusal is turned into a thrown error
        // carrying a `type`, the same shape as the cancelled login in the table below.
        if (!reply.ok) throw Object.assign(new Error('access_denied'), { type: 'ACCESS_DENIED' });
        const body = (await reply.json()) as {
          access_token: string;
          refresh_token: string;
          id_token: string;
        };
        return { accessToken: body.access_token, refreshToken: body.refresh_token, idToken: body.id_token };
      },
      clearSession: async () => undefined,
    };
    auth = {
      userInfo: async ({ token }: { token: string }) => {
        if (tenant.fail.userInfo) throw tenant.fail.userInfo;
        const reply = await fetch(`${tenant.base}/identity/userinfo`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        return reply.json();
      },
    };
  }
  return { __esModule: true, default: Auth0, tenant };
});

/**
 * Fetches the object made in the factory. Its fields are read at call time, so changes made here
 * take effect on clients that already exist.
 */
const tenant = jest.requireMock<{ tenant: Tenant }>('react-native-auth0').tenant;

describe('single sign-on through the identity SDK', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({});
    // Set only once the server is running, because its address is not known earlier.
    tenant.base = server.url;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.ctx.reset();
    deviceStoreFake.reset();
    // Replaces the whole record, so an error injected by one test does not reach the next, while
    // `base` stays as set.
    tenant.fail = {};
  });

  // The domain and client id given here are never contacted: the mocked class ignores its
  // constructor arguments and sends everything to `tenant.base`.
  const signIn = () =>
    runSingleSignOn({
      client: identity.createClient({ domain: 'tenant.example', clientId: 'client-1' }),
      transport: { base: server.url, userAgent: 'test-agent', fetch: makeFetchCookie(fetch) as FetchLike },
      auth0Domain: 'tenant.example',
      connection: SSO_CONNECTION,
      email: SSO_USER_EMAIL,
    });

  it("hands the SDK's tokens to the server, which opens the user's session", async () => {
    await expect(signIn()).resolves.toMatchObject({ status: 200 });
    const sessions = [...server.ctx.sessions.values()];
    expect(sessions).toHaveLength(1);
    expect(deviceStoreFake.get(AUTH0_LOGIN)).toBe('true');
  });

  // The second column names the step that fails. In the `userInfo` row authorization has already
  // succeeded and tokens exist, yet the result must still be no session and no stored flag, with
  // the login message instead of the authorization one.
  it.each([
    [
      'the user cancels the login',
      'authorize',
      Object.assign(new Error('cancelled'), { type: 'USER_CANCELLED' }),
      UNABLE_TO_AUTHORIZE,
    ],
    [
      'the login meets a network failure',
      'authorize',
      new TypeError('Network request failed'),
      UNABLE_TO_AUTHORIZE,
    ],
    [
      'the profile meets a network failure',
      'userInfo',
      new TypeError('Network request failed'),
      UNABLE_TO_LOGIN,
    ],
  ] as const)('shows its message and opens no session when %s', async (_case, step, error, message) => {
    // `as const` on the table keeps `step` a literal `'authorize'` or `'userInfo'`, which lets it
    // index `fail` under type checking.
    tenant.fail[step] = error;
    await expect(signIn()).resolves.toEqual({ status: 500, message });
    expect(server.ctx.sessions.size).toBe(0);
    expect(deviceStoreFake.get(AUTH0_LOGIN)).toBeNull();
  });
});
