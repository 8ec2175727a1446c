import { NativeModules } from 'react-native';
import type { BluetoothStatePort, BluetoothStatus } from './types';

interface WindowsBleModule {
  enableBluetooth(): Promise<void>;
}

// The Bluetooth LE central library has no Windows part: the app's own `BleManager` module
// switches the radio on, and no module reports its state, so the status stays pending and
// the gate skips the Bluetooth-off panel.
const windowsModule = NativeModules.BleManager as WindowsBleModule | undefined;
const PENDING: BluetoothStatus = { isOn: false, isPending: true };

export const bluetoothState: BluetoothStatePort = {
  current: () => PENDING,
  subscribe: () => () => undefined,
  async turnOn() {
    throw new Error('On Windows Bluetooth is switched on through BleManager.enableBluetooth');
  },
  hasRefreshModule: () => false,
  refreshState: () => undefined,
  async enableBluetooth() {
    if (!windowsModule) throw new Error('BleManager is not available');
    await windowsModule.enableBluetooth();
  },
};
