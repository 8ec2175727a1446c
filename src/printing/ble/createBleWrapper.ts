// The constants' own module keeps this file loadable outside React Native (benchmarks).
import { CONNECTION_ERROR } from '../../core/constants/constants';
import type {
  BleEventName,
  BlePeripheral,
  BlePeripheralInfo,
  BlePlatform,
  BlePort,
} from '../../platform/ble/types';

export const CONNECT_TIMEOUT_MS = 6000;
/** How long a scan call lasts on Android and iOS, whatever length was asked. */
export const SCAN_WAIT_MS = 13000;
export const DEFAULT_SCAN_SECONDS = 13;
export const MAX_WRITE_BYTES = 512;
/** Android's low-latency scan mode. */
export const SCAN_MODE_LOW_LATENCY = 2;
/** The MTU asked for where the platform lets the app ask: a full 512-byte write then fits in one. */
export const PREFERRED_MTU = 517;
/** The MTU every link starts with until a larger one is agreed. */
export const DEFAULT_MTU = 23;
/** What each write spends on the attribute protocol's own header. */
const ATT_HEADER_BYTES = 3;

/** The largest write a link with this MTU takes; null: the stack agreed a large one by itself. */
export function writeSizeFor(mtu: number | null): number {
  if (mtu === null) return MAX_WRITE_BYTES;
  return Math.max(1, Math.min(MAX_WRITE_BYTES, mtu - ATT_HEADER_BYTES));
}

/** The Bluetooth LE operations the printing side uses. */
export interface BleWrapper {
  readonly platform: BlePlatform;
  connect(peripheralId: string): Promise<void>;
  disconnect(peripheralId: string, force?: boolean): Promise<void>;
  discoverServices(peripheralId: string): Promise<BlePeripheralInfo>;
  getConnectedDevices(serviceUUIDs: string[]): Promise<BlePeripheral[]>;
  getDiscoveredDevices(): Promise<BlePeripheral[]>;
  readCharacteristic(peripheralId: string, service: string, characteristic: string): Promise<string>;
  registerDiscoverDeviceListener(listener: (payload: unknown) => void): void;
  registerNotificationListener(listener: (payload: unknown) => void): void;
  scanDevices(serviceUUIDs: string[], seconds?: number, allowDuplicates?: boolean): Promise<void>;
  subscribeToIndication(peripheralId: string, service: string, characteristic: string): Promise<void>;
  unsubscribeFromIndication(peripheralId: string, service: string, characteristic: string): Promise<void>;
  writeCharacteristic(
    peripheralId: string,
    service: string,
    characteristic: string,
    text: string,
  ): Promise<void>;
  /** One write of these bytes as they are; the caller keeps it within the link's write size. */
  writeBytes(peripheralId: string, service: string, characteristic: string, bytes: number[]): Promise<void>;
  /**
   * Asks for a larger MTU where the platform allows it: the MTU in use (the small default
   * when the ask fails), or null where the stack agrees one by itself.
   */
  requestLargerMtu(peripheralId: string): Promise<number | null>;
}

/** The platform rules of the wrapper, in one place. */
export function platformRules(platform: BlePlatform): {
  refreshCacheBeforeDiscovery: boolean;
  removeAfterDisconnect: boolean;
  scanWaitMs: number;
  canRequestMtu: boolean;
} {
  const android = platform === 'android';
  return {
    refreshCacheBeforeDiscovery: android,
    removeAfterDisconnect: android,
    // Windows' module ends the call once the scan has started; the simulated link of
    // the web build discovers at once.
    scanWaitMs: platform === 'android' || platform === 'ios' ? SCAN_WAIT_MS : 0,
    // iOS and Windows agree the MTU by themselves and offer no call for it; Android starts
    // every link at the small default, so each print connection asks again.
    canRequestMtu: android || platform === 'web',
  };
}

/** UTF-8 bytes of the text in pieces of at most `size` bytes. */
export function toChunks(text: string, size: number = MAX_WRITE_BYTES): number[][] {
  const bytes = new TextEncoder().encode(text);
  const chunks: number[][] = [];
  for (let i = 0; i < bytes.length; i += size) chunks.push(Array.from(bytes.subarray(i, i + size)));
  return chunks;
}

