/**
 * A Zebra label printer as the app meets it: it takes ZPL in pieces, keeps every
 * label format it has completely received, and can be told to misbehave.
 */
export interface ReceivedLabel {
  /** The ZPL of one format, from `^XA` to `^XZ`, as received. */
  zpl: string;
  /** Copies asked for with `^PQ`, 1 when absent. */
  copies: number;
  receivedAt: string;
}

export interface ZebraPrinterIdentity {
  name: string;
  serialNumber: string;
  model: string;
  firmwareRevision: string;
  hardwareRevision: string;
  softwareRevision: string;
  manufacturer: string;
}

export class ZebraPrinter {
  readonly labels: ReceivedLabel[] = [];
  private pending = '';
  poweredOn = true;

  constructor(readonly identity: ZebraPrinterIdentity) {}

  get serialNumber(): string {
    return this.identity.serialNumber;
  }

  /** Bytes written to the printer, in whatever pieces the link delivers them. */
  receive(chunk: Uint8Array | string): void {
    this.pending += typeof chunk === 'string' ? chunk : new TextDecoder().decode(chunk, { stream: true });
    let end = this.pending.indexOf('^XZ');
    while (end >= 0) {
      const start = this.pending.indexOf('^XA');
      const format = this.pending.slice(start >= 0 && start < end ? start : 0, end + 3);
      this.pending = this.pending.slice(end + 3);
      this.labels.push({ zpl: format, copies: copiesOf(format), receivedAt: new Date().toISOString() });
      end = this.pending.indexOf('^XZ');
    }
  }

  clear(): void {
    this.labels.length = 0;
    this.pending = '';
  }
}

function copiesOf(zpl: string): number {
  const match = /\^PQ(\d+)/.exec(zpl);
  return match ? Number(match[1]) : 1;
}
