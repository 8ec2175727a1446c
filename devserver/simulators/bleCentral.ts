/*
 * Carries the app's Bluetooth calls to the simulated printers of a PrinterFarm, without a radio. A
 * scan records and announces printers that are on and advertising; connect opens a link, which
 * reads, writes and starting notifications require. Printer events come back through that link's
 * subscription and go out to the listeners. Links, notification subscriptions and discovered
 * records are separate state: losing a link ends its subscriptions but leaves the record listed,
 * while a farm reset clears all three.
 */
import type {
  BleEventName,
  BlePeripheral,
  BlePeripheralInfo,
  BlePlatform,
  BlePort,
  BleScanOptions,
  BleSubscription,
} from '../../src/platform/ble/types';
import type { PrinterFarm } from './printerFarm';
import {
  DEVICE_INFORMATION_SERVICE,
  FROM_PRINTER_CHARACTERISTIC,
  MAX_MTU,
  PARSER_SERVICE,
  TO_PRINTER_CHARACTERISTIC,
  ZEBRA_SCAN_SERVICE,
  type ZebraPrinter,
} from './zebraPrinter';

const DEVICE_INFORMATION_CHARACTERISTICS = ['2A24', '2A25', '2A26', '2A27', '2A28', '2A29'];

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * A Bluetooth LE central over the simulated printers, behaving like the phone's
 * Bluetooth stack as the app sees it: failures are rejected with texts, connects to
 * a printer out of reach never answer, discovered peripherals stay listed.
 */
export class SimulatedBleCentral implements BlePort {
  private discovered = new Map<string, BlePeripheral>();
  /**
   * Keys are `id|characteristic`, so one printer's entries can be found by prefix.
   */
  private subscribed = new Set<string>();
  /**
   * For each linked printer, the function that ends its event subscription. An entry here is what
   * marks a printer as linked to this central.
   */
  private links = new Map<string, () => void>();
  private listeners = new Map<BleEventName, Set<(payload: unknown) => void>>();
  private stopResetWatch: () => void;
  /** Every operation asked of the central, for tests that check the order of calls. */
  readonly calls: { op: string; args: unknown[] }[] = [];

  constructor(
    private readonly farm: PrinterFarm,
    readonly platform: BlePlatform = 'android',
  ) {
    this.stopResetWatch = farm.onReset(() => this.forget());
  }

  close(): void {
    this.forget();
    this.stopResetWatch();
    this.listeners.clear();
  }

  /**
   * The printers are dropped while their event subscriptions still stand. If a drop reports
   * 'disconnected' at once, unlink deletes that id during the loop, which a Map iterator allows;
   * the second loop ends the subscriptions that are left.
   */
  forget(): void {
    for (const id of this.links.keys()) this.farm.byPeripheralId(id)?.dropConnection();
    for (const unlink of this.links.values()) unlink();
    this.links.clear();
    this.subscribed.clear();
    this.discovered.clear();
  }

