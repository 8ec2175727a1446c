import { parse, type DocumentNode } from 'graphql';
import type { BlePeripheral, BleValueEvent } from '../../platform/ble/types';
import { bytesToText, withPrinterLock, type BleWrapper } from '../ble';
import {
  addDetectedPrinter,
  detectedPrinters,
  getDeviceDataForSentry,
  type DetectedPrinter,
} from './detectedPrinters';
import { cutForReport, reportWithExtras } from './report';
import {
  CORRECTION,
  DEVICE_INFORMATION_FIELDS,
  DEVICE_INFORMATION_SERVICE,
  endOfJsonObject,
  FROM_PRINTER_CHARACTERISTIC,
  hasWrongValues,
  PARSER_SERVICE,
  PRIMARY_REQUEST,
  SECONDARY_REQUEST,
  settingsFromAnswer,
  TO_PRINTER_CHARACTERISTIC,
  ZEBRA_SCAN_SERVICE,
  type PrinterSettings,
} from './zebraSettings';

export const REGISTRATION_ERROR = 'BLE Connection Error. Error Registering Device';
export const REGISTRATION_RETRIES = 3;
/** How long a printer may take to answer the settings requests before the link is closed. */
export const HANDSHAKE_TIMEOUT_MS = 10000;
/** Longest answer collected from fragments before it is given up as garbage. */
const MAX_ANSWER_LENGTH = 4096;

/** What registration needs of the data client. */
export interface ActiveSerialReader {
  readQuery<T>(options: { query: DocumentNode }): T | null;
}

const ACTIVE_SERIAL_QUERY = parse(`
  query zebraConnectorActiveSerial {
    printerStatus @client {
      id
      activeSerialNumber
    }
  }
`);

/** The app-wide scan guard; the root hands the same holder out as `GlobalContext.scanning`. */
export const printerScanning: { current: boolean } = { current: false };

export interface ZebraConnector {
  scanNearbyPrinters(seconds: number, setScanning?: (scanning: boolean) => void): Promise<void>;
}

class NotAZebraPrinter extends Error {}

/** A settings exchange in progress with one printer. */
interface Handshake {
  ble: BleWrapper;
  /** The printer as registered: a refresh that empties the map mid-exchange does not orphan it. */
  printer: DetectedPrinter;
  buffer: string;
  timer: ReturnType<typeof setTimeout>;
  finish: () => void;
  done: Promise<void>;
}

const handshakes = new Map<string, Handshake>();

/** Stops taking answers for the exchange; its registration ends once `finish` is called. */
function takeHandshake(peripheralId: string): Handshake | undefined {
  const handshake = handshakes.get(peripheralId);
  if (!handshake) return undefined;
  clearTimeout(handshake.timer);
  handshakes.delete(peripheralId);
  return handshake;
}

function endHandshake(peripheralId: string): void {
  takeHandshake(peripheralId)?.finish();
}

/**
 * Ends the exchange only once `closing` has closed the link: the registration holds the
 * printer until then, so a print waiting for it is not cut by this forced disconnect.
 */
async function endHandshakeAfter(peripheralId: string, closing: () => Promise<void>): Promise<void> {
  const handshake = takeHandshake(peripheralId);
  try {
    await closing();
  } finally {
    handshake?.finish();
  }
}

function startHandshake(ble: BleWrapper, printer: DetectedPrinter): Handshake {
  const peripheralId = printer.id;
  endHandshake(peripheralId);
  let finish = () => undefined as void;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const handshake: Handshake = {
    ble,
    printer,
    buffer: '',
    finish,
    done,
    timer: setTimeout(() => {
      if (handshakes.get(peripheralId) !== handshake) return;
      reportWithExtras(
        REGISTRATION_ERROR,
        getDeviceDataForSentry(printer, 'The printer did not answer the settings request').extra,
      );
      void endHandshakeAfter(peripheralId, () => closeLink(ble, peripheralId));
    }, HANDSHAKE_TIMEOUT_MS),
  };
  handshakes.set(peripheralId, handshake);
  return handshake;
}

async function closeLink(ble: BleWrapper, peripheralId: string): Promise<void> {
  try {
    await ble.unsubscribeFromIndication(peripheralId, PARSER_SERVICE, FROM_PRINTER_CHARACTERISTIC);
  } catch {
    // The link may already be gone.
  }
  await ble.disconnect(peripheralId, true);
}

