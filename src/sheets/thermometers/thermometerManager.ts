import type {
  ScannedThermometer,
  ThermometerCentral,
  ThermometerSubscription,
} from '../../platform/thermometerBle/types';
import { sameUuid } from '../../platform/thermometerBle/sameUuid';
import { findDriver, ThermometerReadingError, type ThermometerDriver } from './thermometerDrivers';

export enum BleStates {
  Connected = 0,
  Connecting = 1,
  NotConnected = 2,
  Subscribed = 3,
}

export const SCAN_TIMEOUT_MS = 60_000;

/** A reading in Fahrenheit, written with one decimal ("165.2"). */
export type ReadingCallback = (reading: string) => void;
export type DoneCallback = () => void;
/** A value that held no trustworthy temperature, or a thermometer that could not be reached. */
export type ThermometerErrorCallback = (error: ThermometerError) => void;

export class ThermometerConnectionError extends Error {
  constructor(readonly reason: unknown) {
    super('The thermometer could not be connected');
    this.name = 'ThermometerConnectionError';
  }
}

export type ThermometerError = ThermometerReadingError | ThermometerConnectionError;

interface RunCallbacks {
  onReading: ReadingCallback;
  onDone: DoneCallback;
  onError?: ThermometerErrorCallback;
}

export interface BleDevice {
  device: ScannedThermometer | null;
  probe: ThermometerDriver | null;
  lastReading: number | null;
  scanStartTime: number | null;
}

export interface BleSubscriptions {
  readings: ThermometerSubscription | null;
  notifications: ThermometerSubscription | null;
}

const formatReading = (fahrenheit: number): string => fahrenheit.toFixed(1);

/**
 * One thermometer connection for the whole app: a scan finds the first device a driver
 * recognises, later runs reuse it while it stays connected, and one reading run exists at a time.
 */
export class ThermometerManager {
  readonly bleDevice: BleDevice = { device: null, probe: null, lastReading: null, scanStartTime: null };
  readonly bleSubscriptions: BleSubscriptions = { readings: null, notifications: null };
  private disconnection: ThermometerSubscription | null = null;
  /** Set while a found device is being connected, so repeated advertisements of it are not connected twice. */
  private connecting = false;
  /** Each start's scan; advertisements of an older one are dropped. */
  private scanGeneration = 0;
  /** Each reading run; a connect or discovery that finishes after its run ended subscribes nothing. */
  private runGeneration = 0;
  /** The run whose caller gets the readings; none once it has been ended. */
  private currentRun: { generation: number; callbacks: RunCallbacks } | null = null;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly bleManager: ThermometerCentral | null,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Ends the run of whoever started it (a closed dialog, another cell): no subscription, no scan,
   * no connect still to subscribe. The device stays connected for the next run.
   */
  endTemperatureReading(): void {
    this.runGeneration++;
    this.currentRun = null;
    this.cancelAllSubscriptions();
    if (this.bleDevice.scanStartTime !== null) this.stopScan();
  }

