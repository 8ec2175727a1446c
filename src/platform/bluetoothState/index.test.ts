/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh adapter, whose radio state lives for the process */
import type { BleManagerMock } from '../testing/bleManagerMock';
import type { BluetoothStatePort, BluetoothStatus } from './types';

// Each isolated load below runs this factory again, which gives every loaded adapter a library
// mock of its own.
jest.mock('react-native-ble-manager', () =>
  jest
    .requireActual<typeof import('../testing/bleManagerMock')>('../testing/bleManagerMock')
    .bleManagerModule(),
);

/**
 * The three parts belong to one load: the adapter, the library mock it calls and the record of
 * what it reported.
 */
interface Loaded {
  port: BluetoothStatePort;
  ble: BleManagerMock;
  reports: { exceptions: unknown[]; exceptionExtras: unknown[] };
}

/** A fresh adapter with a fresh library mock: the adapter keeps the radio's state for the process. */
function load(): Loaded {
  // The assertion is sound because isolateModules runs its callback at once, before the return
  // below.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not lifted to the top, so it must stand before the adapter is
    // required; otherwise the adapter would load the real error reporting.
    jest.doMock('../errorReporting', () => jest.requireActual('../errorReporting/fake'));
    // Required inside the isolated registry to get the same instance the adapter reports to. An
    // import at the top of the file would be another instance, whose lists stay empty.
    const reporting = require('../errorReporting') as typeof import('../errorReporting/fake');
    loaded = {
      port: (require('./index') as typeof import('./index')).bluetoothState,
      ble: (require('react-native-ble-manager') as { default: BleManagerMock }).default,
      reports: reporting.errorReportingFake,
    };
  });
  return loaded;
}

/**
 * refreshState gives the tests nothing to await. setImmediate fires after the queued promise
 * callbacks, so the mocked start and state check have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const ON: BluetoothStatus = { isOn: true, isPending: false };
const OFF: BluetoothStatus = { isOn: false, isPending: false };
/**
 * The status while the radio's state is unknown or changing; isOn is false here too, so a reader
 * must look at isPending to tell it from off.
 */
const PENDING: BluetoothStatus = { isOn: false, isPending: true };

describe('the Bluetooth state adapter on Android and iOS', () => {
  it('neither starts the manager nor listens when it loads: only the refresh does', async () => {
    const { port, ble } = load();
    expect(port.current()).toEqual(PENDING);
    expect(port.hasRefreshModule()).toBe(true);
    expect(ble.start).not.toHaveBeenCalled();
    expect(ble.onDidUpdateState).not.toHaveBeenCalled();

    const seen: BluetoothStatus[] = [];
    port.subscribe((next) => seen.push(next));
    // Set before the refresh, which asks for the state; without it the mock's usual answer would
    // be used.
    ble.checkState.mockResolvedValueOnce('off');
    port.refreshState();
    await settle();
    expect(ble.start.mock.calls).toEqual([[{ showAlert: false }]]);
    // Exactly one report is expected: the subscriber is not sent the pending status it could
    // already read.
    expect(seen).toEqual([OFF]);
    expect(port.current()).toEqual(OFF);
  });

  it('leaves a manager the printers already started as it is', async () => {
    const { port, ble } = load();
    // Only the start is skipped for a running manager. The state is still read, and the mock's
    // usual answer counts as on.
    ble.isStarted.mockResolvedValueOnce(true);
    port.refreshState();
    await settle();
    expect(ble.start).not.toHaveBeenCalled();
    expect(ble.checkState).toHaveBeenCalledTimes(1);
    expect(port.current()).toEqual(ON);
  });

  // Only "on", "off" and "unsupported" settle the status. A radio in between is neither:
  // "turning_off" gives isOn false with isPending true, not yet off.
  it.each([
    ['on', ON],
    ['off', OFF],
    ['unsupported', OFF],
    ['unknown', PENDING],
    ['resetting', PENDING],
    ['unauthorized', PENDING],
    ['turning_on', PENDING],
    ['turning_off', PENDING],
  ])('reads the state event "%s" as %o', async (state, expected) => {
    const { port, ble } = load();
    const seen: BluetoothStatus[] = [];
    port.subscribe((next) => seen.push(next));
    // No refresh comes first: after subscribing, an event alone must update both the listener and
    // the current status.
    ble.emit('onDidUpdateState', { state });
    expect(seen).toEqual([expected]);
    expect(port.current()).toEqual(expected);
  });

  it('stops telling a listener that unsubscribed', () => {
    const { port, ble } = load();
    const seen: BluetoothStatus[] = [];
    const unsubscribe = port.subscribe((next) => seen.push(next));
    ble.emit('onDidUpdateState', { state: 'off' });
    unsubscribe();
    // Sent after unsubscribing, so the list must still hold just the earlier "off".
    ble.emit('onDidUpdateState', { state: 'on' });
    expect(seen).toEqual([OFF]);
    expect(ble.onDidUpdateState).toHaveBeenCalledTimes(1);
  });

  it('reports a manager that cannot start and still reads the state', async () => {
    const { port, ble, reports } = load();
    // The rejection is a bare string, which the adapter must wrap in an Error before reporting it.
    // The state check still has to follow, hence the "off" at the end.
    ble.start.mockRejectedValueOnce('No bluetooth support');
    ble.checkState.mockResolvedValueOnce('off');
    port.refreshState();
    await settle();
    expect(reports.exceptions).toEqual([new Error('No bluetooth support')]);
    expect(reports.exceptionExtras).toEqual([{ message: 'Unable to start Bluetooth.' }]);
    expect(port.current()).toEqual(OFF);
  });

  it("turns the radio on with Android's request and passes on a refusal as an error", async () => {
    const { port, ble } = load();
    await port.turnOn();
    expect(ble.enableBluetooth).toHaveBeenCalledWith();
    // The first call used the mock's usual success; only the next one is refused, again with a
    // string that must arrive as an Error.
    ble.enableBluetooth.mockRejectedValueOnce('User refused to enable');
    await expect(port.turnOn()).rejects.toEqual(new Error('User refused to enable'));
  });
});

describe('the Bluetooth state adapter on Windows', () => {
  it('has no state module, so the status stays pending, and switches on through BleManager', async () => {
    const enableBluetooth = jest.fn().mockResolvedValue(undefined);
    let port!: BluetoothStatePort;
    jest.isolateModules(() => {
      // Stands in for the whole of react-native, so the Windows adapter can use nothing from it
      // but NativeModules here. It has to be set before the require below.
      jest.doMock('react-native', () => ({ NativeModules: { BleManager: { enableBluetooth } } }));
      port = (require('./index.windows') as typeof import('./index.windows')).bluetoothState;
    });
    // With no module to refresh from, callers learn here that the pending status will not settle
    // by a refresh.
    expect(port.hasRefreshModule()).toBe(false);
    expect(port.current()).toEqual(PENDING);
    await port.enableBluetooth();
    expect(enableBluetooth).toHaveBeenCalledTimes(1);
  });

  // A device without the module answers null from NativeModules, not undefined.
  it('says so when there is no BleManager to switch the radio on', async () => {
    let port!: BluetoothStatePort;
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ NativeModules: { BleManager: null } }));
      port = (require('./index.windows') as typeof import('./index.windows')).bluetoothState;
    });
    // The failure must come as a rejected promise: an error thrown directly by the call would
    // escape before expect could check it.
    await expect(port.enableBluetooth()).rejects.toThrow('BleManager is not available');
  });
});
