/* eslint-disable @typescript-eslint/no-require-imports -- the adapter reads its native modules once, when it loads */
import type { DeviceEventEmitter as Emitter } from 'react-native';
import type { BluetoothStatePort } from './types';

let events: typeof Emitter;

/** The adapter as a device with these native modules loads it (it reads them once, at load). */
function loadWith(modules: { RNBluetoothManager?: unknown; BleManager?: unknown }): BluetoothStatePort {
  let port: BluetoothStatePort | undefined;
  jest.isolateModules(() => {
    const reactNative = require('react-native') as typeof import('react-native');
    Object.assign(reactNative.NativeModules, {
      RNBluetoothManager: undefined,
      BleManager: undefined,
      ...modules,
    });
    events = reactNative.DeviceEventEmitter;
    port = (require('./index') as { bluetoothState: BluetoothStatePort }).bluetoothState;
  });
  return port!;
}

const refreshModule = () => ({
  refreshState: jest.fn(),
  enable: jest.fn().mockResolvedValue(undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

describe('the native Bluetooth state adapter', () => {
  // A device without the module answers null from NativeModules, not undefined.
  it.each([null, undefined])(
    'takes a missing state module (%s) for none: no refresh, no switching on',
    async (absent) => {
      const port = loadWith({ RNBluetoothManager: absent });
      expect(port.hasRefreshModule()).toBe(false);
      expect(port.current()).toEqual({ isOn: false, isPending: true });
      expect(() => port.refreshState()).not.toThrow();
      await expect(port.turnOn()).rejects.toThrow('Bluetooth cannot be switched on from the app');
    },
  );

  it.each([
    ['on', { isOn: true, isPending: false }],
    ['off', { isOn: false, isPending: false }],
    ['unknown', { isOn: false, isPending: true }],
  ])('reads the native "%s" state and tells every subscriber until it leaves', (state, status) => {
    const native = refreshModule();
    const port = loadWith({ RNBluetoothManager: native });
    expect(port.hasRefreshModule()).toBe(true);
    const listener = jest.fn();
    const unsubscribe = port.subscribe(listener);
    events.emit('bluetoothStatus', { state });
    expect(listener).toHaveBeenCalledWith(status);
    expect(port.current()).toEqual(status);
    unsubscribe();
    events.emit('bluetoothStatus', { state: 'on' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks the native side for the state and to switch the radio on', async () => {
    const native = refreshModule();
    const port = loadWith({ RNBluetoothManager: native });
    port.refreshState();
    await port.turnOn();
    expect(native.refreshState).toHaveBeenCalledTimes(1);
    expect(native.enable).toHaveBeenCalledTimes(1);
  });

  it("switches Windows' radio on through its BleManager, and says so when there is none", async () => {
    const windows = { enableBluetooth: jest.fn().mockResolvedValue(undefined) };
    await loadWith({ BleManager: windows }).enableBluetooth();
    expect(windows.enableBluetooth).toHaveBeenCalledTimes(1);
    await expect(loadWith({ BleManager: null }).enableBluetooth()).rejects.toThrow(
      'BleManager is not available',
    );
  });
});