  async startTemperatureReading(
    onReading: ReadingCallback,
    onDone: DoneCallback,
    onError?: ThermometerErrorCallback,
  ): Promise<void> {
    const manager = this.bleManager;
    if (!manager) return;
    const callbacks: RunCallbacks = { onReading, onDone, onError };
    const run = ++this.runGeneration;
    this.currentRun = { generation: run, callbacks };
    const { device, probe } = this.bleDevice;
    if (device && probe) {
      const connected = await this.getConnectedDevice(device);
      if (run !== this.runGeneration) return;
      if (connected) {
        await this.processConnectedDevice(connected, probe, callbacks, run);
        return;
      }
    }
    // Whatever a dead link still holds must not read as a subscribed thermometer.
    this.cancelAllSubscriptions();
    this.disconnection?.remove();
    this.disconnection = null;
    this.forgetDevice();
    this.bleDevice.scanStartTime = this.now();
    const generation = ++this.scanGeneration;
    // No service filter: many thermometers leave their service out of the advertisement, so only
    // the name is known before connecting; the service is checked once connected.
    manager.startDeviceScan((error, scanned) => {
      if (generation !== this.scanGeneration) return;
      void this.processDeviceFromScan(error, scanned, callbacks);
    });
    // A scan that finds nothing gives up on its own, whether or not anyone looks at the state.
    this.clearScanTimer();
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      if (generation !== this.scanGeneration) return;
      this.stopScan();
      if (run === this.runGeneration) callbacks.onDone();
    }, SCAN_TIMEOUT_MS);
  }

  getBleState(): BleStates {
    if (!this.bleManager) return BleStates.NotConnected;
    this.handleScanTimeout();
    if (this.bleSubscriptions.readings) return BleStates.Subscribed;
    if (this.bleDevice.scanStartTime !== null) return BleStates.Connecting;
    if (this.bleDevice.device) return BleStates.Connected;
    return BleStates.NotConnected;
  }

  cancelAllSubscriptions(): boolean {
    const { readings, notifications } = this.bleSubscriptions;
    const wasActive = !!readings || !!notifications;
    readings?.remove();
    notifications?.remove();
    this.bleSubscriptions.readings = null;
    this.bleSubscriptions.notifications = null;
    this.bleDevice.lastReading = null;
    return wasActive;
  }

  /** The timer of `startTemperatureReading` ends a scan at its limit; this catches a late timer. */
  handleScanTimeout(): void {
    const started = this.bleDevice.scanStartTime;
    if (started === null || this.now() - started <= SCAN_TIMEOUT_MS) return;
    this.stopScan();
  }

  async getConnectedDevice(device: ScannedThermometer): Promise<ScannedThermometer | null> {
    const manager = this.bleManager;
    if (!manager) return null;
    try {
      if (!(await manager.isConnected(device.id))) return null;
      // A link the phone still lists can be dead; only an answered signal read proves it.
      await manager.readRSSI(device.id);
      return device;
    } catch {
      return null;
    }
  }

  async processDeviceFromScan(
    error: Error | null,
    scanned: ScannedThermometer | null,
    callbacks: RunCallbacks,
  ): Promise<void> {
    const manager = this.bleManager;
    if (!manager) return;
    if (error) {
      this.stopScan();
      return;
    }
    if (!scanned || this.connecting) return;
    const driver = findDriver(scanned);
    if (!driver) return;
    manager.stopDeviceScan();
    const generation = ++this.scanGeneration;
    this.connecting = true;
    try {
      await manager.connect(scanned.id);
    } catch (cause) {
      // Nothing is searching any more: the state says so at once rather than spinning on.
      this.stopScan();
      callbacks.onError?.(new ThermometerConnectionError(cause));
      callbacks.onDone();
      return;
    } finally {
      this.connecting = false;
    }
    this.bleDevice.device = scanned;
    this.bleDevice.probe = driver;
    // A start made while this connect was under way began its own scan; it has nothing left to find.
    if (generation !== this.scanGeneration) this.stopScan();
    this.bleDevice.scanStartTime = null;
    this.clearScanTimer();
    // A start made meanwhile takes the device over; a run ended meanwhile subscribes nothing.
    const active = this.currentRun;
    if (active) void this.processConnectedDevice(scanned, driver, active.callbacks, active.generation);
  }

  async processConnectedDevice(
    device: ScannedThermometer,
    driver: ThermometerDriver,
    callbacks: RunCallbacks,
    run: number = this.runGeneration,
  ): Promise<void> {
    const manager = this.bleManager;
    if (!manager) return;
    if (run !== this.runGeneration) return;
    const uuids = driver.getUUIDs();
    // A run still subscribed would go on writing into the row it was started for.
    this.cancelAllSubscriptions();
    // Only the latest run hears of a disconnection; earlier callers' rows are long done.
    this.disconnection?.remove();
    this.disconnection = manager.onDeviceDisconnected(device.id, () => {
      this.disconnection?.remove();
      this.disconnection = null;
      callbacks.onDone();
      this.cancelAllSubscriptions();
      if (this.bleDevice.device?.id === device.id) this.forgetDevice();
    });
    let services: string[];
    try {
      services = await manager.discoverAllServicesAndCharacteristics(device.id);
    } catch (cause) {
      callbacks.onError?.(new ThermometerConnectionError(cause));
      callbacks.onDone();
      return;
    }
    if (this.bleDevice.device?.id !== device.id) return;
    if (!services.some((service) => sameUuid(service, uuids.service))) {
      // A name is easy to copy; a device without its family's service is no thermometer of ours.
      this.disconnection?.remove();
      this.disconnection = null;
      this.forgetDevice();
      manager.disconnect(device.id).catch(() => undefined);
      callbacks.onError?.(
        new ThermometerConnectionError(new Error(`${device.id} offers no ${driver.family} service`)),
      );
      callbacks.onDone();
      return;
    }
    if (run !== this.runGeneration) return;
    const monitor = (
      characteristic: string,
      listener: (error: Error | null, value: number[] | null) => void,
    ) => manager.monitorCharacteristic(device.id, uuids.service, characteristic, listener);

    if (uuids.characteristicNotification.toLowerCase() === uuids.characteristicReading.toLowerCase()) {
      // One characteristic carries both: each value is judged as a notification against the
      // readings before it, and a value that ends the run is still taken as its last reading.
      const shared = monitor(uuids.characteristicReading, (error, value) => {
        if (this.bleSubscriptions.readings !== shared) return;
        const endings: (() => void)[] = [];
        this.handleNotification(
          error,
          value,
          driver,
          () => endings.push(() => this.cancelAllSubscriptions()),
          () => endings.push(callbacks.onDone),
          callbacks,
        );
        this.handleReading(error, value, driver, callbacks);
        for (const end of endings) end();
      });
      this.bleSubscriptions.notifications = shared;
      this.bleSubscriptions.readings = shared;
      return;
    }
    const notifications = monitor(uuids.characteristicNotification, (error, value) => {
      if (this.bleSubscriptions.notifications !== notifications) return;
      this.handleNotification(
        error,
        value,
        driver,
        () => this.cancelAllSubscriptions(),
        callbacks.onDone,
        callbacks,
      );
    });
    this.bleSubscriptions.notifications = notifications;
    const readings = monitor(uuids.characteristicReading, (error, value) => {
      if (this.bleSubscriptions.readings !== readings) return;
      this.handleReading(error, value, driver, callbacks);
    });
    this.bleSubscriptions.readings = readings;
  }

  handleReading(
    error: Error | null,
    value: number[] | null,
    driver: ThermometerDriver,
    callbacks: Pick<RunCallbacks, 'onReading' | 'onError'>,
  ): void {
    if (error || !value) return;
    let reading: number;
    try {
      reading = driver.parseReadingValue(value);
    } catch (problem) {
      // The row keeps its last good reading; the caller says why nothing new came.
      if (problem instanceof ThermometerReadingError) callbacks.onError?.(problem);
      else throw problem;
      return;
    }
    this.bleDevice.lastReading = reading;
    callbacks.onReading(formatReading(reading));
  }

  handleNotification(
    error: Error | null,
    value: number[] | null,
    driver: ThermometerDriver,
    cancel: () => void,
    done: () => void,
    callbacks: Pick<RunCallbacks, 'onError'>,
  ): void {
    if (error || !value || this.bleDevice.lastReading === null) return;
    let notification: number;
    try {
      notification = driver.parseNotificationValue(value);
    } catch (problem) {
      if (problem instanceof ThermometerReadingError) callbacks.onError?.(problem);
      else throw problem;
      return;
    }
    driver.processNotification(notification, cancel, done);
  }

  private stopScan(): void {
    this.bleManager?.stopDeviceScan();
    this.scanGeneration++;
    this.bleDevice.scanStartTime = null;
    this.clearScanTimer();
  }

  private clearScanTimer(): void {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }

  private forgetDevice(): void {
    this.bleDevice.device = null;
    this.bleDevice.probe = null;
    this.bleDevice.lastReading = null;
  }
}
