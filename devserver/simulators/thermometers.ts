import type {
  ScanListener,
  ScannedThermometer,
  ThermometerCentral,
  ThermometerSubscription,
  ValueListener,
} from '../../src/platform/thermometerBle/types';

export type ThermometerFamily = 'tempalert' | 'thermaq' | 'blue2';

/** Each family's own GATT layout, as the devices publish it. */
export const THERMOMETER_GATT: Record<
  ThermometerFamily,
  { service: string; reading: string; notification: string }
> = {
  tempalert: {
    service: '9d55a000-bc06-40ec-94cb-266609000419',
    reading: '9d55c000-bc06-40ec-94cb-266609000419',
    notification: '9d55c000-bc06-40ec-94cb-266609000419',
  },
  thermaq: {
    service: '45544942-4c55-4554-4845-524db87ad700',
    reading: '45544942-4c55-4554-4845-524db87ad701',
    notification: '45544942-4c55-4554-4845-524db87ad705',
  },
  blue2: {
    service: 'f2b32c77-ea68-464b-9cd7-a22cbffb98bd',
    reading: '78544003-4394-4fc2-8cfd-be6a00aa701b',
    notification: '78544003-4394-4fc2-8cfd-be6a00aa701b',
  },
};

export type ThermometerEvent =
  | { kind: 'value'; characteristic: string; bytes: number[] }
  | { kind: 'disconnected' };

export interface ThermometerFaults {
  /** Connects are turned down at once. */
  refuseConnections: boolean;
  /** Connects never answer, as with a device that just went out of reach. */
  ignoreConnections: boolean;
  /** The link is listed but dead: signal reads fail. */
  silentLink: boolean;
  /** Service discovery fails. */
  discoveryFails: boolean;
}

const NO_FAULTS: ThermometerFaults = {
  refuseConnections: false,
  ignoreConnections: false,
  silentLink: false,
  discoveryFails: false,
};

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const toFahrenheit = (celsius: number) => (celsius * 9) / 5 + 32;

/** What a probe of each family puts on the wire for one temperature. */
export function encodeReading(family: ThermometerFamily, celsius: number, held = false): number[] {
  switch (family) {
    case 'tempalert': {
      const hundredths = Math.round(celsius * 100) & 0xffffff;
      return [0x01, hundredths & 0xff, (hundredths >> 8) & 0xff, (hundredths >> 16) & 0xff];
    }
    case 'thermaq': {
      const view = new DataView(new ArrayBuffer(4));
      view.setFloat32(0, celsius, true);
      return [...new Uint8Array(view.buffer)];
    }
    case 'blue2': {
      // Set to Fahrenheit, the probe sends text; "S" marks the value its button sent.
      const text = `${held ? 'S' : ''}${toFahrenheit(celsius).toFixed(1)}\r\n`;
      return [...text].map((c) => c.charCodeAt(0));
    }
  }
}

export interface SimulatedThermometerInit {
  id: string;
  name: string;
  family: ThermometerFamily;
  /** The name some stacks only report from the scan response. */
  localName?: string | null;
  celsius?: number;
  inRange?: boolean;
  /** Services in its advertisement; its family's by default. */
  advertisedServices?: string[];
  /** Services found by discovery; its family's by default. A look-alike offers others. */
  services?: string[];
}

/** One food thermometer: it advertises its name, takes one connection and sends its probe's values. */
export class SimulatedThermometer {
  readonly id: string;
  readonly name: string;
  readonly localName: string | null;
  readonly family: ThermometerFamily;
  celsius: number;
  inRange: boolean;
  readonly advertisedServices: string[];
  readonly services: string[];
  connected = false;
  /** Sends its probe's temperature every tick of the stand-in while connected, as real probes do. */
  streaming = false;
  faults: ThermometerFaults = { ...NO_FAULTS };
  private listeners = new Set<(event: ThermometerEvent) => void>();

  constructor(init: SimulatedThermometerInit) {
    this.id = init.id;
    this.name = init.name;
    this.localName = init.localName ?? null;
    this.family = init.family;
    this.celsius = init.celsius ?? 74;
    this.inRange = init.inRange ?? true;
    this.advertisedServices = init.advertisedServices ?? [THERMOMETER_GATT[init.family].service];
    this.services = init.services ?? [THERMOMETER_GATT[init.family].service];
  }

  get gatt() {
    return THERMOMETER_GATT[this.family];
  }

