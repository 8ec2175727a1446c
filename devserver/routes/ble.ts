/*
 * Gives each browser socket its own simulated central and carries JSON messages both ways. A call
 * runs the central's method of that name and is answered by a `result` with the same id, while
 * central events are pushed unasked. Closing the socket closes its central.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { attachBridge, parseBridgeCall } from '../bridge';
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

/** One browser tab is one phone: its own central over the shared simulated printers. */
function bridge(socket: WebSocket, ctx: DevContext): void {
  const central = new SimulatedBleCentral(ctx.printers, 'web');
  const send = (message: unknown) => {
    // An event or a slow result can come after the socket has closed; it is dropped then.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  for (const event of [
    'BleManagerDiscoverPeripheral',
    'BleManagerDidUpdateValueForCharacteristic',
  ] as const) {
    central.addListener(event, (payload) => send({ type: 'event', event, payload }));
  }
  socket.on('message', (raw) => {
    const call = parseBridgeCall(String(raw));
    if (!call) {
      send({ type: 'error', error: 'Not a call' });
      return;
    }
    // Checked here and not through the parser's `operations` argument, which would return null and
    // lose the id the error reply needs. It also keeps names such as `constructor` away from the
    // lookup below.
    if (!OPERATIONS.has(call.op)) {
      send({ type: 'result', id: call.id, ok: false, error: `Unknown operation ${call.op}` });
      return;
    }
    const operation = (central as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[
      call.op
    ];
    // Calling inside `then` turns a synchronous throw into a rejection, so it too becomes an `ok:
    // false` result. Calls are not queued: results may arrive out of order, matched by id.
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

/** The web build's Bluetooth LE link: a WebSocket to the simulated printers. */
export default function bleRoutes(app: FastifyInstance, ctx: DevContext): void {
  attachBridge(app, BLE_BRIDGE_PATH, (ws) => bridge(ws, ctx));
}
