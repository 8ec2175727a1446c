/*
 * Forwards print calls to a native module looked up once at load, so a build without it still
 * loads and fails only when a method is called.
 */
import { NativeModules } from 'react-native';
import type { PrintManager } from './types';

export type { PairedPrinter, PrintManager } from './types';

const native = NativeModules.PrintManager as PrintManager | undefined;

function nativeModule(): PrintManager {
  if (!native) throw new Error('The PrintManager module is not available');
  return native;
}

/** The app's native module for printers paired over classic Bluetooth. */
export const printManager: PrintManager = {
  // Being async, these methods turn the missing-module throw into a rejected promise; a null list
  // becomes an empty one.
  listPrinters: async () => (await nativeModule().listPrinters()) ?? [],
  selectPrinter: async (serialNumber) => nativeModule().selectPrinter(serialNumber),
  addVellabel: async (zpl) => nativeModule().addVellabel(zpl),
  printAll: async () => nativeModule().printAll(),
};
