/*
 * Exercises the identity adapters against a fake SDK whose three methods are shared Jest mocks.
 * The mobile cases follow parameters into the SDK and results or rejections back out, including
 * when the SDK client gets built; the Windows case expects a refusal that never reaches the SDK.
 */
import { identity } from './index';
import { identity as windowsIdentity } from './index.windows';

interface SdkMock {
  made: unknown[];
  authorize: jest.Mock;
  clearSession: jest.Mock;
  userInfo: jest.Mock;
}

// Jest hoists this call above the imports, so the factory builds its state inside itself and
// exports it as an additional `sdk` member for the tests to pick up.
jest.mock('react-native-auth0', () => {
  const sdk = { made: [] as unknown[], authorize: jest.fn(), clearSession: jest.fn(), userInfo: jest.fn() };
  class Auth0 {
    webAuth = { authorize: sdk.authorize, clearSession: sdk.clearSession };
    auth = { userInfo: sdk.userInfo };
    constructor(options: unknown) {
      // Recording constructor options shows both how many clients were made and with which
      // settings.
      sdk.made.push(options);
    }
  }
  return { __esModule: true, default: Auth0, sdk };
});

const sdk = jest.requireMock<{ sdk: SdkMock }>('react-native-auth0').sdk;

/** How the SDK reports a login the user closed (its `WebAuthError` of type USER_CANCELLED). */
function cancelled(): Error {
  return Object.assign(new Error('User cancelled the Auth'), {
    name: 'a0.session.user_cancelled',
    type: 'USER_CANCELLED',
  });
}

const PARAMS = {
  scope: 'openid profile email offline_access',
  connection: 'velmora-sso-kitchens',
  audience: 'https://tenant.example/userinfo',
  prompt: 'login',
  loginHint: 'chef@sso.velmora.test',
};

describe('the identity adapter on Android and iOS', () => {
  // The array is emptied in place because the mock constructor holds the same one; a new array
  // would no longer receive its records. Calls recorded by the three mock functions are not reset
  // here, so the exact call checks below need them cleared between tests by other means.
  beforeEach(() => {
    sdk.made.length = 0;
  });

  it("makes the tenant's client on first use, with bearer tokens the server can redeem", async () => {
    const client = identity.createClient({ domain: 'tenant.example', clientId: 'client-1' });
    // Creating the adapter's client must not construct the SDK yet; the first `clearSession` does
    // that.
    expect(sdk.made).toEqual([]);
    sdk.clearSession.mockResolvedValue(undefined);
    await client.clearSession();
    await client.clearSession();
    // Two calls leave one entry, so the SDK instance is reused, and `useDPoP: false` must be among
    // its options.
    expect(sdk.made).toEqual([{ domain: 'tenant.example', clientId: 'client-1', useDPoP: false }]);
    expect(sdk.clearSession).toHaveBeenCalledTimes(2);
    expect(sdk.clearSession).toHaveBeenCalledWith();
  });

  it('asks for the web login with the sign-in parameters and hands back both tokens', async () => {
    sdk.authorize.mockResolvedValue({
      accessToken: 'access',
      refreshToken: 'refresh',
      idToken: 'id',
      tokenType: 'Bearer',
      expiresAt: 1,
    });
    const client = identity.createClient({ domain: 'tenant.example', clientId: 'client-1' });
    // `toEqual` also proves that `tokenType` and `expiresAt` are dropped from the result.
    await expect(client.authorize(PARAMS)).resolves.toEqual({
      accessToken: 'access',
      refreshToken: 'refresh',
      idToken: 'id',
    });
    // The SDK names prompt and login hint only as extra parameters of the authorise address.
    expect(sdk.authorize.mock.calls).toEqual([
      [
        {
          scope: PARAMS.scope,
          connection: PARAMS.connection,
          audience: PARAMS.audience,
          additionalParameters: { prompt: 'login', login_hint: 'chef@sso.velmora.test' },
        },
      ],
    ]);
  });

  it('reads the profile with the access token', async () => {
    sdk.userInfo.mockResolvedValue({ sub: 'velmora-sso-kitchens|chef', email: 'chef@sso.velmora.test' });
    const client = identity.createClient({ domain: 'tenant.example', clientId: 'client-1' });
    await expect(client.userInfo('access')).resolves.toEqual({
      sub: 'velmora-sso-kitchens|chef',
      email: 'chef@sso.velmora.test',
    });
    // The adapter takes the bare token, while the SDK wants it wrapped in an object.
    expect(sdk.userInfo).toHaveBeenCalledWith({ token: 'access' });
  });

  it.each([
    ['a cancelled login', 'authorize', cancelled()],
    ['a network failure of the login', 'authorize', new TypeError('Network request failed')],
    ['a network failure of the profile', 'userInfo', new TypeError('Network request failed')],
    ['a failed session end', 'clearSession', new Error('a0.session.failed_load')],
  ] as const)('passes on %s as the rejection', async (_case, method, error) => {
    // The rejection is queued for one call only, so it is used up by this case and does not leak
    // into the next.
    sdk[method].mockRejectedValueOnce(error);
    const client = identity.createClient({ domain: 'tenant.example', clientId: 'client-1' });
    const call =
      method === 'authorize'
        ? client.authorize(PARAMS)
        : method === 'userInfo'
          ? client.userInfo('access')
          : client.clearSession();
    // `toBe` demands the very same error object: wrapping or copying it would lose the `type` by
    // which a cancelled login can be told from a network failure.
    await expect(call).rejects.toBe(error);
  });

  it('gives the refresh token as empty text when the tenant withholds it', async () => {
    // The answer has no `refreshToken` at all, so the adapter's `??` fallback supplies the empty
    // text.
    sdk.authorize.mockResolvedValue({
      accessToken: 'access',
      idToken: 'id',
      tokenType: 'Bearer',
      expiresAt: 1,
    });
    const client = identity.createClient({ domain: 'tenant.example', clientId: 'client-1' });
    await expect(client.authorize(PARAMS)).resolves.toMatchObject({ refreshToken: '' });
  });
});

describe('the identity adapter on Windows', () => {
  it('says plainly that single sign-on has no Windows part', async () => {
    const client = windowsIdentity.createClient({ domain: 'tenant.example', clientId: 'client-1' });
    // The refusal must arrive as a rejected promise; a synchronous throw would escape before
    // `expect` could receive it.
    await expect(client.authorize(PARAMS)).rejects.toThrow(/not available on Windows/);
    expect(sdk.authorize).not.toHaveBeenCalled();
  });
});
