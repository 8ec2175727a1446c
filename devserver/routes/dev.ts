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

  /**
   * From now on the requests under `path` get no answer (with `stallBody`, their headers and
   * the start of a body, then nothing), until `DELETE /__dev/hang`.
   */
  app.post<{ Body: { path?: unknown; stallBody?: unknown } | undefined }>(
    '/__dev/hang',
    async (request, reply) => {
      const path = request.body?.path;
      if (typeof path !== 'string' || !path.startsWith('/api/')) {
        return reply.code(400).send({ detail: 'path must be a path under /api/.' });
      }
      const slice = hangSlice(ctx);
      (request.body?.stallBody === true ? slice.stalledBodies : slice.prefixes).push(path);
      return { hung: slice.prefixes, stalled: slice.stalledBodies };
    },
  );

  app.get('/__dev/hang', async () => ({
    hung: hangSlice(ctx).prefixes,
    stalled: hangSlice(ctx).stalledBodies,
    held: hungRequestCount(ctx),
  }));

  app.delete('/__dev/hang', async () => {
    hangSlice(ctx).prefixes.length = 0;
    hangSlice(ctx).stalledBodies.length = 0;
    releaseHungRequests(ctx);
    return { ok: true };
  });
}
