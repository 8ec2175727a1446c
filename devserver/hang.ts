import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { DevContext } from './context';

/** The path prefixes whose requests the stand-in leaves unanswered. */
interface HangSlice {
  prefixes: string[];
  /** Prefixes whose requests get their headers and the start of a body, then nothing more. */
  stalledBodies: string[];
}

/** Whether a request falls under a switch's prefix; one with a query names the requests of that query only (one location's sheets, say). */
function matchesPrefix(url: string, prefix: string): boolean {
  return (prefix.includes('?') ? url : url.split('?')[0]).startsWith(prefix);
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
    const matches = (prefix: string) => matchesPrefix(request.url, prefix);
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

/** The path prefixes whose answers the stand-in gives late, and how late. */
interface SlowSlice {
  delays: { prefix: string; ms: number }[];
}

const waitingByServer = new WeakMap<DevContext, Set<() => void>>();

export const slowSlice = (ctx: DevContext): SlowSlice => ctx.slice<SlowSlice>('slow', () => ({ delays: [] }));

/** How many requests are waiting out their delay now. */
export function slowedRequestCount(ctx: DevContext): number {
  return waitingByServer.get(ctx)?.size ?? 0;
}

/** Ends the delays: the requests waiting now are answered at once. */
export function releaseSlowedRequests(ctx: DevContext): void {
  const waiting = waitingByServer.get(ctx);
  if (!waiting) return;
  for (const release of [...waiting]) release();
}

/**
 * A slowed request is answered as usual, only after its delay, as a loaded server or a poor
 * network would. The longest delay whose prefix matches applies.
 */
export function delaySlowedRequests(app: FastifyInstance, ctx: DevContext): void {
  const waiting = new Set<() => void>();
  waitingByServer.set(ctx, waiting);
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__dev/')) return;
    const ms = Math.max(
      0,
      ...slowSlice(ctx)
        .delays.filter((delay) => matchesPrefix(request.url, delay.prefix))
        .map((delay) => delay.ms),
    );
    if (ms === 0) return;
    await new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      waiting.add(release);
    });
  });
  app.addHook('preClose', async () => releaseSlowedRequests(ctx));
}
