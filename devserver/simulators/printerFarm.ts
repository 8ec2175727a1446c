/*
 * Keeps a set of simulated Zebra printers keyed by serial number, and a paired-printer view of the
 * same set with one selection and a queue of ZPL labels. The view stores only the selected serial
 * and looks the printer up in the farm when needed, so changes to the farm show through at once.
 * Printing hands the queued labels straight to the selected printer's `receive()`. A reset builds
 * new printer objects, so holders of the old ones need to register for it.
 */
import { ZebraPrinter, type ZebraPrinterIdentity } from './zebraPrinter';

const DEMO_PRINTERS: ZebraPrinterIdentity[] = [
  {
    name: 'ZD421-Kitchen',
    serialNumber: 'D5J221600581',
    model: 'ZD421',
    firmwareRevision: 'V93.21.15Z',
    hardwareRevision: '1.0',
    softwareRevision: '3.1',
    manufacturer: 'Zebra Technologies',
  },
];

/** What the classic-Bluetooth print module sees: paired printers, one selected, pending labels. */
export class PairedPrinters {
  selectedSerial: string | null = null;
  pending: string[] = [];

  constructor(private readonly farm: PrinterFarm) {}

  list(): { name: string; serial_number: string; isSelected: string }[] {
    return this.farm.list().map((printer) => ({
      name: printer.identity.name,
      serial_number: printer.serialNumber,
      isSelected: String(printer.serialNumber === this.selectedSerial),
    }));
  }

  select(serialNumber: string): void {
    if (!this.farm.get(serialNumber)) throw new Error(`No paired printer ${serialNumber}`);
    this.selectedSerial = serialNumber;
  }

  add(zpl: string): void {
    this.pending.push(zpl);
  }

  printAll(): number {
    // A printer removed after it was selected is caught here. The throw comes before the queue is
    // touched, so its labels stay pending.
    const printer = this.selectedSerial ? this.farm.get(this.selectedSerial) : undefined;
    if (!printer) throw new Error('No printer is selected');
    // Empties the queue while keeping its labels, so a second call sends nothing and returns 0.
    const labels = this.pending.splice(0);
    for (const zpl of labels) printer.receive(zpl);
    return labels.length;
  }
}

/** The simulated printers within reach of the app. */
export class PrinterFarm {
  private printers = new Map<string, ZebraPrinter>();
  readonly paired = new PairedPrinters(this);
  private resetListeners = new Set<() => void>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.printers = new Map(
      DEMO_PRINTERS.map((identity) => [identity.serialNumber, new ZebraPrinter({ ...identity })]),
    );
    this.paired.selectedSerial = null;
    this.paired.pending = [];
    // Runs last, so a listener that looks up a printer already gets the new one.
    for (const listener of this.resetListeners) listener();
  }

  /** Called after every reset, so links to the old printers can be dropped. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  list(): ZebraPrinter[] {
    return [...this.printers.values()];
  }

  get(serialNumber: string): ZebraPrinter | undefined {
    return this.printers.get(serialNumber);
  }

  byPeripheralId(id: string): ZebraPrinter | undefined {
    return this.list().find((printer) => printer.peripheralId === id);
  }

  add(identity: ZebraPrinterIdentity): ZebraPrinter {
    const printer = new ZebraPrinter(identity);
    // An identity whose serial is already in the map replaces that printer.
    this.printers.set(identity.serialNumber, printer);
    return printer;
  }

  remove(serialNumber: string): void {
    this.printers.delete(serialNumber);
  }
}
