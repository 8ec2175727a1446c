/*
 * Talks to an identity endpoint on the page's own origin over `fetch`. A client takes just the
 * client id from its options; the domain given to `createClient` is not used here. Replies to
 * sign-in and user info pass through `readJson`, which turns an HTTP error status into a
 * rejection.
 */
import type { IdentityClient, IdentityCredentials, IdentityPort, IdentityUserInfo } from './types';

// The web build signs in against the stand-in's identity provider, served beside the app.
function base(): string {
  return `${window.location.origin}/identity`;
}

async function readJson<T>(response: Response): Promise<T> {
  // `fetch` resolves on HTTP errors too, so the status is checked here: a 401 becomes "Identity
  // provider answered 401" and its body is not parsed.
  if (!response.ok) throw new Error(`Identity provider answered ${response.status}`);
  return (await response.json()) as T;
}

interface TokenReply {
  access_token: string;
  refresh_token: string;
  id_token?: string;
}

export const identity: IdentityPort = {
  defaultDomain: typeof window !== 'undefined' ? window.location.host : undefined,
  createClient({ clientId }): IdentityClient {
    return {
      async authorize(params): Promise<IdentityCredentials> {
        const reply = await readJson<TokenReply>(
          await fetch(`${base()}/authorize`, {
            method: 'POST',
            credentials: 'include',
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
            body: JSON.stringify({
              client_id: clientId,
              scope: params.scope,
              connection: params.connection,
              audience: params.audience,
              prompt: params.prompt,
              login_hint: params.loginHint,
            }),
          }),
        );
        // The reply uses snake_case names; `idToken` stays undefined when the reply has none.
        return {
          accessToken: reply.access_token,
          refreshToken: reply.refresh_token,
          idToken: reply.id_token,
        };
      },
      async userInfo(accessToken): Promise<IdentityUserInfo> {
        return readJson<IdentityUserInfo>(
          await fetch(`${base()}/userinfo`, { headers: { Authorization: `Bearer ${accessToken}` } }),
        );
      },
      async clearSession(): Promise<void> {
        // The client id is encoded so that a character such as `&` cannot split the query string.
        await fetch(`${base()}/v2/logout?client_id=${encodeURIComponent(clientId)}`, {
          credentials: 'include',
        });
      },
    };
  },
  // The browser's session cookie is HttpOnly: only the server's logout reply can drop it.
  clearCookies: async () => undefined,
};
