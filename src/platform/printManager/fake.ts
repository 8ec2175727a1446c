/*
 * Implements the print manager over the simulated printers shared with the BLE fake. Each
 * operation first goes through `check`, which logs it and may throw, so a planned failure leaves
 * the printers untouched.
 */
import { simulatedPrinters } from '../ble/fake';
import type { PrintManager } from './types';

export type { PairedPrinter, PrintManager } from './types';

type Operation = keyof PrintManager;
const failures = new Map<Operation, Error[]>();
const calls: { op: Operation; args: unknown[] }[] = [];

function check(op: Operation, args: unknown[]): void {
  calls.push({ op, args });
  // Takes the oldest planned error for this operation: two `failNext` calls make the next two
  // calls fail, and the third goes through.
  const error = failures.get(op)?.shift();
  if (error) throw error;
}

/** The classic-Bluetooth module over the same simulated printers as the radio link. */
export const printManager: PrintManager = {
  async listPrinters() {
    check('listPrinters', []);
    return simulatedPrinters.paired.list();
  },
  async selectPrinter(serialNumber) {
    check('selectPrinter', [serialNumber]);
    simulatedPrinters.paired.select(serialNumber);
  },
  async addVellabel(zpl) {
    check('addVellabel', [zpl]);
    simulatedPrinters.paired.add(zpl);
  },
  async printAll() {
    check('printAll', []);
    simulatedPrinters.paired.printAll();
  },
};

export const printManagerFake = {
  calls,
  failNext(op: Operation, error: Error = new Error(`${op} failed`)): void {
    failures.set(op, [...(failures.get(op) ?? []), error]);
  },
  reset(): void {
    failures.clear();
    // Emptied in place because `printManagerFake.calls` refers to this very array.
    calls.length = 0;
    simulatedPrinters.paired.selectedSerial = null;
    simulatedPrinters.paired.pending = [];
  },
};
