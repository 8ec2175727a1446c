/*
 * Runs the native thermometer adapter against a mocked react-native-ble-manager. Each adapter test
 * calls the central, sends library events back with `emit`, and checks what reached the listeners
 * or the mock. One central and one mock serve the whole suite, so a monitor left open stays
 * subscribed in later tests. The last cases check the UUID comparison on its own.
 */
import BleManager from 'react-native-ble-manager';
import type { BleManagerMock } from '../testing/bleManagerMock';
import { thermometerBle } from './index';
import { sameUuid } from './sameUuid';

// Jest hoists this call above the imports, so the factory loads the helper itself rather than
// using an imported binding.
jest.mock('react-native-ble-manager', () =>
  jest
    .requireActual<typeof import('../testing/bleManagerMock')>('../testing/bleManagerMock')
    .bleManagerModule(),
);

/**
 * The same object the adapter imports, so `emit` reaches the listeners the adapter registered.
 */
const native = BleManager as unknown as BleManagerMock;
/**
 * `setImmediate` fires after the pending promise callbacks, so chains of already resolved or
 * rejected mock calls have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const SERVICE = '45544942-4c55-4554-4845-524db87ad700';
const SHARED = '78544003-4394-4fc2-8cfd-be6a00aa701b';

describe('the native thermometer adapter', () => {
  const central = thermometerBle.createManager()!;

  it('scans without a filter and hands over both advertised names', async () => {
    const listener = jest.fn();
    central.startDeviceScan(listener);
    await settle();
    expect(native.start).toHaveBeenCalledTimes(1);
    expect(native.scan).toHaveBeenCalledWith(expect.objectContaining({ serviceUUIDs: [] }));
    native.emit('onDiscoverPeripheral', {
      id: 'A',
      name: undefined,
      rssi: -50,
      advertising: { localName: 'ThermaQ 2' },
    });
    central.stopDeviceScan();
    // Sent after the stop: the exact list of calls below fails if B still gets through.
    native.emit('onDiscoverPeripheral', { id: 'B', name: 'late', rssi: -50, advertising: {} });
    expect(listener.mock.calls).toEqual([[null, { id: 'A', name: null, localName: 'ThermaQ 2' }]]);
  });

  it('gives a failed scan to the listener as an error', async () => {
    // Rejects with a plain text, as the library does; the listener must still get an object with a
    // `message`.
    native.scan.mockRejectedValueOnce('Bluetooth is off');
    const listener = jest.fn();
    central.startDeviceScan(listener);
    await settle();
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ message: 'Bluetooth is off' }), null);
  });

  it('keeps a shared characteristic notifying until its last monitor goes', async () => {
    const readings = jest.fn();
    const notifications = jest.fn();
    const first = central.monitorCharacteristic('A', SERVICE, SHARED, readings);
    const second = central.monitorCharacteristic('A', SERVICE, SHARED, notifications);
    // The upper-case UUID must still match the lower-case one that was monitored.
    native.emit('onDidUpdateValueForCharacteristic', {
      peripheral: 'A',
      service: SERVICE,
      characteristic: SHARED.toUpperCase(),
      value: [1, 2],
    });
    native.emit('onDidUpdateValueForCharacteristic', {
      peripheral: 'B',
      service: SERVICE,
      characteristic: SHARED,
      value: [9],
    });
    expect(readings.mock.calls).toEqual([[null, [1, 2]]]);
    expect(notifications.mock.calls).toEqual([[null, [1, 2]]]);
    first.remove();
    // Removing twice must count once: a bare counter would drop from 2 to 0 here and silence the
    // second monitor.
    first.remove();
    expect(native.stopNotification).not.toHaveBeenCalled();
    second.remove();
    expect(native.stopNotification).toHaveBeenCalledTimes(1);
  });

  it('reports a refused notification to its monitor and disconnections per device', async () => {
    native.startNotification.mockRejectedValueOnce('Characteristic not found');
    const values = jest.fn();
    central.monitorCharacteristic('A', SERVICE, SHARED, values);
    await settle();
    expect(values).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Characteristic not found' }),
      null,
    );
    const gone = jest.fn();
    const subscription = central.onDeviceDisconnected('A', gone);
    native.emit('onDisconnectPeripheral', { peripheral: 'B' });
    native.emit('onDisconnectPeripheral', { peripheral: 'A' });
    subscription.remove();
    native.emit('onDisconnectPeripheral', { peripheral: 'A' });
    // Three events, one call: B is another device, and the last A comes after the removal.
    expect(gone).toHaveBeenCalledTimes(1);
  });

  // The short form expands before comparing: 2A1C becomes 00002a1c plus the Bluetooth base tail.
  it.each([
    ['2A1C', '00002a1c-0000-1000-8000-00805f9b34fb', true],
    [SHARED.toUpperCase(), SHARED, true],
    [SHARED, SERVICE, false],
  ])('compares the UUIDs %s and %s as %p', (a, b, same) => {
    expect(sameUuid(a, b)).toBe(same);
  });
});
