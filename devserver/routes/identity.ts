/*
 * Issues random tokens to known demo users and later finds the user behind an access token.
 * Authorizing stores the token with its email and connection in the context; the userinfo route
 * and `tokenHolder` read the same store, so they recognise a token only after it was issued there.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { findUserByEmail, ssoConnectionFor } from '../fixtures/signInUsers';

/**
 * A stand-in for the identity provider's tenant: the web build's identity adapter signs
 * in here, and the sign-in callback checks the tokens it issued.
 */
interface IssuedToken {
  email: string;
  connection: string;
}

interface IdentityState {
  /**
   * Keyed by the token itself, so a lookup needs nothing but the token.
   */
  accessTokens: Map<string, IssuedToken>;
  refreshTokens: Map<string, string>;
}

export function identityState(ctx: DevContext): IdentityState {
  return ctx.slice<IdentityState>('identity', () => ({
    accessTokens: new Map(),
    refreshTokens: new Map(),
  }));
}

/** The holder of an access token this stand-in issued, or undefined. */
export function tokenHolder(ctx: DevContext, accessToken: string): IssuedToken | undefined {
  return identityState(ctx).accessTokens.get(accessToken);
}

interface AuthorizeBody {
  client_id?: string;
  connection?: string;
  login_hint?: string;
  scope?: string;
}

/**
 * The prefix is matched exactly, including case and the space. Without it the result is empty,
 * which matches no issued token, and userinfo answers 401.
 */
function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

export default function identityRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post<{ Body: AuthorizeBody }>('/identity/authorize', async (request, reply) => {
    const { connection = '', login_hint: loginHint = '', scope = '' } = request.body ?? {};
    const email = loginHint.trim().toLowerCase();
    // The connection sent must be the one that belongs to the email, and the user must exist; all
    // failures give the same answer.
    if (!connection || ssoConnectionFor(email) !== connection || !findUserByEmail(ctx, email)) {
      return reply.code(401).send({ error: 'access_denied', error_description: 'Unknown user' });
    }
    const state = identityState(ctx);
    const accessToken = crypto.randomBytes(24).toString('hex');
    state.accessTokens.set(accessToken, { email, connection });
    // The scope is split into words, so `openid offline_access` earns a refresh token and `openid`
    // alone gets an empty string.
    const refreshToken = scope.split(' ').includes('offline_access')
      ? crypto.randomBytes(24).toString('hex')
      : '';
    if (refreshToken) state.refreshTokens.set(refreshToken, email);
    return reply.send({
      access_token: accessToken,
      refresh_token: refreshToken,
      id_token: crypto.randomBytes(16).toString('hex'),
      token_type: 'Bearer',
      expires_in: 86400,
    });
  });

  app.get('/identity/userinfo', async (request, reply) => {
    const holder = tokenHolder(ctx, bearer(request));
    if (!holder) return reply.code(401).send({ error: 'invalid_token' });
    return reply.send({ sub: `${holder.connection}|${holder.email}`, email: holder.email });
  });

  app.get('/identity/v2/logout', async (_request, reply) => reply.send({ ok: true }));
}
