export {
  bleWrapper,
  bytesToText,
  createBleWrapper,
  platformRules,
  toChunks,
  CONNECT_TIMEOUT_MS,
  DEFAULT_SCAN_SECONDS,
  MAX_WRITE_BYTES,
  SCAN_WAIT_MS,
  type BleWrapper,
} from './bleWrapper';
export { withPrinterLock } from './printerLock';
