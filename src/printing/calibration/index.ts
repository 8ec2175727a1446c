export { CalibrationScreen } from './CalibrationScreen';
export { CalibrationComponent } from './CalibrationComponent';
export { Description } from './Description';
export { StepIncrement } from './StepIncrement';
export * from './calibrationRules';
export { printTestLabel } from './printTestLabel';
export { CALIBRATION_SCREEN_QUERY } from './calibrationDocuments';
