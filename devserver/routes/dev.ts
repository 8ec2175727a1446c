import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { hangSlice, hungRequestCount, releaseHungRequests } from '../hang';

/** Controls for tests and demos; the real server has none of these. */
export default function devRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post('/__dev/reset', async () => {
    releaseHungRequests(ctx);
    ctx.reset();
    return { ok: true };
  });
  app.get('/__dev/health', async () => ({ ok: true }));

  /** From now on the requests under `path` get no answer, until `DELETE /__dev/hang`. */
  app.post<{ Body: { path?: unknown } | undefined }>('/__dev/hang', async (request, reply) => {
    const path = request.body?.path;
    if (typeof path !== 'string' || !path.startsWith('/api/')) {
      return reply.code(400).send({ detail: 'path must be a path under /api/.' });
    }
    hangSlice(ctx).prefixes.push(path);
    return { hung: hangSlice(ctx).prefixes };
  });

  app.get('/__dev/hang', async () => ({ hung: hangSlice(ctx).prefixes, held: hungRequestCount(ctx) }));

  app.delete('/__dev/hang', async () => {
    hangSlice(ctx).prefixes.length = 0;
    releaseHungRequests(ctx);
    return { ok: true };
  });
}