const sameUuid = (a: string | undefined, b: string) => {
  if (!a) return false;
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x === y || (y.startsWith('0000') && y.slice(4, 8) === x && x.length === 4);
};

export function advertisesZebraService(device: BlePeripheral): boolean {
  return (device.advertising?.serviceUUIDs ?? []).some((uuid) => sameUuid(uuid, ZEBRA_SCAN_SERVICE));
}

function offersParserService(info: {
  characteristics?: { service: string; characteristic: string }[];
}): boolean {
  const of = (characteristic: string) =>
    (info.characteristics ?? []).some(
      (c) => sameUuid(c.service, PARSER_SERVICE) && sameUuid(c.characteristic, characteristic),
    );
  return of(FROM_PRINTER_CHARACTERISTIC) && of(TO_PRINTER_CHARACTERISTIC);
}

function readActiveSerial(client: ActiveSerialReader): string | null {
  try {
    const data = client.readQuery<{ printerStatus?: { activeSerialNumber?: string | null } | null }>({
      query: ACTIVE_SERIAL_QUERY,
    });
    return data?.printerStatus?.activeSerialNumber ?? null;
  } catch {
    return null;
  }
}

/** One attempt; resolves with the handshake it started, or null when the peer is skipped. */
async function registrationAttempt(
  device: BlePeripheral,
  ble: BleWrapper,
  client: ActiveSerialReader,
): Promise<Handshake | null> {
  if (!device.name || !device.id) return null;
  if (!advertisesZebraService(device)) return null;
  const activeSerial = readActiveSerial(client);
  try {
    await ble.connect(device.id);
    const info = await ble.discoverServices(device.id);
    if (!offersParserService(info)) throw new NotAZebraPrinter(`${device.id} offers no parser service`);
    await ble.requestLargerMtu(device.id);
    const identity: Partial<DetectedPrinter> = {};
    for (const [characteristic, field] of DEVICE_INFORMATION_FIELDS) {
      identity[field] = await ble.readCharacteristic(device.id, DEVICE_INFORMATION_SERVICE, characteristic);
    }
    const printer: DetectedPrinter = {
      id: device.id,
      device,
      rssi: device.rssi,
      modelName: identity.modelName ?? null,
      serialNumber: identity.serialNumber ?? null,
      firmwareRevision: identity.firmwareRevision ?? null,
      hardwareRevision: identity.hardwareRevision ?? null,
      softwareRevision: identity.softwareRevision ?? null,
      manufacturerName: identity.manufacturerName ?? null,
      isSelected: identity.serialNumber === activeSerial,
    };
    addDetectedPrinter(printer);
    const handshake = startHandshake(ble, printer);
    await ble.subscribeToIndication(device.id, PARSER_SERVICE, FROM_PRINTER_CHARACTERISTIC);
    await ble.writeCharacteristic(device.id, PARSER_SERVICE, TO_PRINTER_CHARACTERISTIC, PRIMARY_REQUEST);
    return handshake;
  } catch (error) {
    endHandshake(device.id);
    await ble.disconnect(device.id, true);
    throw error;
  }
}

/**
 * One attempt under the printer's lock: ends once the settings request is written, while
 * the lock stays held until the handshake is over, so a print to the same printer cannot
 * force the link closed half-way and the scan does not wait for a slow printer's answer.
 */
function lockedAttempt(device: BlePeripheral, ble: BleWrapper, client: ActiveSerialReader): Promise<void> {
  if (!device.id) return registrationAttempt(device, ble, client).then(() => undefined);
  return new Promise<void>((registered, failed) => {
    void withPrinterLock(device.id, async () => {
      let handshake: Handshake | null;
      try {
        handshake = await registrationAttempt(device, ble, client);
      } catch (error) {
        failed(error);
        return;
      }
      registered();
      await handshake?.done;
    });
  });
}

