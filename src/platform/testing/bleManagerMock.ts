type Listener = (event: never) => void;

/** The library's subscriptions that a test can send an event through with `emit`. */
export type BleManagerEventName =
  | 'onDidUpdateState'
  | 'onDiscoverPeripheral'
  | 'onDidUpdateValueForCharacteristic'
  | 'onDisconnectPeripheral';

/**
 * react-native-ble-manager as the native adapters see it, for their tests: every operation
 * resolves with nothing (a test gives the answers it needs), the radio reads "on" and the
 * manager not yet started, and the `on…` subscriptions keep their listeners, so that
 * `emit` sends an event as the library would and a removed listener hears no more.
 *
 * Use it as the module mock:
 * `jest.mock('react-native-ble-manager', () => jest.requireActual('…/bleManagerMock').bleManagerModule())`.
 */
export function createBleManagerMock() {
  const listeners = new Map<BleManagerEventName, Set<Listener>>();
  const on = (name: BleManagerEventName) =>
    jest.fn((listener: Listener) => {
      const heard = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, heard);
      heard.add(listener);
      return { remove: jest.fn(() => heard.delete(listener)) };
    });
  const resolves = <T = undefined>(value?: T) => jest.fn().mockResolvedValue(value);
  return {
    start: resolves(),
    isStarted: resolves(false),
    checkState: resolves('on'),
    enableBluetooth: resolves(),
    scan: resolves(),
    stopScan: resolves(),
    connect: resolves(),
    write: resolves(),
    startNotification: resolves(),
    stopNotification: resolves(),
    retrieveServices: jest.fn(),
    getDiscoveredPeripherals: jest.fn(),
    getConnectedPeripherals: jest.fn(),
    onDidUpdateState: on('onDidUpdateState'),
    onDiscoverPeripheral: on('onDiscoverPeripheral'),
    onDidUpdateValueForCharacteristic: on('onDidUpdateValueForCharacteristic'),
    onDisconnectPeripheral: on('onDisconnectPeripheral'),
    emit(name: BleManagerEventName, event: unknown): void {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event as never);
    },
  };
}

export type BleManagerMock = ReturnType<typeof createBleManagerMock>;

/** The mocked module: the library's manager is its default export. */
export function bleManagerModule(): { __esModule: true; default: BleManagerMock } {
  return { __esModule: true, default: createBleManagerMock() };
}
