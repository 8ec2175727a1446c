/*
 * Connects browser pages and tests to one rack of simulated thermometers. A page opens a WebSocket
 * and sends calls, which are parsed, checked against a table of argument rules and run on a
 * central belonging to that socket; results return under the call's id, while scans, values and
 * disconnections arrive as events. The HTTP control routes change the same rack, so their effects
 * reach the connected pages. A timer makes streaming, connected probes send their temperature. The
 * rack object outlives resets, which is why the sockets, the timer and the routes can all hold on
 * to it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { WebSocket } from 'ws';
import { attachBridge, parseBridgeCall } from '../bridge';
import type { DevContext } from '../context';
import {
  SimulatedThermometerCentral,
  ThermometerRack,
  type SimulatedThermometer,
  type ThermometerFaults,
} from '../simulators/thermometers';
import {
  THERMOMETER_BRIDGE_PATH,
  type ThermometerBridgeCall,
  type ThermometerBridgeMessage,
  type ThermometerBridgeOperation,
} from '../../src/platform/thermometerBle/bridgeProtocol';
import type { ThermometerSubscription } from '../../src/platform/thermometerBle/types';

export { THERMOMETER_BRIDGE_PATH };
export const THERMOMETER_CONTROL_PATH = '/__dev/thermometers/devices';
/** How often a connected, streaming probe sends its temperature. */
export const STREAM_INTERVAL_MS = 1000;

const SLICE = 'thermometers';
/**
 * Keyed weakly by context, so a rack lives as long as its server's context and doesn't keep a
 * discarded one in memory.
 */
const racks = new WeakMap<DevContext, ThermometerRack>();

/** The stand-in's thermometers; one rack per server, back to the demo devices on reset. */
export function thermometersOf(ctx: DevContext): ThermometerRack {
  // Open bridges hold the rack, so a reset empties it rather than replacing it.
  return ctx.slice(SLICE, () => {
    // The first run for a context creates the rack; later runs find it here and reset that same
    // object.
    const rack = racks.get(ctx);
    if (!rack) {
      const created = new ThermometerRack();
      racks.set(ctx, created);
      return created;
    }
    rack.reset();
    return rack;
  });
}

/**
 * Empty text and text over 200 characters are refused, which bounds the ids and UUIDs a page can
 * send.
 */
const isString = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 200;
const isId = (v: unknown): v is number => Number.isSafeInteger(v);

/** Argument checks per operation: a page may send anything. */
const ARGUMENTS: Record<ThermometerBridgeOperation, (args: unknown[]) => boolean> = {
  // The service list may be left out but not sent as null: [1] passes, [1, null] doesn't. As with
  // the other operations, surplus arguments are refused.
  startDeviceScan: ([scanId, services, ...rest]) =>
    isId(scanId) &&
    (services === undefined ||
      (Array.isArray(services) && services.length <= 8 && services.every(isString))) &&
    !rest.length,
  stopDeviceScan: (args) => !args.length,
  connect: ([id, ...rest]) => isString(id) && !rest.length,
  isConnected: ([id, ...rest]) => isString(id) && !rest.length,
  readRSSI: ([id, ...rest]) => isString(id) && !rest.length,
  discoverAllServicesAndCharacteristics: ([id, ...rest]) => isString(id) && !rest.length,
  disconnect: ([id, ...rest]) => isString(id) && !rest.length,
  // The order of the arguments must match the order in which run unpacks them.
  monitorCharacteristic: ([monitorId, id, service, characteristic, ...rest]) =>
    isId(monitorId) && isString(id) && isString(service) && isString(characteristic) && !rest.length,
  removeMonitor: ([monitorId, ...rest]) => isId(monitorId) && !rest.length,
};

/**
 * Derived from the table, so an operation can't be accepted without having an argument check.
 */
const OPERATIONS = new Set(Object.keys(ARGUMENTS) as ThermometerBridgeOperation[]);

