import { deviceStore } from '../../platform/deviceStore';
import type { IdentityClient } from '../../platform/identity/types';
import { AUTH0_LOGIN } from '../../core';
import { UNABLE_TO_AUTHORIZE, UNABLE_TO_LOGIN } from './signInMessages';
import { failure, type SignInReply } from './signInReply';
import { ssoCallback, type SignInTransport } from './signInRequests';

export const SSO_SCOPE = 'openid profile email offline_access';

export function userInfoAudience(auth0Domain: string): string {
  return `https://${auth0Domain}/userinfo`;
}

export interface SingleSignOnInput {
  client: IdentityClient | null;
  transport: SignInTransport;
  auth0Domain: string;
  connection: string;
  email: string;
}

/**
 * The identity provider's web login, then its tokens handed to the server. No location
 * check follows: the company's provider decides who may sign in.
 */
export async function runSingleSignOn({
  client,
  transport,
  auth0Domain,
  connection,
  email,
}: SingleSignOnInput): Promise<SignInReply> {
  if (!client) return failure(UNABLE_TO_AUTHORIZE);
  let credentials;
  try {
    credentials = await client.authorize({
      scope: SSO_SCOPE,
      connection,
      audience: userInfoAudience(auth0Domain),
      prompt: 'login',
      loginHint: email,
    });
  } catch {
    return failure(UNABLE_TO_AUTHORIZE);
  }
  try {
    await client.userInfo(credentials.accessToken);
    const reply = await ssoCallback(transport, credentials);
    if (!reply) return failure(UNABLE_TO_LOGIN);
    // Marked only once the server accepted the tokens, so logout ends a provider session that exists.
    if (reply.status === 200) await deviceStore.setItem(AUTH0_LOGIN, 'true');
    return reply;
  } catch {
    return failure(UNABLE_TO_LOGIN);
  }
}
