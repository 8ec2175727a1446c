/*
 * Registers the routes that open a session from a password or an access token, and the one that
 * ends it. Both sign-in paths find a demo user by e-mail and meet in `openSession`, which stores
 * the session in the context and sends its id as a cookie; `ctx.sessionOf` later finds the session
 * by that cookie. Logout first uses up any simulated failures queued through its control route.
 * Sessions and queue both live in the context, so `ctx.reset()` clears them together.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SESSION_COOKIE, type DevContext } from '../context';
import { clearCookie, setCookie } from '../cookies';
import { failRoute, sendQueuedFailure } from '../failures';
import type { DemoUser } from '../fixtures/demoCompany';
import { findUserByEmail, ssoConnectionFor } from '../fixtures/signInUsers';
import { tokenHolder } from './identity';

/**
 * The sign-in endpoints. They answer HTTP 200 with a body of their own `status` and
 * `message`, as the maker's server does; the session lives only in the cookie. The
 * location-access check after a password sign-in reads the location list of the
 * catalogue routes, which also serve the sign-in users added here.
 */
interface LoginBody {
  email?: string;
  password?: string;
  login_as?: string | null;
}

interface CallbackBody {
  access_token?: string;
  refresh_token?: string;
}

/**
 * `user` is the account the session acts as, while `loginAs` keeps the value the request asked
 * for, or null for an ordinary sign-in.
 */
function openSession(ctx: DevContext, reply: FastifyReply, user: DemoUser, loginAs: string | null): void {
  const id = crypto.randomBytes(18).toString('hex');
  ctx.sessions.set(id, { id, userId: user.id, loginAs });
  setCookie(reply, SESSION_COOKIE, id);
}

export default function authRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post<{ Body: { email?: string } }>('/get_sso_company_info/', async (request, reply) => {
    const email = String(request.body?.email ?? '');
    const connection = ssoConnectionFor(email);
    // Every other address gets the password step, so the reply tells nobody which accounts exist.
    return reply.send(connection ? { status: 200, message: { connection } } : { status: 200 });
  });

  app.post<{ Body: LoginBody }>('/api/v1/users/login/', async (request, reply) => {
    // These defaults replace only missing fields; an explicit null stays null.
    const { email = '', password = '', login_as: loginAs = null } = request.body ?? {};
    const user = findUserByEmail(ctx, String(email));
    if (!user) return reply.send({ status: 404, message: 'no-user-found' });
    if (password !== ctx.settings.demoPassword) {
      return reply.send({ status: 401, message: 'Unable to log in with provided credentials.' });
    }
    // This check follows the password check, so a single sign-on account gets `oauth-issue` only
    // with the right password and 401 with a wrong one.
    if (ssoConnectionFor(user.email)) return reply.send({ status: 400, message: 'oauth-issue' });
    let acting: DemoUser = user;
    if (loginAs) {
      if (!user.is_staff) {
        return reply.send({ status: 403, message: 'This account may not log in as another user.' });
      }
      // `login_as` may be a user id, as a number or as text, or an e-mail address spelled exactly
      // as in the fixtures.
      const target = ctx.fixtures.users.find(
        (candidate) => String(candidate.id) === String(loginAs) || candidate.email === loginAs,
      );
      if (!target) return reply.send({ status: 404, message: 'no-user-found' });
      acting = target;
    }
    // From here on the session belongs to the target user, so later requests see that user's
    // locations and not those of the staff member who signed in.
    openSession(ctx, reply, acting, loginAs || null);
    return reply.send({ status: 200, message: 'ok' });
  });

  app.post<{ Body: CallbackBody }>('/auth0_callback/ajax_login/', async (request, reply) => {
    const holder = tokenHolder(ctx, String(request.body?.access_token ?? ''));
    if (!holder) return reply.send({ status: 401, message: 'oauth-issue' });
    const user = findUserByEmail(ctx, holder.email);
    if (!user) return reply.send({ status: 404, message: 'no-user-found' });
    openSession(ctx, reply, user, null);
    return reply.send({ status: 200, message: 'ok' });
  });

  // Looks the slice up on each call because `ctx.reset()` replaces its value; an array kept from
  // before a reset would no longer be the one in use.
  const logoutFailures = () => ctx.slice<{ statuses: number[] }>('logoutFailures', () => ({ statuses: [] }));

  app.post('/api/v1/users/logout/', async (request, reply) => {
    // A failing server ends nothing: the session stays open.
    if (sendQueuedFailure(reply, logoutFailures().statuses)) return reply;
    const session = ctx.sessionOf(request);
    // Logging out without a session is no error: the cookie is cleared and the answer is the same.
    if (session) ctx.sessions.delete(session.id);
    clearCookie(reply, SESSION_COOKIE);
    return reply.send({ status: 200, message: 'ok' });
  });

  failRoute(app, '/__dev/logout/fail', () => logoutFailures().statuses);

  app.get('/password_reset', async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        '<!doctype html><html><head><title>Reset your password</title></head><body>' +
          '<h1>Reset your password</h1><p>Enter the e-mail address of your Velmora account and we ' +
          'will send you a link to choose a new password.</p>' +
          '<form><input type="email" name="email" placeholder="Email"><button>Send link</button></form>' +
          '</body></html>',
      ),
  );
}
