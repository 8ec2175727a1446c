/*
 * Adapts the event-based Bluetooth library to the thermometer central interface. The library
 * broadcasts its events, so scan, monitor and disconnection handlers each filter out what they
 * were not asked for. Scans and connects wait for one shared library start, and failed scans and
 * notifications are reported to their listener as errors. One central is created on first request
 * and reused, since it holds the running scan and the notification counts.
 */
import { Platform } from 'react-native';
import BleManager from 'react-native-ble-manager';
import { sameUuid, toError } from './sameUuid';
import type { ScanListener, ThermometerBlePort, ThermometerCentral, ThermometerSubscription } from './types';

export type { ThermometerBlePort, ThermometerCentral } from './types';

/** The radio never scans longer than the app would wait for a thermometer. */
const SCAN_SECONDS = 60;

function createCentral(): ThermometerCentral {
  let started: Promise<void> | null = null;
  // The promise itself is kept, so callers that overlap wait on one `start` instead of starting
  // the library twice.
  const ready = () => (started ??= BleManager.start({ showAlert: false }));
  let scan: { listener: ScanListener; discovery: ThermometerSubscription } | null = null;
  // Both monitors of a shared characteristic ride on one notification.
  const notifying = new Map<string, number>();

  return {
    startDeviceScan(listener, serviceUUIDs = []) {
      scan?.discovery.remove();
      const discovery = BleManager.onDiscoverPeripheral((peripheral) => {
        // Drops events for a scan that was stopped or replaced by another listener's.
        if (scan?.listener !== listener) return;
        listener(null, {
          id: peripheral.id,
          name: peripheral.name ?? null,
          localName: peripheral.advertising?.localName ?? null,
        });
      });
      // Recorded before the asynchronous start, because both the discovery handler and the error
      // handler compare against it.
      scan = { listener, discovery };
      ready()
        .then(() =>
          BleManager.scan({ serviceUUIDs: [...serviceUUIDs], seconds: SCAN_SECONDS, allowDuplicates: true }),
        )
        .catch((reason: unknown) => {
          if (scan?.listener === listener) listener(toError(reason), null);
        });
    },
    stopDeviceScan() {
      scan?.discovery.remove();
      scan = null;
      BleManager.stopScan().catch(() => undefined);
    },
    connect: async (id) => {
      await ready();
      await BleManager.connect(id).catch((reason: unknown) => Promise.reject(toError(reason)));
    },
    isConnected: (id) => BleManager.isPeripheralConnected(id, []),
    readRSSI: (id) => BleManager.readRSSI(id).catch((reason: unknown) => Promise.reject(toError(reason))),
    discoverAllServicesAndCharacteristics: async (id) => {
      const info = await BleManager.retrieveServices(id).catch((reason: unknown) =>
        Promise.reject(toError(reason)),
      );
      return (info.services ?? []).map((service) => service.uuid);
    },
    disconnect: async (id) => {
      await BleManager.disconnect(id).catch((reason: unknown) => Promise.reject(toError(reason)));
    },
    monitorCharacteristic(id, service, characteristic, listener) {
      // Monitors are counted per device and characteristic; lower-casing gives both letter cases
      // one key.
      const key = `${id}|${characteristic.toLowerCase()}`;
      let active = true;
      const values = BleManager.onDidUpdateValueForCharacteristic((event) => {
        // Values from other devices and characteristics arrive here too; `sameUuid` also accepts a
        // UUID reported in short form or another case.
        if (active && event.peripheral === id && sameUuid(event.characteristic, characteristic)) {
          listener(null, [...event.value]);
        }
      });
      notifying.set(key, (notifying.get(key) ?? 0) + 1);
      BleManager.startNotification(id, service, characteristic).catch((reason: unknown) => {
        if (active) listener(toError(reason), null);
      });
      return {
        remove() {
          // Makes removal repeatable: a second call must not lower the count on behalf of another
          // monitor.
          if (!active) return;
          active = false;
          values.remove();
          // With two monitors, the first removal gives 2 - 1 = 1 and keeps the notification; the
          // second gives 0, drops the key and stops it.
          const left = (notifying.get(key) ?? 1) - 1;
          if (left > 0) {
            notifying.set(key, left);
            return;
          }
          notifying.delete(key);
          BleManager.stopNotification(id, service, characteristic).catch(() => undefined);
        },
      };
    },
    onDeviceDisconnected(id, listener) {
      const subscription = BleManager.onDisconnectPeripheral((event) => {
        if (event.peripheral === id) listener();
      });
      return { remove: () => subscription.remove() };
    },
  };
}

let central: ThermometerCentral | null = null;

/** Android and iOS: the Bluetooth LE central library, shared with the printers. */
export const thermometerBle: ThermometerBlePort = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  createManager: () => (central ??= createCentral()),
};