function parseCall(text: string): ThermometerBridgeCall | null {
  return parseBridgeCall(text, OPERATIONS);
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One browser tab is one phone: its own central over the stand-in's thermometers. */
function bridge(socket: WebSocket, rack: ThermometerRack): void {
  const central = new SimulatedThermometerCentral(rack);
  // Keyed by the id the page chose, so that removeMonitor can find the subscription again.
  const monitors = new Map<number, ThermometerSubscription>();
  // Devices that already have a disconnect listener on this socket. Ids are never taken out, so
  // reconnecting adds no second listener and the page gets no duplicate events.
  const watched = new Set<string>();
  const send = (data: ThermometerBridgeMessage | { type: 'error'; error: string }) => {
    // Device callbacks can still fire while the socket is closing or closed; their messages are
    // dropped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(data));
  };

  // The casts below rely on the arguments having passed the ARGUMENTS check, so run must not be
  // called without it.
  const run = async (call: ThermometerBridgeCall): Promise<unknown> => {
    const a = call.args as never[];
    switch (call.op) {
      case 'startDeviceScan': {
        const scanId = a[0] as number;
        // The call itself is answered at once with null. Devices and scan errors follow as events,
        // tagged with scanId so the page can tell its scans apart.
        central.startDeviceScan(
          (error, device) =>
            send({
              type: 'event',
              event: 'scan',
              payload: { scanId, error: error ? error.message : null, device },
            }),
          (a[1] as string[] | undefined) ?? [],
        );
        return null;
      }
      case 'stopDeviceScan':
        central.stopDeviceScan();
        return null;
      case 'connect': {
        const id = a[0] as string;
        await central.connect(id);
        // The listener is added only after a successful connection; a failed attempt throws above
        // and leaves the id free for a later try. With no await between the check and the add, two
        // overlapping connects still register just one listener.
        if (!watched.has(id)) {
          watched.add(id);
          central.onDeviceDisconnected(id, () =>
            send({ type: 'event', event: 'disconnected', payload: { deviceId: id } }),
          );
        }
        return null;
      }
      case 'isConnected':
        return central.isConnected(a[0] as string);
      case 'readRSSI':
        return central.readRSSI(a[0] as string);
      case 'discoverAllServicesAndCharacteristics':
        return central.discoverAllServicesAndCharacteristics(a[0] as string);
      case 'disconnect':
        await central.disconnect(a[0] as string);
        return null;
      case 'monitorCharacteristic': {
        const [monitorId, id, service, characteristic] = call.args as [number, string, string, string];
        // Reusing a monitor id replaces the earlier subscription. Without the removal, both would
        // send values under the same id.
        monitors.get(monitorId)?.remove();
        monitors.set(
          monitorId,
          central.monitorCharacteristic(id, service, characteristic, (error, value) =>
            send({
              type: 'event',
              event: 'value',
              payload: { monitorId, error: error ? error.message : null, value },
            }),
          ),
        );
        return null;
      }
      case 'removeMonitor':
        // Removing an unknown id does nothing and still counts as a success, so a page may repeat
        // the call.
        monitors.get(a[0] as number)?.remove();
        monitors.delete(a[0] as number);
        return null;
    }
  };

  socket.on('message', (raw) => {
    const call = parseCall(String(raw));
    if (!call) {
      // There is no usable call id to answer under, so this message carries none.
      send({ type: 'error', error: 'Not a call' });
      return;
    }
    if (!ARGUMENTS[call.op](call.args)) {
      send({ type: 'result', id: call.id, ok: false, error: `Bad arguments for ${call.op}` });
      return;
    }
    // Calls aren't queued, so a slow connect doesn't hold up the next message. Results may
    // therefore arrive out of order, and the page has to match them by id. An undefined value
    // becomes null because JSON.stringify would leave the field out.
    run(call).then(
      (value) => send({ type: 'result', id: call.id, ok: true, value: value ?? null }),
      (error: unknown) => send({ type: 'result', id: call.id, ok: false, error: message(error) }),
    );
  });
  // Only this socket's central is closed; the rack is shared with other tabs and stays as it is.
  socket.on('close', () => central.close());
}

/** Only pages of the stand-in itself may reach its thermometers. */
interface DeviceUpdate {
  /**
   * A field that is left out keeps the device's present value.
   */
  celsius?: number;
  inRange?: boolean;
  streaming?: boolean;
  faults?: Partial<ThermometerFaults>;
}

/**
 * The type doesn't exist at run time, so the permitted names are repeated here. A fault added to
 * ThermometerFaults must be added to this list too, or readUpdate will refuse it.
 */
const FAULT_NAMES: (keyof ThermometerFaults)[] = [
  'refuseConnections',
  'ignoreConnections',
  'silentLink',
  'discoveryFails',
];

/**
 * Returns the checked update, or a text saying what is wrong. The whole body is read before the
 * caller changes the device, so a refused request changes nothing.
 */
function readUpdate(body: unknown): DeviceUpdate | string {
  if (!body || typeof body !== 'object') return 'Expected a JSON object';
  const { celsius, inRange, streaming, faults } = body as Record<string, unknown>;
  const update: DeviceUpdate = {};
  if (celsius !== undefined) {
    // The finite check matters even for JSON, where a number such as 1e999 parses to Infinity.
    if (typeof celsius !== 'number' || !Number.isFinite(celsius)) return 'celsius must be a number';
    update.celsius = celsius;
  }
  if (inRange !== undefined) {
    if (typeof inRange !== 'boolean') return 'inRange must be true or false';
    update.inRange = inRange;
  }
  if (streaming !== undefined) {
    if (typeof streaming !== 'boolean') return 'streaming must be true or false';
    update.streaming = streaming;
  }
  if (faults !== undefined) {
    if (!faults || typeof faults !== 'object') return 'faults must be an object';
    update.faults = {};
    for (const [name, value] of Object.entries(faults)) {
      // One bad entry refuses the whole update. A known name whose value isn't true or false gets
      // the same message as an unknown name.
      if (!FAULT_NAMES.includes(name as keyof ThermometerFaults) || typeof value !== 'boolean') {
        return `Unknown fault ${name}`;
      }
      update.faults[name as keyof ThermometerFaults] = value;
    }
  }
  return update;
}

/**
 * The control routes answer with this after acting, so a test sees the device's state as the
 * change left it.
 */
const describe = (t: SimulatedThermometer) => ({
  id: t.id,
  name: t.name,
  family: t.family,
  celsius: t.celsius,
  inRange: t.inRange,
  connected: t.connected,
  streaming: t.streaming,
  faults: t.faults,
});

/**
 * An empty list passes; a list of more than 512 entries, or one holding 256, -1 or 1.5, doesn't.
 */
const isBytes = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length <= 512 && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255);

