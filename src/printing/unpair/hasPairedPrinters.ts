import { printManager } from '../../platform/printManager';

/** True when a printer is paired through the system's classic Bluetooth; a failed listing is passed on. */
export async function hasPairedPrinters(): Promise<boolean> {
  const printers = await printManager.listPrinters();
  return printers.length > 0;
}
