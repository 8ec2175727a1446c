import { CONNECTION_ERROR, inSlices, isIosAdhocSimulator } from '../../core';
import { printManager } from '../../platform/printManager';
import { bleWrapper, type BleWrapper } from '../ble';
import {
  detectedPrinters,
  getDeviceDataForSentry,
  getSelectedPrinter,
  reportWithExtras,
  type DetectedPrinters,
} from '../discovery';
import type { LabelItem } from '../labelData';
import { LabelSetFailure, sendLabelSet } from './sendLabelSet';
import {
  getLabelItemZpl,
  getLabelSize,
  isSupportedLabelSize,
  reportTemplateFault,
  type TemplateGroupSource,
} from '../zpl';

export const PRINT_RETRIES = 9;
/**
 * How long after its press a set may still print: ten tries of a connect of at most six
 * seconds, with room for the writes. A label printed later would carry a stale time.
 */
export const PRINT_DEADLINE_MS = 90_000;
export const PRINT_ERROR = 'BLE Connection Error. Error Printing Label';
export const NO_PRINTER_SELECTED = `${CONNECTION_ERROR}: no printer is selected`;

/**
 * A failure passed on with the text form of the one it wraps, so "Unable to connect"
 * survives; a set's failure keeps how far the set got.
 */
export function wrapFailure(error: unknown): Error {
  return error instanceof LabelSetFailure ? error : new Error(String(error));
}

/** How many labels of a failed set, from the first, the printer received completely. */
export function printedBefore(error: unknown): number {
  return error instanceof LabelSetFailure ? error.printed : 0;
}

const asList = (items: LabelItem | LabelItem[]): LabelItem[] => (Array.isArray(items) ? items : [items]);

async function supportedLabelSize(): Promise<string> {
  const labelSize = await getLabelSize();
  if (!isSupportedLabelSize(labelSize)) throw new Error(`The label size ${labelSize} is not supported`);
  return labelSize;
}

/**
 * The ZPL of every item, made before the printer is reached so a bad template sends nothing.
 * They are made a slice at a time, sized by how long the last one took: the first labels of a
 * template also prepare it, and a slow tablet takes longer over each.
 */
async function labelsOf(items: LabelItem[], client: TemplateGroupSource): Promise<string[]> {
  const labelSize = await supportedLabelSize();
  const labels: string[] = [];
  await inSlices(items, (slice) => {
    for (const item of slice) labels.push(getLabelItemZpl(item, client, labelSize, reportTemplateFault));
  });
  return labels;
}

/**
 * Sends a label set to the printer marked selected, with up to `retries` further tries,
 * none of them later than `PRINT_DEADLINE_MS` after `pressedAt` (the press of the print
 * button, on the wall clock); a retry goes on from the first label not yet written
 * completely, so no label prints twice. Fails, after reporting, when the set could not
 * be sent.
 */
export async function queueIngredientsToPrinterBLE(
  items: LabelItem | LabelItem[],
  client: TemplateGroupSource,
  printers: DetectedPrinters = detectedPrinters,
  ble: BleWrapper = bleWrapper,
  retries: number = PRINT_RETRIES,
  pressedAt: number = Date.now(),
): Promise<void> {
  const target = getSelectedPrinter(printers);
  if (!target) {
    reportWithExtras(PRINT_ERROR, getDeviceDataForSentry(null, NO_PRINTER_SELECTED).extra);
    throw new Error(NO_PRINTER_SELECTED);
  }
  let labels: string[];
  try {
    labels = await labelsOf(asList(items), client);
  } catch (error) {
    reportWithExtras(PRINT_ERROR, getDeviceDataForSentry(target, errorText(error)).extra);
    throw wrapFailure(error);
  }
  try {
    await sendLabelSet(ble, target, labels, retries, pressedAt + PRINT_DEADLINE_MS);
  } catch (error) {
    const failure = wrapFailure(error);
    reportWithExtras(PRINT_ERROR, getDeviceDataForSentry(target, failure.message).extra);
    throw failure;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Prints through the classic-Bluetooth module; each call is awaited and its failure passed on. */
export async function queueIngredientsToPrinterBT(
  items: LabelItem | LabelItem[],
  client: TemplateGroupSource,
): Promise<void> {
  try {
    const labels = await labelsOf(asList(items), client);
    for (const zpl of labels) await printManager.addVellabel(zpl);
    await printManager.printAll();
  } catch (error) {
    throw wrapFailure(error);
  }
}

export async function queueIngredientsToPrinter(
  items: LabelItem | LabelItem[],
  client: TemplateGroupSource,
  showV2: boolean = false,
  printers: DetectedPrinters = detectedPrinters,
  pressedAt: number = Date.now(),
): Promise<void> {
  if (showV2)
    await queueIngredientsToPrinterBLE(items, client, printers, bleWrapper, PRINT_RETRIES, pressedAt);
  else await queueIngredientsToPrinterBT(items, client);
}

/** Sends one calibration label as it is, without retries; nothing is sent without a marked printer. */
export async function queueCalibrationLabelToPrinterBLE(
  zpl: string,
  printers: DetectedPrinters = detectedPrinters,
  ble: BleWrapper = bleWrapper,
): Promise<void> {
  const target = getSelectedPrinter(printers);
  if (!target) return;
  try {
    await sendLabelSet(ble, target, [zpl], 0);
  } catch (error) {
    throw wrapFailure(error);
  }
}

/** Whether the classic-Bluetooth module has a selected printer, or a developer's fake connection is on. */
export async function isPrinterConnected(
  env: string = 'production',
  fakeConnection: boolean = false,
): Promise<boolean> {
  if ((env !== 'production' || isIosAdhocSimulator()) && fakeConnection) return true;
  const printers = await printManager.listPrinters();
  return printers.some((printer) => printer.isSelected === 'true');
}
