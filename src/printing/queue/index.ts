export {
  isPrinterConnected,
  queueCalibrationLabelToPrinterBLE,
  queueIngredientsToPrinter,
  queueIngredientsToPrinterBLE,
  queueIngredientsToPrinterBT,
  wrapFailure,
  NO_PRINTER_SELECTED,
  PRINT_ERROR,
  PRINT_RETRIES,
} from './printQueue';
export { sendLabelSet } from './sendLabelSet';
