import Auth0 from 'react-native-auth0';
import type { IdentityClient, IdentityCredentials, IdentityPort, IdentityUserInfo } from './types';
import { clearNetworkingCookies } from './networkingCookies';

/**
 * Android and iOS: the identity provider's own SDK. Its web login returns to the app through
 * the redirect the native projects declare (the Android manifest placeholders and the iOS URL
 * scheme, both from the build's tenant).
 */
export const identity: IdentityPort = {
  createClient({ domain, clientId }): IdentityClient {
    // Made on first use: the sign-in and logout modules make their clients when they load, and a
    // tenant the build got wrong should fail the sign-in it spoils, not the start of the app.
    let sdk: Auth0 | null = null;
    const client = (): Auth0 =>
      // The server redeems the tokens itself as plain bearer tokens; tokens bound to a key that
      // never leaves this device (the SDK's default) would be useless to it.
      (sdk ??= new Auth0({ domain, clientId, useDPoP: false }));
    return {
      async authorize({ scope, connection, audience, prompt, loginHint }): Promise<IdentityCredentials> {
        const credentials = await client().webAuth.authorize({
          scope,
          connection,
          audience,
          additionalParameters: { prompt, login_hint: loginHint },
        });
        return {
          accessToken: credentials.accessToken,
          // Given for the offline_access scope; a tenant that withholds it leaves the server to decide.
          refreshToken: credentials.refreshToken ?? '',
          idToken: credentials.idToken,
        };
      },
      async userInfo(accessToken): Promise<IdentityUserInfo> {
        const user = await client().auth.userInfo({ token: accessToken });
        return { ...user };
      },
      async clearSession(): Promise<void> {
        await client().webAuth.clearSession();
      },
    };
  },
  clearCookies: clearNetworkingCookies,
};
