/**
 * A Zebra label printer as the app meets it: it takes ZPL in pieces, keeps every
 * label format it has completely received, answers the JSON settings channel of its
 * parser service, and can be told to misbehave.
 */
export interface ReceivedLabel {
  /** The ZPL of one format, from `^XA` to `^XZ`, as received. */
  zpl: string;
  /** Copies asked for with `^PQ`, 1 when absent. */
  copies: number;
  receivedAt: string;
  /** Texts of the `^FD` fields, with `^FH` hex escapes decoded as UTF-8. */
  fields: string[];
  /** Offsets the format carried: `^LS` (x) and `^LT` (y), 0 when absent; `^LH` as given. */
  offsets: { x: number; y: number; home: { x: number; y: number } | null };
}

export interface ZebraPrinterIdentity {
  name: string;
  serialNumber: string;
  model: string;
  firmwareRevision: string;
  hardwareRevision: string;
  softwareRevision: string;
  manufacturer: string;
  /** Peripheral id the radio link names it by; a MAC-like text from the serial when absent. */
  peripheralId?: string;
  /** A peer that is not a Zebra printer: it advertises no Zebra service and has no parser service. */
  impostor?: boolean;
}

/** Ways the printer can be told to misbehave, for tests and demos. */
export interface PrinterFaults {
  /** Settings requests get no answer at all. */
  noAnswer?: boolean;
  /** Answers come as indications of at most this many bytes (20 at the smallest MTU). */
  fragmentBytes?: number;
  /** Settings the printer reports (and keeps) in place of the right ones. */
  wrongSettings?: Partial<Record<ZebraSetting, string | null>>;
  /** Connects are refused with this many failures (Infinity: always). */
  refuseConnect?: number;
  /** Connects never answer. */
  ignoreConnect?: boolean;
  /** Connects answer only after this many milliseconds. */
  connectDelayMs?: number;
  /** The write with this 1-based number (counted since the fault was set) fails, `failWriteTimes` times. */
  failWriteAt?: number;
  failWriteTimes?: number;
  /** Device Information reads fail. */
  failIdentityRead?: boolean;
  /** Each write is acknowledged only after this many milliseconds, as over a real radio link. */
  writeDelayMs?: number;
}

export const ZEBRA_SCAN_SERVICE = '0000fe79-0000-1000-8000-00805f9b34fb';
export const PARSER_SERVICE = '38eb4a80-c570-11e3-9507-0002a5d5c51b';
export const FROM_PRINTER_CHARACTERISTIC = '38eb4a81-c570-11e3-9507-0002a5d5c51b';
export const TO_PRINTER_CHARACTERISTIC = '38eb4a82-c570-11e3-9507-0002a5d5c51b';
export const DEVICE_INFORMATION_SERVICE = '180A';

export type ZebraSetting =
  | 'bluetooth.enable'
  | 'bluetooth.discoverable'
  | 'bluetooth.le.controller_mode'
  | 'bluetooth.minimum_security_mode'
  | 'bluetooth.enable_reconnect'
  | 'bluetooth.le.minimum_security'
  | 'bluetooth.allow_non_display_numeric_comparison'
  | 'bluetooth.bonding';

/** Settings of a printer that was set up as the app needs it. */
const FACTORY_SETTINGS: Record<ZebraSetting, string | null> = {
  'bluetooth.enable': 'on',
  'bluetooth.discoverable': 'on',
  'bluetooth.le.controller_mode': 'both',
  'bluetooth.minimum_security_mode': '1',
  'bluetooth.enable_reconnect': 'off',
  'bluetooth.le.minimum_security': 'none',
  'bluetooth.allow_non_display_numeric_comparison': 'off',
  'bluetooth.bonding': 'off',
};

/** The MTU every link starts with, until the central asks for a larger one. */
export const DEFAULT_MTU = 23;
/** The largest MTU a printer agrees to. */
export const MAX_MTU = 517;
/** Bytes of each write the attribute protocol spends on its own header. */
const ATT_HEADER_BYTES = 3;

/** How long a reset printer stays off the air before it advertises again. */
export const RESET_OFF_AIR_MS = 50;

export type PrinterEvent =
  | { kind: 'indication'; bytes: number[] }
  | { kind: 'disconnected' }
  | { kind: 'advertising'; on: boolean };

