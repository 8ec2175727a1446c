import type { BlePeripheral } from '../../platform/ble/types';

/** A registered Zebra printer. */
export interface DetectedPrinter {
  id: string;
  device: BlePeripheral;
  rssi?: number;
  modelName: string | null;
  serialNumber: string | null;
  firmwareRevision: string | null;
  hardwareRevision: string | null;
  softwareRevision: string | null;
  manufacturerName: string | null;
  isSelected: boolean;
}

export type DetectedPrinters = Map<string, DetectedPrinter>;

/** The printers registered in this process, by peripheral id, in the order they first registered. */
export const detectedPrinters: DetectedPrinters = new Map();

export function addDetectedPrinter(printer: DetectedPrinter): void {
  detectedPrinters.set(printer.id, printer);
}

/** Empties the map in place: holders of the map see the change. */
export function clearDetectedPrinters(): void {
  detectedPrinters.clear();
}

/** The printer the labels go to: the first one marked selected. */
export function getSelectedPrinter(
  printers: DetectedPrinters = detectedPrinters,
): DetectedPrinter | undefined {
  for (const printer of printers.values()) if (printer.isSelected) return printer;
  return undefined;
}

export function getDeviceDataForSentry(
  printer: Partial<DetectedPrinter> | null | undefined,
  text: string,
): { extra: Record<string, unknown> } {
  const advertising = printer?.device?.advertising;
  return {
    extra: {
      'device.id': printer?.id,
      'device.isConnectable': advertising?.isConnectable,
      'device.manufacturerData': advertising?.manufacturerData,
      'device.name': printer?.device?.name,
      'device.rssi': printer?.device?.rssi,
      'device.serviceUUIDs': advertising?.serviceUUIDs,
      message: text,
      'printer.firmwareRevision': printer?.firmwareRevision,
      'printer.hardwareRevision': printer?.hardwareRevision,
      'printer.manufacturerName': printer?.manufacturerName,
      'printer.modelName': printer?.modelName,
      'printer.serialNumber': printer?.serialNumber,
      'printer.softwareRevision': printer?.softwareRevision,
    },
  };
}
