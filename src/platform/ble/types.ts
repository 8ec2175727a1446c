/** The Bluetooth LE central the printers are reached through, one adapter per platform. */

export type BlePlatform = 'android' | 'ios' | 'windows' | 'web';

export const DISCOVER_PERIPHERAL_EVENT = 'BleManagerDiscoverPeripheral';
export const VALUE_UPDATE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';
export type BleEventName = typeof DISCOVER_PERIPHERAL_EVENT | typeof VALUE_UPDATE_EVENT;

export interface BleAdvertising {
  isConnectable?: boolean;
  manufacturerData?: unknown;
  serviceUUIDs?: string[];
}

/** A discovered peripheral, as a scan reports it. */
export interface BlePeripheral {
  id: string;
  name?: string;
  rssi?: number;
  advertising?: BleAdvertising;
}

export interface BleCharacteristicInfo {
  service: string;
  characteristic: string;
  properties?: unknown;
}

export interface BlePeripheralInfo extends BlePeripheral {
  services?: { uuid: string }[];
  characteristics?: BleCharacteristicInfo[];
}

/** Payload of a notification or indication; Windows may hand it over wrapped in a list. */
export interface BleValueEvent {
  peripheral: string;
  characteristic?: string;
  service?: string;
  value: number[];
}

export interface BleSubscription {
  remove(): void;
}

export interface BleScanOptions {
  serviceUUIDs: string[];
  seconds: number;
  allowDuplicates: boolean;
  /** Android's scan mode; 2 is low latency. */
  scanMode: number;
}

export interface BlePort {
  readonly platform: BlePlatform;
  start(options: { showAlert: boolean }): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  disconnect(peripheralId: string, force: boolean): Promise<void>;
  removePeripheral(peripheralId: string): Promise<void>;
  refreshCache(peripheralId: string): Promise<unknown>;
  retrieveServices(peripheralId: string): Promise<BlePeripheralInfo>;
  getConnectedPeripherals(serviceUUIDs: string[]): Promise<BlePeripheral[]>;
  getDiscoveredPeripherals(): Promise<BlePeripheral[]>;
  read(peripheralId: string, service: string, characteristic: string): Promise<number[]>;
  /** One write of at most `maxByteSize` bytes; the adapter does not split it further. */
  write(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void>;
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  stopNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  scan(options: BleScanOptions): Promise<void>;
  /** The negotiated MTU; where the platform cannot ask, the current one. */
  requestMTU(peripheralId: string, mtu: number): Promise<number>;
  /** Null when the platform has no event source. */
  addListener(event: BleEventName, listener: (payload: unknown) => void): BleSubscription | null;
}
