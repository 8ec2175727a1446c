import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import { fromOwnPage } from './ownOrigin';

/** A call from the web build's adapter: `{type: "call", id, op, args}`. */
export interface BridgeCall<Op extends string = string> {
  type: 'call';
  id: number;
  op: Op;
  args: unknown[];
}

/**
 * Parses a call, or null for anything else a page may send; with `operations`, a call
 * of any other operation is null too.
 */
export function parseBridgeCall<Op extends string = string>(
  text: string,
  operations?: ReadonlySet<Op>,
): BridgeCall<Op> | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const { type, id, op, args } = data as Partial<Record<keyof BridgeCall, unknown>>;
  if (type !== 'call' || !Number.isSafeInteger(id) || typeof op !== 'string' || !Array.isArray(args))
    return null;
  if (operations && !operations.has(op as Op)) return null;
  return { type, id: id as number, op: op as Op, args };
}

/**
 * Serves a WebSocket bridge at `path` on the stand-in's own port, for its own pages only,
 * and closes every open bridge before the server closes (they would hold it open).
 */
export function attachBridge(
  app: FastifyInstance,
  path: string,
  onSocket: (socket: WebSocket) => void,
  onClose?: () => void,
): void {
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? '/', 'http://stand-in').pathname !== path) return;
    // Only the stand-in's own pages may drive its simulated devices.
    if (!fromOwnPage(request.headers, request.socket.localPort ?? 0)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, onSocket);
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('preClose', async () => {
    onClose?.();
    app.server.off('upgrade', onUpgrade);
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
}
