import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import {
  hangSlice,
  hungRequestCount,
  releaseHungRequests,
  releaseSlowedRequests,
  slowSlice,
  slowedRequestCount,
} from '../hang';

/** Long enough for any road that watches a spinner; longer is a hang, which has its own switch. */
const MAX_DELAY_MS = 120_000;

/** Controls for tests and demos; the real server has none of these. */
export default function devRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post('/__dev/reset', async () => {
    releaseHungRequests(ctx);
    releaseSlowedRequests(ctx);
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

  /** From now on the requests under `path` (every API path without one) are answered `ms` late. */
  app.post<{ Body: { path?: unknown; ms?: unknown } | undefined }>('/__dev/slow', async (request, reply) => {
    const path = request.body?.path ?? '/api/';
    const ms = request.body?.ms;
    if (typeof path !== 'string' || !path.startsWith('/api/')) {
      return reply.code(400).send({ detail: 'path must be a path under /api/.' });
    }
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms <= 0 || ms > MAX_DELAY_MS) {
      return reply
        .code(400)
        .send({ detail: `ms must be a whole number of milliseconds, 1 to ${MAX_DELAY_MS}.` });
    }
    const delays = slowSlice(ctx).delays.filter((delay) => delay.prefix !== path);
    delays.push({ prefix: path, ms });
    slowSlice(ctx).delays = delays;
    return { slow: delays };
  });

  app.get('/__dev/slow', async () => ({ slow: slowSlice(ctx).delays, waiting: slowedRequestCount(ctx) }));

  app.delete('/__dev/slow', async () => {
    slowSlice(ctx).delays = [];
    releaseSlowedRequests(ctx);
    return { ok: true };
  });
}
