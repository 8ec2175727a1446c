export { UnpairPrinterNotification } from './UnpairPrinterNotification';
export { hasPairedPrinters } from './hasPairedPrinters';
