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
  /** Scans without a service filter until stopped; a new scan replaces the running one. */
  startDeviceScan(listener: ScanListener): void;
  stopDeviceScan(): void;
  connect(deviceId: string): Promise<void>;
  isConnected(deviceId: string): Promise<boolean>;
  readRSSI(deviceId: string): Promise<number>;
  discoverAllServicesAndCharacteristics(deviceId: string): Promise<void>;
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
