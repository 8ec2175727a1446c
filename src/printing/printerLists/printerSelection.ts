import { offsetsAfterChoice, type OffsetCoords } from './overwriteCoords';

export interface PrinterStatusRecord {
  id: number | string;
  activeSerialNumber: string | null;
  isConnected: boolean;
  offsetCoords: OffsetCoords | null;
}

export interface SetActivePrinterVariables {
  id: number;
  activeSerialNumber: string | null;
  isConnected: boolean;
  offsetCoords: OffsetCoords;
}

/** The parts of a detected printer that choosing and marking read. */
export interface SelectablePrinter {
  serialNumber?: string | null;
  isSelected: boolean;
}

/**
 * The active-printer write for a press on (or automatic re-selection of) a detected
 * printer. It is always written, even when nothing changes, so the record ends
 * connected to what the list shows.
 */
export function activePrinterAfterChoice(
  record: PrinterStatusRecord | null | undefined,
  printer: SelectablePrinter,
): SetActivePrinterVariables {
  const activeSerialNumber = record?.activeSerialNumber ?? null;
  const serial = printer.serialNumber || activeSerialNumber;
  return {
    id: 1,
    activeSerialNumber: serial ?? null,
    isConnected: Boolean(printer.serialNumber),
    offsetCoords: offsetsAfterChoice(activeSerialNumber, printer.serialNumber, record?.offsetCoords),
  };
}

/**
 * Marks exactly the printers whose serial is `target` as selected, replacing each
 * entry under its own key so that holders of the map see new records.
 */
export function markSelectedPrinters<P extends SelectablePrinter>(
  printers: Map<string, P>,
  target: string | null | undefined,
): void {
  for (const [key, printer] of printers) {
    printers.set(key, { ...printer, isSelected: Boolean(target) && printer.serialNumber === target });
  }
}

/** The detected printer carrying `serial`, when there is one. */
export function findPrinterBySerial<P extends SelectablePrinter>(
  printers: Map<string, P>,
  serial: string | null | undefined,
): P | undefined {
  if (!serial) return undefined;
  for (const printer of printers.values()) {
    if (printer.serialNumber === serial) return printer;
  }
  return undefined;
}
