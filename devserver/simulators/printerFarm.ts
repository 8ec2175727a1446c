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

/** The simulated printers within reach of the app. */
export class PrinterFarm {
  private printers = new Map<string, ZebraPrinter>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.printers = new Map(
      DEMO_PRINTERS.map((identity) => [identity.serialNumber, new ZebraPrinter({ ...identity })]),
    );
  }

  list(): ZebraPrinter[] {
    return [...this.printers.values()];
  }

  get(serialNumber: string): ZebraPrinter | undefined {
    return this.printers.get(serialNumber);
  }

  add(identity: ZebraPrinterIdentity): ZebraPrinter {
    const printer = new ZebraPrinter(identity);
    this.printers.set(identity.serialNumber, printer);
    return printer;
  }
}
