import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { DevContext } from './context';

/** The path prefixes whose requests the stand-in leaves unanswered. */
interface HangSlice {
  prefixes: string[];
  /** Prefixes whose requests get their headers and the start of a body, then nothing more. */
  stalledBodies: string[];
}

const heldByServer = new WeakMap<DevContext, Set<ServerResponse>>();

export const hangSlice = (ctx: DevContext): HangSlice =>
  ctx.slice<HangSlice>('hang', () => ({ prefixes: [], stalledBodies: [] }));

/** How many requests are held unanswered now. */
export function hungRequestCount(ctx: DevContext): number {
  return heldByServer.get(ctx)?.size ?? 0;
}

/** Ends the hang: the held requests lose their connection, as with a server that went away. */
export function releaseHungRequests(ctx: DevContext): void {
  const held = heldByServer.get(ctx);
  if (!held) return;
  for (const response of held) response.destroy();
  held.clear();
}

/**
 * A hung request is held open without an answer (or, for a stalled body, with only the
 * headers and the start of the body) until the hang ends or the server closes, as a server
 * that stopped answering, or one behind a stalling proxy, would.
 */
export function holdHungRequests(app: FastifyInstance, ctx: DevContext): void {
  const held = new Set<ServerResponse>();
  heldByServer.set(ctx, held);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__dev/')) return;
    const { prefixes, stalledBodies } = hangSlice(ctx);
    // A prefix with a query names the requests of one query only (one location's sheets, say).
    const matches = (prefix: string) => (prefix.includes('?') ? request.url : path).startsWith(prefix);
    const stallBody = stalledBodies.some(matches);
    if (!stallBody && !prefixes.some(matches)) return;
    held.add(reply.raw);
    reply.raw.on('close', () => held.delete(reply.raw));
    reply.hijack();
    if (stallBody) {
      reply.raw.writeHead(200, { 'Content-Type': 'application/json' });
      reply.raw.write('{"data":');
    }
  });
  app.addHook('preClose', async () => releaseHungRequests(ctx));
}
