import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { SESSION_COOKIE, type DevContext } from '../context';
import { setCookie } from '../cookies';

interface LoginBody {
  email?: string;
  password?: string;
  login_as?: string | null;
}

export default function authRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post<{ Body: LoginBody }>('/api/v1/users/login/', async (request, reply) => {
    const { email = '', password = '', login_as: loginAs = null } = request.body ?? {};
    const user = ctx.fixtures.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
    if (!user) return reply.send({ status: 404, message: 'no-user-found' });
    if (password !== ctx.settings.demoPassword) {
      return reply.send({ status: 401, message: 'Unable to log in with provided credentials.' });
    }
    const id = crypto.randomBytes(18).toString('hex');
    ctx.sessions.set(id, { id, userId: user.id, loginAs });
    setCookie(reply, SESSION_COOKIE, id);
    return reply.send({ status: 200, message: 'ok' });
  });
}
