export {
  BleStates,
  SCAN_TIMEOUT_MS,
  ThermometerConnectionError,
  ThermometerManager,
  type BleDevice,
  type BleSubscriptions,
  type DoneCallback,
  type ReadingCallback,
  type ThermometerError,
  type ThermometerErrorCallback,
} from './thermometerManager';
export {
  cancelAllSubscriptions,
  endTemperatureReading,
  getBleState,
  getThermometerManager,
  handleScanTimeout,
  startTemperatureReading,
} from './thermometerConnection';
export {
  READING_RANGE_F,
  THERMOMETER_DRIVERS,
  ThermometerReadingError,
  blue2Driver,
  findDriver,
  tempAlertDriver,
  thermaQDriver,
  type ThermometerDriver,
  type ThermometerReadingProblem,
  type ThermometerUUIDs,
} from './thermometerDrivers';
