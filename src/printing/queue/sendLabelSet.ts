// Kept free of React Native imports, so the benchmarks can drive it in Node.
import { CONNECTION_ERROR } from '../../core/constants/constants';
import type { BleWrapper } from '../ble/createBleWrapper';
import { withPrinterLock } from '../ble/printerLock';
import type { DetectedPrinter } from '../discovery/detectedPrinters';
import { PARSER_SERVICE, TO_PRINTER_CHARACTERISTIC } from '../discovery/zebraSettings';

/**
 * A printer that could not be reached at all: the failure carries "Unable to connect",
 * which the print button shows as a printer out of range, whatever the stack's own text.
 */
function asConnectionFailure(error: unknown): unknown {
  const text = String(error);
  return text.includes(CONNECTION_ERROR) ? error : new Error(`${CONNECTION_ERROR}: ${text}`);
}

/** One try: writes the labels from `from` on, telling how far it got; the link is always closed. */
async function sendLabels(
  ble: BleWrapper,
  printer: Pick<DetectedPrinter, 'id'>,
  labels: readonly string[],
  from: number,
  onWritten: (count: number) => void,
): Promise<void> {
  try {
    try {
      await ble.connect(printer.id);
      await ble.discoverServices(printer.id);
    } catch (error) {
      throw asConnectionFailure(error);
    }
    for (let i = from; i < labels.length; i += 1) {
      await ble.writeCharacteristic(printer.id, PARSER_SERVICE, TO_PRINTER_CHARACTERISTIC, labels[i]);
      onWritten(i + 1);
    }
  } finally {
    await ble.disconnect(printer.id, true);
  }
}

/**
 * Writes a set of labels with up to `retries` further tries. A retry goes on from the
 * first label not yet written completely, so no label prints twice; sets for one printer
 * wait for each other. Fails with the last try's failure.
 */
export async function sendLabelSet(
  ble: BleWrapper,
  printer: Pick<DetectedPrinter, 'id'>,
  labels: readonly string[],
  retries: number,
): Promise<void> {
  // The printer stays held over all tries: another set waiting for it would otherwise
  // slip in between a failed try and the retry, and its labels between this set's.
  return withPrinterLock(printer.id, async () => {
    let written = 0;
    let lastFailure: unknown;
    for (let attempt = 0; attempt <= retries; attempt += 1) {
      try {
        await sendLabels(ble, printer, labels, written, (count) => {
          written = count;
        });
        return;
      } catch (error) {
        lastFailure = error;
      }
    }
    throw lastFailure;
  });
}
