/*
 * Implements the Bluetooth port in a browser by sending each operation as a JSON message over one
 * shared WebSocket. An operation opens the socket if needed, registers itself under a fresh id and
 * settles when a reply with that id arrives. Messages marked as events go to the registered
 * listeners instead. Closing the socket rejects the calls still waiting, while listeners stay
 * registered for the next connection.
 */
import type { BleEventName, BlePort, BleScanOptions, BleSubscription } from './types';

export type { BlePort } from './types';

/** Path of the stand-in server's bridge to its simulated printers. */
export const BLE_BRIDGE_PATH = '/__dev/ble';

/**
 * The ok flag tells the two replies apart: value exists only on success and error only on failure.
 */
type Reply =
  | { type: 'result'; id: number; ok: true; value: unknown }
  | { type: 'result'; id: number; ok: false; error: string };
type EventMessage = { type: 'event'; event: BleEventName; payload: unknown };

/**
 * Calls sent but not yet answered, by id. An entry leaves when its reply arrives or when the
 * socket closes.
 */
const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();
const listeners = new Map<BleEventName, Set<(payload: unknown) => void>>();
let socket: WebSocket | null = null;
/**
 * The promise is kept along with the socket so that calls made while it is still connecting wait
 * for the same connection.
 */
let opened: Promise<WebSocket> | null = null;
let nextId = 1;

function bridgeUrl(): string {
  // An https page needs wss because browsers block insecure sockets there. The host includes the
  // port, so the bridge is reached on the page's own origin.
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}${BLE_BRIDGE_PATH}`;
}

function open(): Promise<WebSocket> {
  // CONNECTING is 0 and OPEN is 1, so both are reused; CLOSING (2) and CLOSED (3) lead to a new
  // socket.
  if (opened && socket && socket.readyState <= WebSocket.OPEN) return opened;
  opened = new Promise((resolve, reject) => {
    const ws = new WebSocket(bridgeUrl());
    socket = ws;
    ws.onopen = () => resolve(ws);
    // Rejecting has an effect only before the socket opens. A close event follows an error, and
    // that is what clears the state so a later call can try again.
    ws.onerror = () => reject('Bluetooth is not available');
    ws.onclose = () => {
      for (const call of pending.values()) call.reject('Bluetooth link closed');
      pending.clear();
      // A late close from a replaced socket must not erase the newer one.
      if (socket === ws) {
        socket = null;
        opened = null;
      }
    };
    ws.onmessage = (message) => {
      let data: Reply | EventMessage;
      try {
        data = JSON.parse(String(message.data)) as Reply | EventMessage;
      } catch {
        // Text that is not JSON is ignored.
        return;
      }
      if (data.type === 'event') {
        // Iterates over a copy, so a listener that adds or removes listeners while handling the
        // event does not change this round.
        for (const listener of [...(listeners.get(data.event) ?? [])]) listener(data.payload);
        return;
      }
      const call = pending.get(data.id);
      // A reply whose id is no longer waiting is dropped.
      if (!call) return;
      pending.delete(data.id);
      // The central library rejects with texts; the bridge keeps that.
      if (data.ok) call.resolve(data.value);
      else call.reject(data.error);
    };
  });
  return opened;
}

async function call<T>(op: string, ...args: unknown[]): Promise<T> {
  // If the connection fails, the call rejects here, before it takes an id or an entry in pending.
  const ws = await open();
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    // Registered before sending, so the reply always finds its entry. JSON turns an undefined
    // argument into null: disconnect('p1', undefined) sends args ['p1', null].
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    ws.send(JSON.stringify({ type: 'call', id, op, args }));
  });
}

/** The web build: the stand-in server's simulated printers, over a WebSocket on the page's origin. */
export const blePort: BlePort = {
  platform: 'web',
  start: () => call('start'),
  connect: (id) => call('connect', id),
  disconnect: (id, force) => call('disconnect', id, force),
  removePeripheral: (id) => call('removePeripheral', id),
  refreshCache: (id) => call('refreshCache', id),
  retrieveServices: (id) => call('retrieveServices', id),
  getConnectedPeripherals: (uuids) => call('getConnectedPeripherals', uuids),
  getDiscoveredPeripherals: () => call('getDiscoveredPeripherals'),
  read: (id, service, characteristic) => call('read', id, service, characteristic),
  write: (id, service, characteristic, data, maxByteSize) =>
    call('write', id, service, characteristic, data, maxByteSize),
  startNotification: (id, service, characteristic) => call('startNotification', id, service, characteristic),
  stopNotification: (id, service, characteristic) => call('stopNotification', id, service, characteristic),
  scan: (options: BleScanOptions) => call('scan', options),
  requestMTU: (id, mtu) => call('requestMTU', id, mtu),
  addListener(event, listener): BleSubscription {
    // One set per event: adding the same function twice keeps it once, and a single remove drops
    // it.
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    // Events flow once the link is open; open it so indications are not missed.
    void open().catch(() => undefined);
    // Takes the listener out of the set but leaves the socket open for other users.
    return { remove: () => set.delete(listener) };
  },
};
