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
  PRINT_DEADLINE_MS,
  PRINT_RETRIES,
} from './printQueue';
export {
  LabelSetFailure,
  PRINT_DEADLINE_PASSED,
  PrintDeadlinePassed,
  sendLabelSet,
  toLabelStream,
} from './sendLabelSet';
