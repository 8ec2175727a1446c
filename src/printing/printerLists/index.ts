export { PrinterList } from './PrinterList';
export { PrinterButtonList } from './PrinterButtonList';
export { PrinterButton } from './PrinterButton';
export { PrinterListBT, fetchPairedPrinters } from './PrinterListBT';
export { overwriteCoords, offsetsAfterChoice, type OffsetCoords } from './overwriteCoords';
export {
  initZebraConnector,
  useInitZebraConnector,
  zebraConnectors,
  DEFAULT_SCAN_TIME_SECONDS,
} from './zebraConnector';
export type { PrinterStatusRecord, SetActivePrinterVariables } from './printerSelection';
