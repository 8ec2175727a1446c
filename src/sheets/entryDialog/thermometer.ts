// The entry dialog's one door to the thermometer manager.
export {
  BleStates,
  cancelAllSubscriptions,
  getBleState,
  startTemperatureReading,
} from '../thermometers/index';
