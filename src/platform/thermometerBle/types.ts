/** The Bluetooth LE central the food thermometers are reached through, one adapter per platform. */

export type ThermometerBlePlatform = 'android' | 'ios' | 'windows' | 'web';

/** One advertisement seen by a scan. */
export interface ScannedThermometer {
  id: string;
  name: string | null;
  localName: string | null;
}

export interface ThermometerSubscription {
  remove(): void;
}

/** Errors arrive as errors, never thrown at the listener's caller. */
export type ScanListener = (error: Error | null, device: ScannedThermometer | null) => void;
/** A characteristic value as bytes, index 0 first. */
export type ValueListener = (error: Error | null, value: number[] | null) => void;

/** The central library's manager: the operations the thermometer manager needs. */
export interface ThermometerCentral {
  /**
   * Scans until stopped; a new scan replaces the running one. Where the radio can filter by
   * service, only devices advertising one of `serviceUUIDs` are reported.
   */
  startDeviceScan(listener: ScanListener, serviceUUIDs?: readonly string[]): void;
  stopDeviceScan(): void;
  connect(deviceId: string): Promise<void>;
  isConnected(deviceId: string): Promise<boolean>;
  readRSSI(deviceId: string): Promise<number>;
  /** Discovers the device's services and characteristics; gives the UUIDs of its services. */
  discoverAllServicesAndCharacteristics(deviceId: string): Promise<string[]>;
  /** Drops the link to a device. */
  disconnect(deviceId: string): Promise<void>;
  /** Values of one characteristic until the subscription is removed. */
  monitorCharacteristic(
    deviceId: string,
    service: string,
    characteristic: string,
    listener: ValueListener,
  ): ThermometerSubscription;
  onDeviceDisconnected(deviceId: string, listener: () => void): ThermometerSubscription;
}

export interface ThermometerBlePort {
  readonly platform: ThermometerBlePlatform;
  /** None where the platform has no central library (Windows). */
  createManager(): ThermometerCentral | null;
}
