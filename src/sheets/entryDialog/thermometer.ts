// The entry dialog's one door to the thermometer manager.
export {
  BleStates,
  ThermometerReadingError,
  cancelAllSubscriptions,
  endTemperatureReading,
  getBleState,
  startTemperatureReading,
} from '../thermometers/index';
