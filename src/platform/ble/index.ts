/*
 * Connects the app's Bluetooth port to react-native-ble-manager on a device. Most operations pass
 * straight through and return the library's own promise, so its rejections reach the caller
 * unchanged. Results that describe peripherals are first reduced to the port's own shape, which
 * keeps the library's types out of the rest of the app. No state is held here.
 */
import { Platform } from 'react-native';
import BleManager, { type BleScanMode, type Peripheral } from 'react-native-ble-manager';
import type { BleEventName, BlePeripheral, BlePort } from './types';

export type { BlePort } from './types';

/**
 * Picks the fields by name, so anything else the library puts on a peripheral is dropped; a field
 * needed later must be added here as well as to the port's type.
 */
const toPeripheral = (peripheral: Peripheral): BlePeripheral => ({
  id: peripheral.id,
  name: peripheral.name,
  rssi: peripheral.rssi,
  advertising: peripheral.advertising,
});

/** Android and iOS: the Bluetooth LE central library. */
export const blePort: BlePort = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  start: (options) => BleManager.start(options),
  connect: (id) => BleManager.connect(id),
  disconnect: (id, force) => BleManager.disconnect(id, force),
  removePeripheral: (id) => BleManager.removePeripheral(id),
  refreshCache: (id) => BleManager.refreshCache(id),
  retrieveServices: async (id) => {
    // Services and characteristics are reduced to their identifiers. When the library gives no
    // list, the optional chaining leaves the field undefined rather than an empty array, so
    // callers can tell the two cases apart.
    const info = await BleManager.retrieveServices(id);
    return {
      ...toPeripheral(info),
      services: info.services?.map((service) => ({ uuid: service.uuid })),
      characteristics: info.characteristics?.map((c) => ({
        service: c.service,
        characteristic: c.characteristic,
      })),
    };
  },
  getConnectedPeripherals: async (uuids) =>
    (await BleManager.getConnectedPeripherals(uuids)).map(toPeripheral),
  getDiscoveredPeripherals: async () => (await BleManager.getDiscoveredPeripherals()).map(toPeripheral),
  read: (id, service, characteristic) => BleManager.read(id, service, characteristic),
  // The library splits data into writes of `maxByteSize` (20 unless told), so it is always given.
  write: (id, service, characteristic, data, maxByteSize) =>
    BleManager.write(id, service, characteristic, data, maxByteSize),
  startNotification: (id, service, characteristic) =>
    BleManager.startNotification(id, service, characteristic),
  stopNotification: (id, service, characteristic) => BleManager.stopNotification(id, service, characteristic),
  // The cast on scanMode only satisfies the compiler; the value is passed on as it came, without a
  // check.
  scan: ({ serviceUUIDs, seconds, allowDuplicates, scanMode }) =>
    BleManager.scan({ serviceUUIDs, seconds, allowDuplicates, scanMode: scanMode as BleScanMode }),
  requestMTU: (id, mtu) => BleManager.requestMTU(id, mtu),
  // Anything other than the discovery event is subscribed to characteristic updates. A further
  // event name therefore needs its own branch, or its listener would receive those updates
  // instead.
  addListener: (event: BleEventName, listener) =>
    event === 'BleManagerDiscoverPeripheral'
      ? BleManager.onDiscoverPeripheral(listener)
      : BleManager.onDidUpdateValueForCharacteristic(listener),
};