  /**
   * Called before an operation's checks, so operations that fail are listed too.
   */
  private log(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /**
   * Throws a plain string, not an Error, so the async callers reject with the text itself.
   */
  private printer(id: string): ZebraPrinter {
    const printer = this.farm.byPeripheralId(id);
    if (!printer) throw `Peripheral ${id} not found`;
    return printer;
  }

  /**
   * Needs both the printer's own connected flag and a link held here; either one alone is rejected
   * as not connected.
   */
  private linked(id: string): ZebraPrinter {
    const printer = this.printer(id);
    if (!printer.connected || !this.links.has(id)) throw `Peripheral ${id} is not connected`;
    return printer;
  }

  private emit(event: BleEventName, payload: unknown): void {
    // Loops over a copy, so a listener may remove itself or add others without changing who gets
    // this event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  async start(): Promise<void> {
    this.log('start', []);
  }

  async connect(id: string): Promise<void> {
    this.log('connect', [id]);
    const printer = this.printer(id);
    const outcome = await printer.acceptConnection();
    // This promise never settles, so the caller must bring its own timeout.
    if (outcome === 'ignored') return new Promise<void>(() => undefined);
    if (outcome === 'refused') throw 'Connection error';
    // iOS and Windows agree a large MTU on their own as the link comes up.
    if (this.platform === 'ios' || this.platform === 'windows') printer.agreeMtu(MAX_MTU);
    // Connecting again keeps the existing subscription; a second one would emit each indication
    // twice.
    if (!this.links.has(id)) {
      const unsubscribe = printer.subscribe((event) => {
        // Indications go out only once startNotification has been called for this printer; earlier
        // ones are dropped, not stored.
        if (event.kind === 'indication' && this.subscribed.has(`${id}|${FROM_PRINTER_CHARACTERISTIC}`)) {
          this.emit('BleManagerDidUpdateValueForCharacteristic', {
            peripheral: id,
            service: PARSER_SERVICE,
            characteristic: FROM_PRINTER_CHARACTERISTIC,
            value: event.bytes,
          });
        } else if (event.kind === 'disconnected') {
          this.unlink(id);
        }
      });
      this.links.set(id, unsubscribe);
    }
  }

  private unlink(id: string): void {
    this.links.get(id)?.();
    this.links.delete(id);
    // The `|` in the prefix keeps id `A1` from matching the keys of `A12`.
    for (const key of [...this.subscribed]) if (key.startsWith(`${id}|`)) this.subscribed.delete(key);
  }

  async disconnect(id: string, force: boolean): Promise<void> {
    this.log('disconnect', [id, force]);
    const printer = this.printer(id);
    // Unlinked before the drop, so the handler set in connect is already off when the printer
    // loses its connection.
    this.unlink(id);
    printer.dropConnection();
  }

  async removePeripheral(id: string): Promise<void> {
    this.log('removePeripheral', [id]);
    // Takes the record out of the list only; a link to the printer stays up.
    this.discovered.delete(id);
  }

  async refreshCache(id: string): Promise<boolean> {
    this.log('refreshCache', [id]);
    this.linked(id);
    return true;
  }

  async retrieveServices(id: string): Promise<BlePeripheralInfo> {
    this.log('retrieveServices', [id]);
    const printer = this.linked(id);
    const characteristics = DEVICE_INFORMATION_CHARACTERISTICS.map((characteristic) => ({
      service: DEVICE_INFORMATION_SERVICE,
      characteristic,
    }));
    const services = [{ uuid: DEVICE_INFORMATION_SERVICE }];
    // A printer that is not a Zebra lists just its device information, in line with write and
    // startNotification, which refuse it.
    if (printer.isZebra) {
      services.push({ uuid: PARSER_SERVICE });
      characteristics.push(
        { service: PARSER_SERVICE, characteristic: FROM_PRINTER_CHARACTERISTIC },
        { service: PARSER_SERVICE, characteristic: TO_PRINTER_CHARACTERISTIC },
      );
    }
    return { ...this.record(printer), services, characteristics };
  }

  async getConnectedPeripherals(serviceUUIDs: string[]): Promise<BlePeripheral[]> {
    this.log('getConnectedPeripherals', [serviceUUIDs]);
    return this.farm
      .list()
      .filter((printer) => printer.connected && this.links.has(printer.peripheralId))
      .map((printer) => this.record(printer));
  }

  async getDiscoveredPeripherals(): Promise<BlePeripheral[]> {
    this.log('getDiscoveredPeripherals', []);
    return [...this.discovered.values()];
  }

  async read(id: string, service: string, characteristic: string): Promise<number[]> {
    this.log('read', [id, service, characteristic]);
    const printer = this.linked(id);
    if (!same(service, DEVICE_INFORMATION_SERVICE)) throw `Characteristic ${characteristic} not found`;
    try {
      return printer.deviceInformation(characteristic);
    } catch (error) {
      throw error instanceof Error ? error.message : String(error);
    }
  }

  async write(
    id: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void> {
    this.log('write', [id, service, characteristic, data.length, maxByteSize]);
    const printer = this.linked(id);
    if (
      !printer.isZebra ||
      !same(service, PARSER_SERVICE) ||
      !same(characteristic, TO_PRINTER_CHARACTERISTIC)
    ) {
      throw `Characteristic ${characteristic} not found`;
    }
    // The data is not split here: 200 bytes with a maxByteSize of 180 are rejected, so the caller
    // must cut them first.
    if (data.length > maxByteSize) throw `Write of ${data.length} bytes is longer than ${maxByteSize}`;
    if (data.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) throw 'Data is not a list of bytes';
    const delay = printer.faults.writeDelayMs ?? 0;
    if (delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, delay));
      // The link can go down during the wait, so the check made by `linked` above is repeated
      // before the bytes are written.
      if (!printer.connected || !this.links.has(id)) throw `Peripheral ${id} is not connected`;
    }
    try {
      printer.write(Uint8Array.from(data));
    } catch (error) {
      throw error instanceof Error ? error.message : String(error);
    }
  }

  async startNotification(id: string, service: string, characteristic: string): Promise<void> {
    this.log('startNotification', [id, service, characteristic]);
    const printer = this.linked(id);
    if (
      !printer.isZebra ||
      !same(service, PARSER_SERVICE) ||
      !same(characteristic, FROM_PRINTER_CHARACTERISTIC)
    ) {
      throw `Characteristic ${characteristic} not found`;
    }
    // Stored under the constant, not the caller's spelling, because the handler in connect builds
    // its key from the constant.
    this.subscribed.add(`${id}|${FROM_PRINTER_CHARACTERISTIC}`);
  }

  async stopNotification(id: string, service: string, characteristic: string): Promise<void> {
    this.log('stopNotification', [id, service, characteristic]);
    this.subscribed.delete(`${id}|${characteristic.toLowerCase()}`);
  }

  /**
   * Announces each match before the promise resolves, so listeners must be added before the call.
   * An empty serviceUUIDs list lets through every printer that is on and advertising.
   */
  async scan(options: BleScanOptions): Promise<void> {
    this.log('scan', [options]);
    for (const printer of this.farm.list()) {
      if (!printer.poweredOn || !printer.advertising) continue;
      const advertised = [ZEBRA_SCAN_SERVICE];
      if (
        options.serviceUUIDs.length &&
        !options.serviceUUIDs.some((uuid) => advertised.some((a) => same(a, uuid)))
      ) {
        continue;
      }
      const record = this.record(printer);
      this.discovered.set(record.id, record);
      this.emit('BleManagerDiscoverPeripheral', record);
    }
  }

  async requestMTU(id: string, mtu: number): Promise<number> {
    this.log('requestMTU', [id, mtu]);
    return this.linked(id).agreeMtu(mtu);
  }

  addListener(event: BleEventName, listener: (payload: unknown) => void): BleSubscription {
    const set = this.listeners.get(event) ?? new Set();
    // A Set holds a listener once, so adding it twice for one event still calls it once, and
    // either `remove` ends it.
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private record(printer: ZebraPrinter): BlePeripheral {
    return {
      id: printer.peripheralId,
      name: printer.identity.name,
      rssi: -58,
      advertising: {
        isConnectable: true,
        manufacturerData: {},
        serviceUUIDs: [ZEBRA_SCAN_SERVICE],
      },
    };
  }
}
