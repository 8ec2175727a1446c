import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** Controls for tests and demos; the real server has none of these. */
export default function devRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post('/__dev/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
  app.get('/__dev/health', async () => ({ ok: true }));
}
