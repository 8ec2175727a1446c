/*
 * Runs the thermometer central over one WebSocket shared by the page. An operation opens the
 * socket if needed, sends a numbered call and waits in `pending` until `receive` gets the reply
 * with the same id; scan results, values and disconnections come as events and go to the
 * registered listeners. When the socket closes, waiting calls reject, monitors get an error and
 * disconnection listeners are called. The next operation opens a new socket.
 */
import {
  THERMOMETER_BRIDGE_PATH,
  type ThermometerBridgeMessage,
  type ThermometerBridgeOperations,
} from './bridgeProtocol';
import { toError } from './sameUuid';
import type { ScanListener, ThermometerBlePort, ThermometerCentral, ValueListener } from './types';

export type { ThermometerBlePort, ThermometerCentral } from './types';

const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
const monitors = new Map<number, ValueListener>();
const disconnectionListeners = new Map<string, Set<() => void>>();
let scan: { scanId: number; listener: ScanListener } | null = null;
let socket: WebSocket | null = null;
let opened: Promise<WebSocket> | null = null;
/**
 * One counter numbers calls, scans and monitors, so no two of them share an id.
 */
let nextId = 1;

function bridgeUrl(): string {
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}${THERMOMETER_BRIDGE_PATH}`;
}

function receive(message: ThermometerBridgeMessage): void {
  if (message.type === 'result') {
    const call = pending.get(message.id);
    if (!call) return;
    pending.delete(message.id);
    if (message.ok) call.resolve(message.value);
    else call.reject(new Error(message.error));
    return;
  }
  if (message.event === 'scan') {
    const { scanId, error, device } = message.payload;
    // Late events of an earlier scan carry an older `scanId` and are dropped.
    if (scan?.scanId === scanId) scan.listener(error ? new Error(error) : null, device);
  } else if (message.event === 'value') {
    const { monitorId, error, value } = message.payload;
    monitors.get(monitorId)?.(error ? new Error(error) : null, value);
  } else {
    for (const listener of [...(disconnectionListeners.get(message.payload.deviceId) ?? [])]) listener();
  }
}

/** A closed bridge is a lost radio: every link the page held is gone. */
function lost(): void {
  for (const call of pending.values()) call.reject(new Error('Bluetooth link closed'));
  pending.clear();
  for (const listener of [...monitors.values()]) listener(new Error('Bluetooth link closed'), null);
  monitors.clear();
  scan = null;
  // Gathered into one list before the first call, so changes that listeners make to the sets don't
  // alter this round. Unlike monitors, these listeners stay registered and serve the next
  // connection too.
  const listeners = [...disconnectionListeners.values()].flatMap((set) => [...set]);
  for (const listener of listeners) listener();
}

function open(): Promise<WebSocket> {
  // States 0 (connecting) and 1 (open) reuse the socket, so calls made while connecting wait on
  // the same promise; 2 and 3 (closing, closed) lead to a new one.
  if (opened && socket && socket.readyState <= WebSocket.OPEN) return opened;
  opened = new Promise((resolve, reject) => {
    const ws = new WebSocket(bridgeUrl());
    socket = ws;
    ws.onopen = () => resolve(ws);
    ws.onerror = () => reject(new Error('Bluetooth is not available'));
    ws.onclose = () => {
      // The late close of a socket that was already replaced must not tear down its successor's
      // calls and monitors.
      if (socket !== ws) return;
      socket = null;
      opened = null;
      lost();
    };
    ws.onmessage = (event) => {
      let message: ThermometerBridgeMessage;
      try {
        message = JSON.parse(String(event.data)) as ThermometerBridgeMessage;
      } catch {
        return;
      }
      if (message && typeof message === 'object') receive(message);
    };
  });
  return opened;
}

async function call<K extends keyof ThermometerBridgeOperations, T>(
  op: K,
  ...args: ThermometerBridgeOperations[K]
): Promise<T> {
  const ws = await open();
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    // Registered before sending, so the reply can't arrive without an entry to settle.
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    ws.send(JSON.stringify({ type: 'call', id, op, args }));
  });
}

const central: ThermometerCentral = {
  startDeviceScan(listener, serviceUUIDs = []) {
    const scanId = nextId++;
    scan = { scanId, listener };
    call('startDeviceScan', scanId, [...serviceUUIDs]).catch((reason: unknown) => {
      if (scan?.scanId === scanId) listener(toError(reason), null);
    });
  },
  stopDeviceScan() {
    scan = null;
    call('stopDeviceScan').catch(() => undefined);
  },
  connect: (id) => call('connect', id),
  isConnected: (id) => call('isConnected', id),
  readRSSI: (id) => call('readRSSI', id),
  discoverAllServicesAndCharacteristics: (id) => call('discoverAllServicesAndCharacteristics', id),
  disconnect: (id) => call('disconnect', id),
  monitorCharacteristic(id, service, characteristic, listener) {
    const monitorId = nextId++;
    monitors.set(monitorId, listener);
    call('monitorCharacteristic', monitorId, id, service, characteristic).catch((reason: unknown) => {
      // Skips a monitor that was removed meanwhile, and one that `lost` has already told: it
      // clears the map before this rejection is handled, which spares the listener a second error.
      if (monitors.get(monitorId) === listener) listener(toError(reason), null);
    });
    return {
      remove() {
        // `delete` gives false on a repeated removal or after a lost link, so no needless call is
        // sent.
        if (!monitors.delete(monitorId)) return;
        call('removeMonitor', monitorId).catch(() => undefined);
      },
    };
  },
  onDeviceDisconnected(id, listener) {
    const set = disconnectionListeners.get(id) ?? new Set();
    set.add(listener);
    disconnectionListeners.set(id, set);
    return { remove: () => set.delete(listener) };
  },
};

/** The web build: the stand-in server's simulated thermometers, over a WebSocket on the page's origin. */
export const thermometerBle: ThermometerBlePort = {
  platform: 'web',
  createManager: () => central,
};
