export {
  connect,
  overwriteCoords,
  reconnect,
  setPrinter,
  type ActivePrinterVariables,
  type OffsetCoords,
  type PrinterStatusRecord,
  type SetActivePrinter,
} from './printerSelection';
export {
  handleError,
  resetActivePrinterAndAlertFailure,
  shouldWarn,
  validateBeforePrint,
  validatePrinterConnection,
  PRINTER_STATUS_TAB,
  WARN_COUNT_THRESHOLD,
  type HandleErrorArgs,
  type ValidateBeforePrintArgs,
} from './prePrintChecks';
export type { ShowAlert } from './systemAlert';
