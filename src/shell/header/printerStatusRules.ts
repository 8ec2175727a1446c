import { PRINTER_CONNECTED, PRINTER_DISCONNECTED, PRINTER_UPDATING } from '../../core';

export type PrinterState = typeof PRINTER_CONNECTED | typeof PRINTER_DISCONNECTED | typeof PRINTER_UPDATING;

/** The stored connected flag plays no part: only a printer seen in the last scan counts. */
export function printerState(input: {
  loading: boolean;
  fakeConnection: boolean;
  activeSerialNumber: string | null | undefined;
  detectedSerialNumbers: Iterable<string | null>;
}): PrinterState {
  if (input.loading) return PRINTER_UPDATING;
  if (input.fakeConnection) return PRINTER_CONNECTED;
  const active = input.activeSerialNumber;
  if (active) {
    for (const serial of input.detectedSerialNumbers) if (serial === active) return PRINTER_CONNECTED;
  }
  return PRINTER_DISCONNECTED;
}