/** Registers one scanned peripheral, with retries; never fails. Ends once its settings request is written. */
export async function registerDevice(
  device: BlePeripheral,
  ble: BleWrapper,
  client: ActiveSerialReader,
  retries: number = REGISTRATION_RETRIES,
): Promise<void> {
  let left = retries;
  for (;;) {
    try {
      await lockedAttempt(device, ble, client);
      return;
    } catch (error) {
      if (error instanceof NotAZebraPrinter) return;
      if (left <= 0) {
        const printer = {
          id: device.id,
          device,
          rssi: device.rssi,
          modelName: null,
          serialNumber: null,
          firmwareRevision: null,
          hardwareRevision: null,
          softwareRevision: null,
          manufacturerName: null,
        };
        reportWithExtras(REGISTRATION_ERROR, getDeviceDataForSentry(printer, errorText(error)).extra);
        return;
      }
      left -= 1;
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The settings record of one complete answer, or null for an answer with other
 * member names; an answer that is not a JSON object is reported.
 */
export function parseNotification(
  event: Pick<BleValueEvent, 'value'>,
  printer: DetectedPrinter | undefined,
): PrinterSettings | null {
  const text = bytesToText(event.value);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    reportWithExtras(REGISTRATION_ERROR, {
      ...getDeviceDataForSentry(printer, 'Could not process the notification').extra,
      notificationData: cutForReport(text),
    });
    return null;
  }
  return settingsFromAnswer(answer as Record<string, unknown>);
}

function asValueEvent(payload: unknown): BleValueEvent | null {
  const event = Array.isArray(payload) ? (payload[0] as unknown) : payload;
  if (!event || typeof event !== 'object') return null;
  const { peripheral, value, characteristic } = event as Partial<BleValueEvent>;
  if (typeof peripheral !== 'string' || !Array.isArray(value)) return null;
  if (!value.every((b) => typeof b === 'number')) return null;
  if (characteristic && !sameUuid(characteristic, FROM_PRINTER_CHARACTERISTIC)) return null;
  return event as BleValueEvent;
}

async function applySettings(
  ble: BleWrapper,
  printer: DetectedPrinter,
  settings: PrinterSettings,
): Promise<void> {
  const { id } = printer;
  if (hasWrongValues(settings)) {
    await endHandshakeAfter(id, async () => {
      try {
        await ble.unsubscribeFromIndication(id, PARSER_SERVICE, FROM_PRINTER_CHARACTERISTIC);
        await ble.writeCharacteristic(id, PARSER_SERVICE, TO_PRINTER_CHARACTERISTIC, CORRECTION);
      } catch {
        reportWithExtras(
          REGISTRATION_ERROR,
          getDeviceDataForSentry(printer, 'Error sending configuration to the printer').extra,
        );
      }
      await ble.disconnect(id, true);
    });
  } else if (settings.isPrimaryConfiguration) {
    try {
      await ble.writeCharacteristic(id, PARSER_SERVICE, TO_PRINTER_CHARACTERISTIC, SECONDARY_REQUEST);
    } catch {
      reportWithExtras(
        REGISTRATION_ERROR,
        getDeviceDataForSentry(printer, 'Error requesting additional printer configuration').extra,
      );
    }
  } else {
    await endHandshakeAfter(id, () => closeLink(ble, id));
  }
}

/** Handles the printers' answers; fragments of one answer are collected per printer. */
export function createNotificationHandler(ble: BleWrapper): (payload: unknown) => void {
  return (payload) => {
    const event = asValueEvent(payload);
    if (!event) return;
    const handshake = handshakes.get(event.peripheral);
    // Only answers to this app's own requests of a registered printer count.
    if (!handshake) return;
    const printer = detectedPrinters.get(event.peripheral) ?? handshake.printer;
    handshake.buffer += bytesToText(event.value);
    const end = endOfJsonObject(handshake.buffer);
    if (end === -1 && handshake.buffer.length < MAX_ANSWER_LENGTH) return;
    const text = end > 0 ? handshake.buffer.slice(0, end) : handshake.buffer;
    handshake.buffer = end > 0 ? handshake.buffer.slice(end).trimStart() : '';
    const bytes = Array.from(text, (c) => c.charCodeAt(0));
    const settings = parseNotification({ value: bytes }, printer);
    if (settings) void applySettings(handshake.ble ?? ble, printer, settings);
  };
}

export function createZebraConnector(
  ble: BleWrapper,
  client: ActiveSerialReader,
  setLastScanPrintersDate: (date: Date) => void,
  scanning: { current: boolean } = printerScanning,
): ZebraConnector {
  ble.registerNotificationListener(createNotificationHandler(ble));
  return {
    async scanNearbyPrinters(seconds, setScanning) {
      if (scanning.current) return;
      try {
        setScanning?.(true);
        scanning.current = true;
        await ble.scanDevices([ZEBRA_SCAN_SERVICE], seconds, false);
        const devices = await ble.getDiscoveredDevices();
        await Promise.all(devices.map((device) => registerDevice(device, ble, client)));
      } finally {
        scanning.current = false;
        setLastScanPrintersDate(new Date());
        setScanning?.(false);
      }
    },
  };
}
