import { printManager } from '../../platform/printManager';
import type { PairedPrinter } from '../../platform/printManager/types';
import { errorReporting } from '../../platform/errorReporting';

export interface OffsetCoords {
  x: number;
  y: number;
}

/** The active printer record as the callers read it. */
export interface PrinterStatusRecord {
  id?: number | string;
  activeSerialNumber?: string | null;
  isConnected?: boolean | null;
  offsetCoords?: OffsetCoords | null;
}

export interface ActivePrinterVariables {
  id: number;
  activeSerialNumber: string | null;
  isConnected: boolean;
  offsetCoords: OffsetCoords;
}

/** The mutate function of `SET_ACTIVE_PRINTER`. */
export type SetActivePrinter = (options: { variables: ActivePrinterVariables }) => Promise<unknown> | unknown;

/**
 * Whether choosing a printer resets the calibration offsets to 0, 0: choosing the active
 * printer again resets them, unless only `x` was moved; another printer keeps them.
 */
export function overwriteCoords(
  activeSerialNumber: string | null | undefined,
  newSerialNumber: string | null | undefined,
  offsetCoords: OffsetCoords | null | undefined,
): boolean {
  if (!offsetCoords) return true;
  if (newSerialNumber !== activeSerialNumber) return false;
  return !(offsetCoords.x !== 0 && offsetCoords.y === 0);
}

/** Selects the printer in the classic-Bluetooth module; its failure is passed on. */
export async function connect(serialNumber: string): Promise<void> {
  await printManager.selectPrinter(serialNumber);
}

function fire(setActivePrinter: SetActivePrinter, variables: ActivePrinterVariables): void {
  // The record write is a local cache write: nothing waits for it, but a failure is reported.
  void Promise.resolve()
    .then(() => setActivePrinter({ variables }))
    .catch((error: unknown) => errorReporting.captureException(error));
}

/**
 * Makes `printer` the active printer (an empty record: none), writing the record only
 * when its state changes, and selects it in the module.
 */
export async function setPrinter(
  printerStatus: PrinterStatusRecord | null | undefined,
  printer: Partial<PairedPrinter> | null | undefined,
  setActivePrinter: SetActivePrinter,
): Promise<void> {
  const active = printerStatus?.activeSerialNumber ?? null;
  const connected = !!printerStatus?.isConnected;
  const next = printer?.serial_number || undefined;
  const offsets = printerStatus?.offsetCoords;
  const reset = overwriteCoords(active, next, offsets);
  const offsetCoords = reset || !offsets ? { x: 0, y: 0 } : { x: offsets.x, y: offsets.y };
  const changed =
    (connected && !next) || (!!next && next === active && !connected) || (!!next && next !== active);
  if (changed) {
    fire(setActivePrinter, {
      id: 1,
      activeSerialNumber: next ?? active,
      isConnected: !!next,
      offsetCoords,
    });
  }
  if (next) await connect(next);
}

/** Selects the serial again and marks the record connected when the module reports it selected. */
export async function reconnect(
  serialNumber: string,
  printerStatus: PrinterStatusRecord | null | undefined,
  setActivePrinter: SetActivePrinter,
): Promise<void> {
  await connect(serialNumber);
  const printers = await printManager.listPrinters();
  const selected = printers.find((printer) => printer.isSelected === 'true');
  await setPrinter(printerStatus, selected?.serial_number === serialNumber ? selected : {}, setActivePrinter);
}