export class ZebraPrinter {
  readonly labels: ReceivedLabel[] = [];
  readonly settings: Record<ZebraSetting, string | null> = { ...FACTORY_SETTINGS };
  /** Every settings text the printer was sent, in order. */
  readonly settingsRequests: string[] = [];
  faults: PrinterFaults = {};
  poweredOn = true;
  advertising = true;
  connected = false;
  resets = 0;
  writes = 0;
  /** Bytes of the largest single write received. */
  largestWrite = 0;
  /** The MTU of the current link; every new link starts at the default. */
  mtu = DEFAULT_MTU;
  /** Sizes of the writes of the current link, in order, failed ones included. */
  readonly linkWrites: number[] = [];
  private pending = '';
  private decoder = new TextDecoder();
  private jsonPending = '';
  private writesSinceFault = 0;
  private failuresLeft = 0;
  private refusalsLeft = 0;
  private listeners = new Set<(event: PrinterEvent) => void>();

  constructor(readonly identity: ZebraPrinterIdentity) {}

  get serialNumber(): string {
    return this.identity.serialNumber;
  }

  get peripheralId(): string {
    return this.identity.peripheralId ?? macFromSerial(this.identity.serialNumber);
  }

  get isZebra(): boolean {
    return !this.identity.impostor;
  }

  setFaults(faults: PrinterFaults): void {
    this.faults = { ...faults };
    this.writesSinceFault = 0;
    this.failuresLeft = faults.failWriteAt ? (faults.failWriteTimes ?? 1) : 0;
    this.refusalsLeft = faults.refuseConnect ?? 0;
    for (const [name, value] of Object.entries(faults.wrongSettings ?? {})) {
      this.settings[name as ZebraSetting] = value ?? null;
    }
  }

