export {
  addDetectedPrinter,
  clearDetectedPrinters,
  detectedPrinters,
  getDeviceDataForSentry,
  getSelectedPrinter,
  type DetectedPrinter,
  type DetectedPrinters,
} from './detectedPrinters';
export {
  createNotificationHandler,
  createZebraConnector,
  parseNotification,
  printerScanning,
  registerDevice,
  HANDSHAKE_TIMEOUT_MS,
  REGISTRATION_ERROR,
  type ZebraConnector,
} from './zebraConnector';
export {
  CORRECTION,
  DEVICE_INFORMATION_SERVICE,
  FROM_PRINTER_CHARACTERISTIC,
  PARSER_SERVICE,
  PRIMARY_REQUEST,
  SECONDARY_REQUEST,
  TO_PRINTER_CHARACTERISTIC,
  ZEBRA_SCAN_SERVICE,
  type PrinterSettings,
} from './zebraSettings';
export { cutForReport, reportWithExtras } from './report';
