// Kept free of React Native imports, so the benchmarks can drive it in Node.
import { CONNECTION_ERROR } from '../../core/constants/constants';
import { writeSizeFor, type BleWrapper } from '../ble/createBleWrapper';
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

/** A set as one byte stream, with the offset where each label ends. */
export interface LabelStream {
  bytes: Uint8Array;
  /** `starts[i]`: the first byte of label i; `starts[labels]` is the stream's length. */
  starts: number[];
}

export function toLabelStream(labels: readonly string[]): LabelStream {
  const encoder = new TextEncoder();
  const parts = labels.map((zpl) => encoder.encode(zpl));
  const starts = [0];
  for (const part of parts) starts.push(starts[starts.length - 1] + part.length);
  const bytes = new Uint8Array(starts[starts.length - 1]);
  parts.forEach((part, i) => bytes.set(part, starts[i]));
  return { bytes, starts };
}

/** The message of a set given up at its deadline: the printer could not be reached in time. */
export const PRINT_DEADLINE_PASSED = `${CONNECTION_ERROR}: the labels could not be printed in time`;

/**
 * A set whose deadline passed. A label printed long after its press would carry the wrong
 * time: past the deadline nothing more of the set is written, whatever tries remain.
 */
export class PrintDeadlinePassed extends Error {
  constructor() {
    super(PRINT_DEADLINE_PASSED);
  }
}

/** The wall clock, not the timers: a page in the background runs its timers late, or not at all. */
function checkDeadline(deadline: number): void {
  if (Date.now() >= deadline) throw new PrintDeadlinePassed();
}

/**
 * One try: writes the stream from label `from` on in writes as large as the link takes,
 * whatever label each one starts in, telling after each write how many labels are now
 * completely written. No write starts past the deadline. The link is always closed.
 */
async function sendLabels(
  ble: BleWrapper,
  printer: Pick<DetectedPrinter, 'id'>,
  stream: LabelStream,
  from: number,
  onWritten: (count: number) => void,
  deadline: number,
): Promise<void> {
  try {
    let writeSize: number;
    try {
      await ble.connect(printer.id);
      await ble.discoverServices(printer.id);
      writeSize = writeSizeFor(await ble.requestLargerMtu(printer.id));
    } catch (error) {
      throw asConnectionFailure(error);
    }
    const { bytes, starts } = stream;
    const total = starts.length - 1;
    let done = from;
    for (let offset = starts[from]; offset < bytes.length; offset += writeSize) {
      const end = Math.min(offset + writeSize, bytes.length);
      checkDeadline(deadline);
      await ble.writeBytes(
        printer.id,
        PARSER_SERVICE,
        TO_PRINTER_CHARACTERISTIC,
        Array.from(bytes.subarray(offset, end)),
      );
      let next = done;
      while (next < total && starts[next + 1] <= end) next += 1;
      if (next !== done) {
        done = next;
        onWritten(done);
      }
    }
  } finally {
    await ble.disconnect(printer.id, true);
  }
}

/** A set that failed, with how many of its labels, from the first, were completely written. */
export class LabelSetFailure extends Error {
  constructor(
    readonly failure: unknown,
    readonly printed: number,
    readonly total: number,
  ) {
    super(String(failure));
  }
}

/**
 * Writes a set of labels with up to `retries` further tries, until the `deadline` on the
 * wall clock (milliseconds since the epoch) at the latest. A retry goes on from the first
 * label not yet written completely, so no label prints twice; sets for one printer wait
 * for each other, and the wait counts against the deadline. Fails with a
 * `LabelSetFailure` that carries the last try's failure, or `PrintDeadlinePassed`.
 */
export async function sendLabelSet(
  ble: BleWrapper,
  printer: Pick<DetectedPrinter, 'id'>,
  labels: readonly string[],
  retries: number,
  deadline: number = Infinity,
): Promise<void> {
  const stream = toLabelStream(labels);
  // The printer stays held over all tries: another set waiting for it would otherwise
  // slip in between a failed try and the retry, and its labels between this set's.
  return withPrinterLock(printer.id, async () => {
    let written = 0;
    let lastFailure: unknown;
    for (let attempt = 0; attempt <= retries; attempt += 1) {
      try {
        checkDeadline(deadline);
        await sendLabels(
          ble,
          printer,
          stream,
          written,
          (count) => {
            written = count;
          },
          deadline,
        );
        return;
      } catch (error) {
        lastFailure = error;
        if (error instanceof PrintDeadlinePassed) break;
      }
    }
    throw new LabelSetFailure(lastFailure, written, labels.length);
  });
}