  subscribe(listener: (event: PrinterEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What a central gets when it asks to connect. */
  async acceptConnection(): Promise<'connected' | 'refused' | 'ignored'> {
    if (!this.poweredOn || !this.advertising || this.faults.ignoreConnect) return 'ignored';
    if (this.refusalsLeft > 0) {
      this.refusalsLeft -= 1;
      return 'refused';
    }
    if (this.faults.connectDelayMs) await new Promise((r) => setTimeout(r, this.faults.connectDelayMs));
    this.connected = true;
    this.mtu = DEFAULT_MTU;
    this.linkWrites.length = 0;
    return 'connected';
  }

  dropConnection(): void {
    if (!this.connected) return;
    this.connected = false;
    this.mtu = DEFAULT_MTU;
    // A format cut off by a lost link never completes; the next one starts afresh.
    this.pending = '';
    this.jsonPending = '';
    this.decoder = new TextDecoder();
  }

  deviceInformation(characteristic: string): number[] {
    if (this.faults.failIdentityRead) throw new Error('GATT read failed');
    const values: Record<string, string> = {
      '2A24': this.identity.model,
      '2A25': this.identity.serialNumber,
      '2A26': this.identity.firmwareRevision,
      '2A27': this.identity.hardwareRevision,
      '2A28': this.identity.softwareRevision,
      '2A29': this.identity.manufacturer,
    };
    const value = values[characteristic.toUpperCase()];
    if (value === undefined) throw new Error(`No characteristic ${characteristic}`);
    return [...new TextEncoder().encode(value)];
  }

  /** Agrees the larger of the asked MTU and the default, up to what the printer takes. */
  agreeMtu(asked: number): number {
    this.mtu = Math.max(DEFAULT_MTU, Math.min(asked, MAX_MTU));
    return this.mtu;
  }

  /** The largest write the current link takes. */
  get maxWriteBytes(): number {
    return this.mtu - ATT_HEADER_BYTES;
  }

  /** One write to the to-printer characteristic; throws when the write fails. */
  write(bytes: Uint8Array): void {
    this.linkWrites.push(bytes.length);
    if (bytes.length > this.maxWriteBytes) {
      throw new Error(`Write of ${bytes.length} bytes is longer than the MTU of ${this.mtu} allows`);
    }
    this.writesSinceFault += 1;
    if (this.failuresLeft > 0 && this.writesSinceFault >= (this.faults.failWriteAt ?? 0)) {
      this.failuresLeft -= 1;
      throw new Error('GATT write failed');
    }
    this.writes += 1;
    this.largestWrite = Math.max(this.largestWrite, bytes.length);
    this.receive(bytes);
  }

  /** Bytes written to the printer, in whatever pieces the link delivers them. */
  receive(chunk: Uint8Array | string): void {
    const text = typeof chunk === 'string' ? chunk : this.decoder.decode(chunk, { stream: true });
    if (this.jsonPending || (!this.pending && text.startsWith('{}'))) {
      this.jsonPending += text;
      this.takeSettingsText();
      return;
    }
    this.pending += text;
    let end = this.pending.indexOf('^XZ');
    while (end >= 0) {
      const start = this.pending.lastIndexOf('^XA', end);
      const format = this.pending.slice(start >= 0 ? start : 0, end + 3);
      this.pending = this.pending.slice(end + 3);
      this.labels.push(parseFormat(format));
      end = this.pending.indexOf('^XZ');
    }
  }

  clear(): void {
    this.labels.length = 0;
    this.pending = '';
  }

  private emit(event: PrinterEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private takeSettingsText(): void {
    const body = this.jsonPending.slice(2);
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return; // not all of it has arrived yet
    }
    this.jsonPending = '';
    this.settingsRequests.push(`{}${body}`);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    const members = parsed as Record<string, unknown>;
    const isQuery = Object.values(members).every((value) => value === null);
    if (isQuery) {
      this.answer(members);
      return;
    }
    for (const [name, value] of Object.entries(members)) {
      if (name in this.settings) this.settings[name as ZebraSetting] = value === null ? null : String(value);
    }
    if ('device.reset' in members) this.reset();
  }

  private answer(query: Record<string, unknown>): void {
    if (this.faults.noAnswer) return;
    const reply: Record<string, string | null> = {};
    for (const name of Object.keys(query)) {
      reply[name] = name in this.settings ? this.settings[name as ZebraSetting] : null;
    }
    const bytes = [...new TextEncoder().encode(JSON.stringify(reply))];
    const size = this.faults.fragmentBytes ?? Math.max(20, this.mtu - 3);
    const pieces: number[][] = [];
    for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.slice(i, i + size));
    // Indications arrive after the write has been acknowledged.
    setTimeout(() => {
      for (const piece of pieces) if (this.connected) this.emit({ kind: 'indication', bytes: piece });
    }, 0);
  }

  /** `device.reset`: the printer drops the link, restarts and advertises again. */
  private reset(): void {
    this.resets += 1;
    // A printer that restarts no longer misreports: the correction took.
    this.faults = { ...this.faults, wrongSettings: undefined };
    setTimeout(() => {
      this.dropConnection();
      this.advertising = false;
      this.emit({ kind: 'disconnected' });
      this.emit({ kind: 'advertising', on: false });
      setTimeout(() => {
        this.advertising = true;
        this.emit({ kind: 'advertising', on: true });
      }, RESET_OFF_AIR_MS);
    }, 0);
  }
}

function macFromSerial(serial: string): string {
  let hash = 0;
  for (const c of serial) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const bytes = [0xac, 0x3f, (hash >>> 24) & 255, (hash >>> 16) & 255, (hash >>> 8) & 255, hash & 255];
  return bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

function parseFormat(zpl: string): ReceivedLabel {
  const copies = /\^PQ(\d+)/.exec(zpl);
  const shift = /\^LS(-?\d+)/.exec(zpl);
  const top = /\^LT(-?\d+)/.exec(zpl);
  const home = /\^LH(-?[\d.]+),(-?[\d.]+)/.exec(zpl);
  return {
    zpl,
    copies: copies ? Number(copies[1]) : 1,
    receivedAt: new Date().toISOString(),
    fields: fieldTexts(zpl),
    offsets: {
      x: shift ? Number(shift[1]) : 0,
      y: top ? Number(top[1]) : 0,
      home: home ? { x: Number(home[1]), y: Number(home[2]) } : null,
    },
  };
}

/** `^FD` texts of a format; a `^FH` before a field turns its `_XX` escapes into bytes. */
export function fieldTexts(zpl: string): string[] {
  const texts: string[] = [];
  const commands = zpl.split('^');
  let hex = false;
  for (const command of commands) {
    if (command.startsWith('FH')) hex = true;
    else if (command.startsWith('FD')) {
      const raw = command.slice(2);
      if (raw !== '') texts.push(hex ? decodeHex(raw) : raw);
    } else if (command.startsWith('FS')) hex = false;
  }
  return texts;
}

function decodeHex(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const escape = /^_([0-9A-Fa-f]{2})/.exec(text.slice(i));
    if (escape) {
      bytes.push(parseInt(escape[1], 16));
      i += 2;
    } else if (text.startsWith('\\&', i)) {
      bytes.push(10);
      i += 1;
    } else {
      bytes.push(...new TextEncoder().encode(text[i]));
    }
  }
  return new TextDecoder().decode(new Uint8Array(bytes));
}
