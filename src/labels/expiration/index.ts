export * from './expirationRules';
export { DateButtonWrapper, type DateButtonWrapperProps } from './DateButtonWrapper';
export {
  IngredientDateButton,
  datePressTarget,
  type IngredientDateButtonProps,
  type Navigate,
} from './IngredientDateButton';
export {
  ExpirationDateButton,
  ContainerWithExpirationDateButton,
  getExpirationButtonContent,
  getCalculatedDateButtonContent,
  expirationButtonTestId,
} from './ExpirationDateButton';
export { DurationButton, DurationButtonWrapper } from './DurationButton';
export { TwoStepExpirationButton, getTwoStepButtonContent } from './TwoStepExpirationButton';
export { ExpirationDateSpinnerPicker, spinnerSetup } from './ExpirationDateSpinnerPicker';
export { DateSpinnerPicker, DateSpinnerPickerIOS, spinnerFormFor } from './DateSpinnerPicker';
export { EndOfDayButton, EndOfDayBulkButton } from './EndOfDayButton';
export { expirationTextStyles } from './expirationTextStyles';