/** Bytes as text, one character per byte. */
export function bytesToText(bytes: readonly number[]): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createBleWrapper(port: BlePort): BleWrapper {
  const rules = platformRules(port.platform);
  const registered = new Set<BleEventName>();
  // A connect that answers after its time limit belongs to nobody, unless a newer
  // connect to the same peripheral has started meanwhile and now owns the link.
  const connectGeneration = new Map<string, number>();
  // The MTU agreed on each open link, so text writes fit it as well.
  const agreedMtu = new Map<string, number | null>();

  function register(event: BleEventName, listener: (payload: unknown) => void): void {
    if (registered.has(event)) return;
    if (port.addListener(event, listener)) registered.add(event);
  }

  async function disconnect(peripheralId: string, force = false): Promise<void> {
    agreedMtu.delete(peripheralId);
    try {
      await port.disconnect(peripheralId, force);
    } catch {
      // A link that is already gone is what the caller wants.
    }
    if (rules.removeAfterDisconnect) {
      try {
        await port.removePeripheral(peripheralId);
      } catch {
        // Nothing left to remove.
      }
    }
  }

  return {
    platform: port.platform,

    connect(peripheralId) {
      agreedMtu.delete(peripheralId);
      const generation = (connectGeneration.get(peripheralId) ?? 0) + 1;
      connectGeneration.set(peripheralId, generation);
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        const timer = setTimeout(() => {
          settled = true;
          reject(new Error(CONNECTION_ERROR));
        }, CONNECT_TIMEOUT_MS);
        let call: Promise<void>;
        try {
          call = port.connect(peripheralId);
        } catch {
          settled = true;
          clearTimeout(timer);
          reject(new Error(CONNECTION_ERROR));
          return;
        }
        call.then(
          () => {
            if (!settled) {
              settled = true;
              clearTimeout(timer);
              resolve();
            } else if (connectGeneration.get(peripheralId) === generation) {
              void disconnect(peripheralId, true);
            }
          },
          (error: unknown) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            reject(error);
          },
        );
      });
    },

    disconnect,

    async discoverServices(peripheralId) {
      if (rules.refreshCacheBeforeDiscovery) await port.refreshCache(peripheralId);
      return port.retrieveServices(peripheralId);
    },

    getConnectedDevices: (serviceUUIDs) => port.getConnectedPeripherals(serviceUUIDs),

    getDiscoveredDevices: () => port.getDiscoveredPeripherals(),

    async readCharacteristic(peripheralId, service, characteristic) {
      return bytesToText(await port.read(peripheralId, service, characteristic));
    },

    registerDiscoverDeviceListener: (listener) => register('BleManagerDiscoverPeripheral', listener),

    registerNotificationListener: (listener) =>
      register('BleManagerDidUpdateValueForCharacteristic', listener),

    async scanDevices(serviceUUIDs, seconds = DEFAULT_SCAN_SECONDS, allowDuplicates = false) {
      await port.scan({ serviceUUIDs, seconds, allowDuplicates, scanMode: SCAN_MODE_LOW_LATENCY });
      if (rules.scanWaitMs > 0) await sleep(rules.scanWaitMs);
    },

    subscribeToIndication: (peripheralId, service, characteristic) =>
      port.startNotification(peripheralId, service, characteristic),

    unsubscribeFromIndication: (peripheralId, service, characteristic) =>
      port.stopNotification(peripheralId, service, characteristic),

    async writeCharacteristic(peripheralId, service, characteristic, text) {
      const size = agreedMtu.has(peripheralId)
        ? writeSizeFor(agreedMtu.get(peripheralId) ?? null)
        : MAX_WRITE_BYTES;
      for (const chunk of toChunks(text, size)) {
        await port.write(peripheralId, service, characteristic, chunk, size);
      }
    },

    writeBytes: (peripheralId, service, characteristic, bytes) =>
      port.write(peripheralId, service, characteristic, bytes, bytes.length),

    async requestLargerMtu(peripheralId) {
      let mtu: number | null = null;
      if (rules.canRequestMtu) {
        try {
          mtu = await port.requestMTU(peripheralId, PREFERRED_MTU);
        } catch {
          // The small MTU still works, in smaller writes and more answer fragments.
          mtu = DEFAULT_MTU;
        }
      }
      agreedMtu.set(peripheralId, mtu);
      return mtu;
    },
  };
}
