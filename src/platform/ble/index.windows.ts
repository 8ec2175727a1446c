/*
 * Carries the Bluetooth port over to the native `BleManager` module on Windows. The module and its
 * event emitter are looked up once, when this code is first evaluated, and forwarded calls pass
 * through a guard that throws if the module was absent. Data to write changes from byte numbers to
 * text on the way, while reads come back as number arrays. A few operations are answered here
 * without touching the module.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { BleEventName, BlePeripheral, BlePeripheralInfo, BlePort, BleScanOptions } from './types';

export type { BlePort } from './types';

/** The app's own Windows module: the same operations as the central library, text for written data. */
interface WindowsBleManager {
  start(options: { showAlert: boolean }): Promise<void>;
  connect(id: string): Promise<void>;
  disconnect(id: string, force: boolean): Promise<void>;
  retrieveServices(id: string): Promise<BlePeripheralInfo>;
  getConnectedPeripherals(serviceUUIDs: string[]): Promise<BlePeripheral[]>;
  getDiscoveredPeripherals(): Promise<BlePeripheral[]>;
  read(id: string, service: string, characteristic: string): Promise<number[]>;
  /** Data as text, one character per byte. */
  write(
    id: string,
    service: string,
    characteristic: string,
    data: string,
    maxByteSize: number,
  ): Promise<void>;
  startNotification(id: string, service: string, characteristic: string): Promise<void>;
  stopNotification(id: string, service: string, characteristic: string): Promise<void>;
  scan(
    serviceUUIDs: string[],
    seconds: number,
    allowDuplicates: boolean,
    options: { scanMode: number },
  ): Promise<void>;
}

const native = NativeModules.BleManager as WindowsBleManager | undefined;
/**
 * Built only when the module exists, so the adapter can be loaded without it.
 */
const emitter = native ? new NativeEventEmitter(NativeModules.BleManager) : null;

/**
 * Checked at each forwarded call and not at load, so a missing module surfaces only when an
 * operation is tried.
 */
function manager(): WindowsBleManager {
  if (!native) throw new Error('The BleManager module is not available');
  return native;
}

/**
 * Each value must be 0 to 255 to keep one character per byte: [0x5e, 0x58] gives "^X", and an
 * empty array gives empty text. The spread passes every byte as its own argument, so the engine's
 * argument limit bounds the length.
 */
const bytesAsText = (data: number[]): string => String.fromCharCode(...data);

/** Windows: the app's native `BleManager` module. */
export const blePort: BlePort = {
  platform: 'windows',
  // `async` matters here: it turns the guard's throw into a rejected promise.
  start: async (options) => manager().start(options),
  // Not async, so without the module this throws at the call itself, before any promise exists.
  connect: (id) => manager().connect(id),
  disconnect: async (id, force) => manager().disconnect(id, force),
  // Resolves without asking the module, so it succeeds even when the module is absent;
  // `refreshCache` and `requestMTU` do the same with fixed answers.
  removePeripheral: async () => undefined,
  refreshCache: async () => true,
  retrieveServices: async (id) => manager().retrieveServices(id),
  getConnectedPeripherals: async (uuids) => manager().getConnectedPeripherals(uuids),
  getDiscoveredPeripherals: async () => manager().getDiscoveredPeripherals(),
  read: async (id, service, characteristic) => manager().read(id, service, characteristic),
  write: async (id, service, characteristic, data, maxByteSize) =>
    manager().write(id, service, characteristic, bytesAsText(data), maxByteSize),
  startNotification: async (id, service, characteristic) =>
    manager().startNotification(id, service, characteristic),
  stopNotification: async (id, service, characteristic) =>
    manager().stopNotification(id, service, characteristic),
  // The native call takes the options by position, with only `scanMode` left in an object, so the
  // order of the arguments matters.
  scan: async ({ serviceUUIDs, seconds, allowDuplicates, scanMode }: BleScanOptions) =>
    manager().scan(serviceUUIDs, seconds, allowDuplicates, { scanMode }),
  // Windows negotiates the MTU itself.
  requestMTU: async () => 23,
  // Without an emitter `?.` gives undefined, which `??` turns into the null the port promises.
  addListener: (event: BleEventName, listener) => emitter?.addListener(event, listener) ?? null,
};
