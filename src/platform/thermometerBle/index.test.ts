/*
 * Runs the native adapter against a mocked Bluetooth library whose radio events the tests raise by
 * hand. Library commands resolve at once unless a test makes one reject, and `emit` plays events
 * to the listeners the adapter registered. One central serves the adapter tests, which pass it
 * fresh listeners; the UUID comparison is checked on its own.
 */
import BleManager from 'react-native-ble-manager';
import { thermometerBle } from './index';
import { sameUuid } from './sameUuid';

type Listener = (event: never) => void;

jest.mock('react-native-ble-manager', () => {
  const listeners: Record<string, Set<Listener>> = {};
  // Builds a registration function for one event name; it returns a subscription whose `remove`
  // takes the listener out again.
  const on = (name: string) => (listener: Listener) => {
    (listeners[name] ??= new Set()).add(listener);
    return { remove: () => listeners[name].delete(listener) };
  };
  return {
    __esModule: true,
    default: {
      emit: (name: string, event: unknown) => {
        // Iterates over a copy, so a listener may remove itself or add others during delivery.
        for (const listener of [...(listeners[name] ?? [])]) listener(event as never);
      },
      start: jest.fn().mockResolvedValue(undefined),
      scan: jest.fn().mockResolvedValue(undefined),
      stopScan: jest.fn().mockResolvedValue(undefined),
      connect: jest.fn().mockResolvedValue(undefined),
      startNotification: jest.fn().mockResolvedValue(undefined),
      stopNotification: jest.fn().mockResolvedValue(undefined),
      onDiscoverPeripheral: on('discover'),
      onDidUpdateValueForCharacteristic: on('value'),
      onDisconnectPeripheral: on('disconnect'),
    },
  };
});

const native = BleManager as unknown as jest.Mocked<typeof BleManager> & {
  emit(name: string, event: unknown): void;
};
/**
 * `setImmediate` fires after the queued promise callbacks, so by then the adapter's
 * start-then-scan chain has run, or its rejection has reached the listener.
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
    native.emit('discover', { id: 'A', name: undefined, rssi: -50, advertising: { localName: 'ThermaQ 2' } });
    central.stopDeviceScan();
    native.emit('discover', { id: 'B', name: 'late', rssi: -50, advertising: {} });
    // Device B was emitted after the stop, so only A may appear, with its undefined name turned
    // into null.
    expect(listener.mock.calls).toEqual([[null, { id: 'A', name: null, localName: 'ThermaQ 2' }]]);
  });

  it('gives a failed scan to the listener as an error', async () => {
    // Rejects with a plain string, yet the listener must get an object with that `message`.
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
    // The upper-case UUID must still match the lower-case one both monitors were registered with.
    native.emit('value', {
      peripheral: 'A',
      service: SERVICE,
      characteristic: SHARED.toUpperCase(),
      value: [1, 2],
    });
    // The same characteristic on another device, which neither monitor may see.
    native.emit('value', { peripheral: 'B', service: SERVICE, characteristic: SHARED, value: [9] });
    expect(readings.mock.calls).toEqual([[null, [1, 2]]]);
    expect(notifications.mock.calls).toEqual([[null, [1, 2]]]);
    first.remove();
    // A second removal must not count down again; otherwise the first monitor alone would take the
    // count from 2 to 0 and stop the notification that `second` still needs.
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
    native.emit('disconnect', { peripheral: 'B' });
    native.emit('disconnect', { peripheral: 'A' });
    subscription.remove();
    native.emit('disconnect', { peripheral: 'A' });
    // Of the three disconnect events, the first names another device and the last comes after
    // removal, which leaves one.
    expect(gone).toHaveBeenCalledTimes(1);
  });

  // The four-digit form must equal its full expansion, and letter case must not matter; the last
  // pair really differs.
  it.each([
    ['2A1C', '00002a1c-0000-1000-8000-00805f9b34fb', true],
    [SHARED.toUpperCase(), SHARED, true],
    [SHARED, SERVICE, false],
  ])('compares the UUIDs %s and %s as %p', (a, b, same) => {
    expect(sameUuid(a, b)).toBe(same);
  });
});
