export {
  isPrinterConnected,
  queueCalibrationLabelToPrinterBLE,
  queueIngredientsToPrinter,
  queueIngredientsToPrinterBLE,
  queueIngredientsToPrinterBT,
  printedBefore,
  wrapFailure,
  NO_PRINTER_SELECTED,
  PRINT_ERROR,
  PRINT_RETRIES,
} from './printQueue';
export { LabelSetFailure, sendLabelSet, toLabelStream } from './sendLabelSet';
