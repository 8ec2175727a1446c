import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { DevContext } from './context';

/** The path prefixes whose requests the stand-in leaves unanswered. */
interface HangSlice {
  prefixes: string[];
}

const heldByServer = new WeakMap<DevContext, Set<ServerResponse>>();

export const hangSlice = (ctx: DevContext): HangSlice =>
  ctx.slice<HangSlice>('hang', () => ({ prefixes: [] }));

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
 * A hung request is held open without an answer until the hang ends or the server closes,
 * as a server that stopped answering would.
 */
export function holdHungRequests(app: FastifyInstance, ctx: DevContext): void {
  const held = new Set<ServerResponse>();
  heldByServer.set(ctx, held);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__dev/')) return;
    if (!hangSlice(ctx).prefixes.some((prefix) => path.startsWith(prefix))) return;
    held.add(reply.raw);
    reply.raw.on('close', () => held.delete(reply.raw));
    reply.hijack();
  });
  app.addHook('preClose', async () => releaseHungRequests(ctx));
}
