import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { DevContext } from '../context';
import { SimulatedBleCentral } from '../simulators/bleCentral';

export const BLE_BRIDGE_PATH = '/__dev/ble';

/** What the web build's Bluetooth adapter may ask of the simulated central. */
const OPERATIONS = new Set([
  'start',
  'connect',
  'disconnect',
  'removePeripheral',
  'refreshCache',
  'retrieveServices',
  'getConnectedPeripherals',
  'getDiscoveredPeripherals',
  'read',
  'write',
  'startNotification',
  'stopNotification',
  'scan',
  'requestMTU',
]);

interface Call {
  type: 'call';
  id: number;
  op: string;
  args: unknown[];
}

function parseCall(text: string): Call | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const { type, id, op, args } = data as Partial<Call>;
  if (type !== 'call' || typeof id !== 'number' || typeof op !== 'string' || !Array.isArray(args))
    return null;
  return { type, id, op, args };
}

/** One browser tab is one phone: its own central over the shared simulated printers. */
function bridge(socket: WebSocket, ctx: DevContext): void {
  const central = new SimulatedBleCentral(ctx.printers, 'web');
  const send = (message: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  for (const event of [
    'BleManagerDiscoverPeripheral',
    'BleManagerDidUpdateValueForCharacteristic',
  ] as const) {
    central.addListener(event, (payload) => send({ type: 'event', event, payload }));
  }
  socket.on('message', (raw) => {
    const call = parseCall(String(raw));
    if (!call) {
      send({ type: 'error', error: 'Not a call' });
      return;
    }
    if (!OPERATIONS.has(call.op)) {
      send({ type: 'result', id: call.id, ok: false, error: `Unknown operation ${call.op}` });
      return;
    }
    const operation = (central as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[
      call.op
    ];
    Promise.resolve()
      .then(() => operation.apply(central, call.args))
      .then(
        (value) => send({ type: 'result', id: call.id, ok: true, value: value ?? null }),
        (error: unknown) =>
          send({
            type: 'result',
            id: call.id,
            ok: false,
            error: error instanceof Error ? error.message : String(error),
          }),
      );
  });
  socket.on('close', () => central.close());
}

/** Only pages of the stand-in itself may drive its printers. */
function sameOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  if (!origin) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

/** The web build's Bluetooth LE link: a WebSocket to the simulated printers. */
export default function bleRoutes(app: FastifyInstance, ctx: DevContext): void {
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    if (path !== BLE_BRIDGE_PATH) return;
    if (!sameOrigin(request)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => bridge(ws, ctx));
  };
  app.server.on('upgrade', onUpgrade);
  // Open bridges would hold the server's close; they go before it.
  app.addHook('preClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
}
