import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { BluetoothStatePort, BluetoothStatus } from './types';

interface RefreshModule extends NativeModule {
  refreshState(): void;
  enable?(): Promise<void>;
}

interface WindowsBleModule {
  enableBluetooth(): Promise<void>;
}

/** The native side emits this with `{ state: 'on' | 'off' | 'unknown' }`. */
const STATE_EVENT = 'bluetoothStatus';

// A device without the module answers null, not undefined.
const refreshModule = NativeModules.RNBluetoothManager as RefreshModule | null | undefined;
const windowsModule = NativeModules.BleManager as WindowsBleModule | null | undefined;

let status: BluetoothStatus = { isOn: false, isPending: true };
const listeners = new Set<(next: BluetoothStatus) => void>();

if (refreshModule) {
  new NativeEventEmitter(refreshModule).addListener(STATE_EVENT, (event: { state?: string }) => {
    status = { isOn: event.state === 'on', isPending: event.state === 'unknown' };
    for (const listener of listeners) listener(status);
  });
}

export const bluetoothState: BluetoothStatePort = {
  current: () => status,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async turnOn() {
    if (!refreshModule?.enable) throw new Error('Bluetooth cannot be switched on from the app');
    await refreshModule.enable();
  },
  hasRefreshModule: () => refreshModule != null,
  refreshState() {
    refreshModule?.refreshState();
  },
  async enableBluetooth() {
    if (!windowsModule) throw new Error('BleManager is not available');
    await windowsModule.enableBluetooth();
  },
};
