export interface BluetoothStatus {
  /** The radio is switched on. */
  isOn: boolean;
  /** The system has not said yet whether the radio is on. */
  isPending: boolean;
}

export interface BluetoothStatePort {
  current(): BluetoothStatus;
  /** Calls the listener with every change of the status; gives the unsubscribe. */
  subscribe(listener: (status: BluetoothStatus) => void): () => void;
  /** Android: the status reader's own request to switch the radio on. */
  turnOn(): Promise<void>;
  /** Whether a module reports the radio's state (the Bluetooth LE central library on Android and iOS). */
  hasRefreshModule(): boolean;
  /** Asks that module to report the radio's state again. */
  refreshState(): void;
  /** Windows: `BleManager.enableBluetooth()` of the app's own module. */
  enableBluetooth(): Promise<void>;
}
