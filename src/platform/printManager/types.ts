/** The app's native module for Zebra printers paired over classic Bluetooth. */
export interface PairedPrinter {
  name: string;
  serial_number: string;
  /** "true" on the selected printer. */
  isSelected: string;
}

export interface PrintManager {
  listPrinters(): Promise<PairedPrinter[]>;
  selectPrinter(serialNumber: string): Promise<void>;
  /** Adds the complete ZPL of one label, copy count included, to the pending list. */
  addVellabel(zpl: string): Promise<void>;
  /** Prints the labels added since the last call on the selected printer, in order. */
  printAll(): Promise<void>;
}