/** Simulated food thermometers: the web build's Bluetooth link to them, and controls for tests. */
export default function thermometerRoutes(app: FastifyInstance, ctx: DevContext): void {
  const rack = thermometersOf(ctx);
  const streamAll = () => {
    for (const t of rack.list()) t.streaming = true;
  };
  streamAll();
  // A reset restores the demo devices, so streaming has to be turned on again. Other kinds of
  // change are ignored, or they would undo a test's choice to stop a probe.
  rack.onChange((kind) => {
    if (kind === 'reset') streamAll();
  });
  const ticker = setInterval(() => {
    // The list is read afresh on each tick, so devices restored by a reset are included.
    for (const t of rack.list()) if (t.streaming && t.connected) t.measure();
  }, STREAM_INTERVAL_MS);
  // Without this the interval alone would keep the Node process running.
  ticker.unref();

  // On undefined the 404 has already been sent and the route must return the reply.
  const device = (id: string, reply: FastifyReply): SimulatedThermometer | undefined => {
    const found = rack.get(id);
    if (!found) void reply.code(404).send({ detail: `No thermometer ${id}` });
    return found;
  };
  // A missing body, or one that isn't an object, becomes {}, so the routes can destructure it and
  // let their own defaults or checks decide.
  const body = (raw: unknown): Record<string, unknown> =>
    raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};

  app.get(THERMOMETER_CONTROL_PATH, async () => ({ data: rack.list().map(describe) }));

  app.post<{ Params: { id: string } }>(`${THERMOMETER_CONTROL_PATH}/:id`, async (request, reply) => {
    const t = device(request.params.id, reply);
    if (!t) return reply;
    const update = readUpdate(request.body);
    if (typeof update === 'string') return reply.code(400).send({ detail: update });
    if (update.celsius !== undefined) t.celsius = update.celsius;
    if (update.streaming !== undefined) t.streaming = update.streaming;
    // Faults are merged, so those the request doesn't name keep their setting.
    if (update.faults) Object.assign(t.faults, update.faults);
    if (update.inRange !== undefined) {
      t.inRange = update.inRange;
      // A probe that leaves range also loses its link. The rack is told last, so its listeners
      // find the new range and the dropped link already in place.
      if (!t.inRange) t.disconnect();
      rack.changed();
    }
    return { data: describe(t) };
  });

  app.post<{ Params: { id: string } }>(`${THERMOMETER_CONTROL_PATH}/:id/measure`, async (request, reply) => {
    const t = device(request.params.id, reply);
    if (!t) return reply;
    const { celsius } = body(request.body);
    // The temperature is optional here: without one, measure is called with undefined, just as the
    // streaming timer calls it.
    if (celsius !== undefined && (typeof celsius !== 'number' || !Number.isFinite(celsius))) {
      return reply.code(400).send({ detail: 'celsius must be a number' });
    }
    t.measure(celsius);
    return { data: describe(t) };
  });

  app.post<{ Params: { id: string } }>(`${THERMOMETER_CONTROL_PATH}/:id/button`, async (request, reply) => {
    const t = device(request.params.id, reply);
    if (!t) return reply;
    // The default of 1 covers only a missing code; an explicit null is refused, since it isn't an
    // integer. The upper bound, 0xffff, is 65535, so 70000 is refused.
    const { code = 1 } = body(request.body);
    if (!Number.isInteger(code) || (code as number) < 0 || (code as number) > 0xffff) {
      return reply.code(400).send({ detail: 'code must be a 16-bit number' });
    }
    t.pressButton(code as number);
    return { data: describe(t) };
  });

  app.post<{ Params: { id: string } }>(`${THERMOMETER_CONTROL_PATH}/:id/fragment`, async (request, reply) => {
    const t = device(request.params.id, reply);
    if (!t) return reply;
    const { length } = body(request.body);
    // Unlike the button code, the length has no default and must be given; 0 is allowed.
    if (!Number.isInteger(length) || (length as number) < 0) {
      return reply.code(400).send({ detail: 'length must be a whole number' });
    }
    t.sendFragment(length as number);
    return { data: describe(t) };
  });

  app.post<{ Params: { id: string } }>(`${THERMOMETER_CONTROL_PATH}/:id/garbage`, async (request, reply) => {
    const t = device(request.params.id, reply);
    if (!t) return reply;
    const { bytes } = body(request.body);
    // Bytes may be left out, in which case sendGarbage is called without a choice of content.
    if (bytes !== undefined && !isBytes(bytes))
      return reply.code(400).send({ detail: 'bytes must be a list of bytes' });
    t.sendGarbage(bytes);
    return { data: describe(t) };
  });

  app.post<{ Params: { id: string } }>(
    `${THERMOMETER_CONTROL_PATH}/:id/disconnect`,
    async (request, reply) => {
      const t = device(request.params.id, reply);
      if (!t) return reply;
      t.disconnect();
      return { data: describe(t) };
    },
  );

  app.post('/__dev/thermometers/scan-error', async (request, reply) => {
    const { message: text } = body(request.body);
    // The setting belongs to the rack, not to one device. Only an explicit null clears it: a
    // missing message and an empty one are both refused.
    if (text !== null && !isString(text))
      return reply.code(400).send({ detail: 'message must be a text or null' });
    rack.scanError = text;
    return { data: { scanError: rack.scanError } };
  });

  // Each new socket gets its own bridge over the one rack. The last argument hands over the
  // stopping of the timer, which would otherwise go on measuring devices nobody listens to.
  attachBridge(
    app,
    THERMOMETER_BRIDGE_PATH,
    (ws) => bridge(ws, rack),
    () => clearInterval(ticker),
  );
}
