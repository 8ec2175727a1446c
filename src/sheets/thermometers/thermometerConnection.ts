import { errorReporting } from '../../platform/errorReporting';
import { thermometerBle } from '../../platform/thermometerBle';
import { ThermometerReadingError } from './thermometerDrivers';
import {
  ThermometerManager,
  type BleStates,
  type DoneCallback,
  type ReadingCallback,
  type ThermometerError,
  type ThermometerErrorCallback,
} from './thermometerManager';

let manager: ThermometerManager | null = null;

/** The app's one thermometer manager; the connection it holds outlives every screen. */
export function getThermometerManager(): ThermometerManager {
  manager ??= new ThermometerManager(thermometerBle.createManager());
  return manager;
}

/** A trail for support: which probe sent what kind of bad value, never the caller's data. */
function report(error: ThermometerError): void {
  const probe = getThermometerManager().bleDevice.probe;
  const data = {
    family: probe?.family ?? null,
    problem: error instanceof ThermometerReadingError ? error.problem : 'connection',
  };
  errorReporting.addBreadcrumb({ category: 'thermometer', level: 'warning', message: error.message, data });
  // A thermometer that would not connect (or was no thermometer of ours) is worth a report of its own.
  if (!(error instanceof ThermometerReadingError)) {
    errorReporting.captureMessage(
      `${error.message}: ${String((error as { reason?: unknown }).reason)}`,
      data,
    );
  }
}

export const startTemperatureReading = (
  onReading: ReadingCallback,
  onDone: DoneCallback,
  onError?: ThermometerErrorCallback,
): Promise<void> =>
  getThermometerManager().startTemperatureReading(onReading, onDone, (error) => {
    report(error);
    onError?.(error);
  });

export const getBleState = (): BleStates => getThermometerManager().getBleState();

export const cancelAllSubscriptions = (): boolean => getThermometerManager().cancelAllSubscriptions();

export const endTemperatureReading = (): void => getThermometerManager().endTemperatureReading();

export const handleScanTimeout = (): void => getThermometerManager().handleScanTimeout();