  subscribe(listener: (event: ThermometerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: ThermometerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Sends a value on one of its characteristics, only while connected, as a real peer does. */
  send(characteristic: string, bytes: number[]): void {
    if (this.connected) this.emit({ kind: 'value', characteristic, bytes: [...bytes] });
  }

  /** The probe measures: the reading goes out on the reading characteristic. */
  measure(celsius: number = this.celsius): void {
    this.celsius = celsius;
    this.send(this.gatt.reading, encodeReading(this.family, celsius));
  }

  /** The probe's button: a ThermaQ notifies 1 (hold), a blue2 sends its reading marked with "S". */
  pressButton(code = 1): void {
    if (this.family === 'thermaq') this.send(this.gatt.notification, [code & 0xff, (code >> 8) & 0xff]);
    else if (this.family === 'blue2')
      this.send(this.gatt.reading, encodeReading('blue2', this.celsius, true));
  }

  /** A reading cut short on the link: only its first bytes arrive. */
  sendFragment(length: number, celsius: number = this.celsius): void {
    this.send(this.gatt.reading, encodeReading(this.family, celsius).slice(0, length));
  }

  /** Line noise: bytes that are no reading of this family. */
  sendGarbage(bytes: number[] = [0xff, 0xff, 0xff, 0x7f, 0x00, 0x9c]): void {
    this.send(this.gatt.reading, bytes);
  }

  /** The link drops (battery, out of reach); the device advertises again. */
  disconnect(): void {
    if (!this.connected) return;
    this.connected = false;
    this.emit({ kind: 'disconnected' });
  }

  acceptConnection(): 'accepted' | 'refused' | 'ignored' {
    if (!this.inRange || this.faults.ignoreConnections) return 'ignored';
    if (this.faults.refuseConnections) return 'refused';
    this.connected = true;
    return 'accepted';
  }

  advertisement(): ScannedThermometer {
    return { id: this.id, name: this.name, localName: this.localName };
  }
}

const DEMO_THERMOMETERS: SimulatedThermometerInit[] = [
  { id: 'C4:64:E3:10:7A:21', name: 'ThermaQ 2 7A21', family: 'thermaq', celsius: 74 },
  { id: 'D0:2B:20:44:01:0E', name: 'TEMPALERT-1', family: 'tempalert', celsius: 72, inRange: false },
  { id: 'F8:1D:78:60:4B:02', name: 'blue2 4B02', family: 'blue2', celsius: 74, inRange: false },
];

/** The thermometers near the app; one of each family, the ThermaQ within reach. */
export class ThermometerRack {
  private thermometers = new Map<string, SimulatedThermometer>();
  private changeListeners = new Set<(kind: 'reset' | 'changed') => void>();
  /** The radio reports an error to every scan started while set. */
  scanError: string | null = null;

  constructor() {
    this.reset();
  }

  reset(): void {
    for (const thermometer of this.thermometers.values()) thermometer.disconnect();
    this.thermometers = new Map(DEMO_THERMOMETERS.map((init) => [init.id, new SimulatedThermometer(init)]));
    this.scanError = null;
    for (const listener of [...this.changeListeners]) listener('reset');
  }

  list(): SimulatedThermometer[] {
    return [...this.thermometers.values()];
  }

  get(id: string): SimulatedThermometer | undefined {
    return this.thermometers.get(id);
  }

  byFamily(family: ThermometerFamily): SimulatedThermometer {
    const found = this.list().find((t) => t.family === family);
    if (!found) throw new Error(`No ${family} thermometer`);
    return found;
  }

  add(init: SimulatedThermometerInit): SimulatedThermometer {
    const thermometer = new SimulatedThermometer(init);
    this.thermometers.set(thermometer.id, thermometer);
    this.changed();
    return thermometer;
  }

  /** Only these thermometers within reach (ids or families); the others out of it. */
  only(...which: string[]): void {
    for (const t of this.list()) t.inRange = which.includes(t.id) || which.includes(t.family);
    this.changed();
  }

  /** Tells scans that a thermometer came within reach. */
  changed(): void {
    for (const listener of [...this.changeListeners]) listener('changed');
  }

  onChange(listener: (kind: 'reset' | 'changed') => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }
}

interface Monitor {
  deviceId: string;
  characteristic: string;
  listener: ValueListener;
}

/**
 * The phone's Bluetooth LE central as the thermometer manager sees it: scans report every
 * advertisement (more than once, as radios do), a connect to a device out of reach never
 * answers, a dropped link fails its monitors and tells the disconnection listeners.
 */
export class SimulatedThermometerCentral implements ThermometerCentral {
  private scanListener: ScanListener | null = null;
  private scanServices: readonly string[] = [];
  private links = new Map<string, () => void>();
  private discovered = new Set<string>();
  private monitors = new Set<Monitor>();
  private disconnectionListeners = new Map<string, Set<() => void>>();
  private stopWatch: () => void;
  /** Every operation asked of the central, for tests of what the manager does. */
  readonly calls: { op: string; args: unknown[] }[] = [];

  constructor(private readonly rack: ThermometerRack) {
    this.stopWatch = rack.onChange((kind) => {
      if (kind === 'reset') this.forget();
      else this.advertise();
    });
  }

  get scanning(): boolean {
    return this.scanListener !== null;
  }

  /** Subscriptions still open, for tests that check nothing leaks. */
  get monitorCount(): number {
    return this.monitors.size;
  }

  close(): void {
    this.forget();
    this.stopWatch();
  }

  forget(): void {
    for (const id of this.links.keys()) this.rack.get(id)?.disconnect();
    for (const unlink of this.links.values()) unlink();
    this.links.clear();
    this.discovered.clear();
    this.monitors.clear();
    this.disconnectionListeners.clear();
    this.scanListener = null;
    this.calls.length = 0;
  }

  private log(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  private linked(id: string): SimulatedThermometer {
    const thermometer = this.rack.get(id);
    if (!thermometer || !thermometer.connected || !this.links.has(id)) {
      throw new Error(`Device ${id} is not connected`);
    }
    return thermometer;
  }

  private advertise(): void {
    const listener = this.scanListener;
    if (!listener) return;
    void Promise.resolve().then(() => {
      if (this.scanListener !== listener) return;
      if (this.rack.scanError) {
        listener(new Error(this.rack.scanError), null);
        return;
      }
      // Advertisement and scan response: a device is seen twice, and what the radio has
      // already queued still arrives after a stop.
      const filter = this.scanServices;
      const seen = this.rack
        .list()
        .filter(
          (t) =>
            t.inRange &&
            !t.connected &&
            (filter.length === 0 || t.advertisedServices.some((uuid) => filter.some((f) => same(f, uuid)))),
        );
      for (const thermometer of seen) {
        listener(null, thermometer.advertisement());
        listener(null, thermometer.advertisement());
      }
    });
  }

  startDeviceScan(listener: ScanListener, serviceUUIDs: readonly string[] = []): void {
    this.log('startDeviceScan', serviceUUIDs.length ? [[...serviceUUIDs]] : []);
    this.scanListener = listener;
    this.scanServices = [...serviceUUIDs];
    this.advertise();
  }

  stopDeviceScan(): void {
    this.log('stopDeviceScan', []);
    this.scanListener = null;
  }

  async connect(id: string): Promise<void> {
    this.log('connect', [id]);
    const thermometer = this.rack.get(id);
    if (!thermometer) throw new Error(`Device ${id} was not found`);
    if (thermometer.connected && this.links.has(id)) return;
    const outcome = thermometer.acceptConnection();
    if (outcome === 'ignored') return new Promise<void>(() => undefined);
    if (outcome === 'refused') throw new Error(`Device ${id} was disconnected`);
    const unsubscribe = thermometer.subscribe((event) => {
      if (event.kind === 'value') {
        for (const monitor of [...this.monitors]) {
          if (
            monitor.deviceId === id &&
            same(monitor.characteristic, event.characteristic) &&
            this.monitors.has(monitor)
          ) {
            monitor.listener(null, [...event.bytes]);
          }
        }
      } else {
        this.dropLink(id);
      }
    });
    this.links.set(id, unsubscribe);
  }

  private dropLink(id: string): void {
    this.links.get(id)?.();
    this.links.delete(id);
    this.discovered.delete(id);
    for (const monitor of [...this.monitors]) {
      if (monitor.deviceId !== id) continue;
      this.monitors.delete(monitor);
      monitor.listener(new Error(`Device ${id} was disconnected`), null);
    }
    for (const listener of [...(this.disconnectionListeners.get(id) ?? [])]) listener();
  }

  async isConnected(id: string): Promise<boolean> {
    this.log('isConnected', [id]);
    return !!this.rack.get(id)?.connected && this.links.has(id);
  }

  async readRSSI(id: string): Promise<number> {
    this.log('readRSSI', [id]);
    const thermometer = this.linked(id);
    if (thermometer.faults.silentLink) throw new Error(`Device ${id} did not answer`);
    return -61;
  }

  async discoverAllServicesAndCharacteristics(id: string): Promise<string[]> {
    this.log('discoverAllServicesAndCharacteristics', [id]);
    const thermometer = this.linked(id);
    if (thermometer.faults.discoveryFails) throw new Error(`Services of ${id} could not be discovered`);
    this.discovered.add(id);
    return [...thermometer.services];
  }

  async disconnect(id: string): Promise<void> {
    this.log('disconnect', [id]);
    this.rack.get(id)?.disconnect();
  }

  monitorCharacteristic(
    id: string,
    service: string,
    characteristic: string,
    listener: ValueListener,
  ): ThermometerSubscription {
    this.log('monitorCharacteristic', [id, service, characteristic]);
    const monitor: Monitor = { deviceId: id, characteristic, listener };
    const remove = () => {
      this.monitors.delete(monitor);
    };
    let failure: string | null = null;
    try {
      const thermometer = this.linked(id);
      const { gatt } = thermometer;
      if (!this.discovered.has(id)) failure = `Services of ${id} were not discovered`;
      else if (!same(service, gatt.service) || !thermometer.services.some((uuid) => same(uuid, service)))
        failure = `Service ${service} not found`;
      else if (!same(characteristic, gatt.reading) && !same(characteristic, gatt.notification)) {
        failure = `Characteristic ${characteristic} not found`;
      }
    } catch (error) {
      failure = (error as Error).message;
    }
    if (failure) {
      const message = failure;
      void Promise.resolve().then(() => listener(new Error(message), null));
      return { remove };
    }
    this.monitors.add(monitor);
    return { remove };
  }

  onDeviceDisconnected(id: string, listener: () => void): ThermometerSubscription {
    this.log('onDeviceDisconnected', [id]);
    const set = this.disconnectionListeners.get(id) ?? new Set();
    set.add(listener);
    this.disconnectionListeners.set(id, set);
    return { remove: () => set.delete(listener) };
  }
}
