import type { BluetoothStatePort, BluetoothStatus } from './types';

// The browser reaches the simulated printers through the stand-in: the radio is always on.
const ON: BluetoothStatus = { isOn: true, isPending: false };

export const bluetoothState: BluetoothStatePort = {
  current: () => ON,
  subscribe: () => () => undefined,
  turnOn: async () => undefined,
  hasRefreshModule: () => false,
  refreshState: () => undefined,
  enableBluetooth: async () => undefined,
};
