/*
 * Sends a fixed set of 100 labels through the print queue to a simulated Bluetooth printer and
 * gives the time per label. The labels and their byte count are made once on load and shared by
 * all the sends. The runs use a printer without write delay, so their figure is the cost of the
 * code alone. Teardown sends the same set at two write delays and prints the times beside the
 * least time the writes allow.
 */
import { createTemplateGroups } from '../../devserver/fixtures/templateGroups';
import { PrinterFarm } from '../../devserver/simulators/printerFarm';
import { SimulatedBleCentral } from '../../devserver/simulators/bleCentral';
// The modules' own files: the barrels pull in React Native, which Node cannot load.
import { patchReply } from '../../src/core/records/typePatcher';
import type { TemplateGroupNode } from '../../src/core/records/types';
import { createBleWrapper, MAX_WRITE_BYTES } from '../../src/printing/ble/createBleWrapper';
import { sendLabelSet } from '../../src/printing/queue/sendLabelSet';
import { addCountToZpl, getTemplateBySize, prepareLabelZPL } from '../../src/printing/zpl/prepareLabelZPL';
import type { BenchCase } from '../run';

const LABELS = 100;

const groups = patchReply(createTemplateGroups(), '[TemplateGroupNode]') as TemplateGroupNode[];
const template = getTemplateBySize({ labelSize: 'TWOBYONE', templates: groups[0].templates });
if (!template) throw new Error('The demo company has no 2 x 1 in. standard template');

/**
 * The count cycles through 1, 2 and 3: index 0 gets 1, index 2 gets 3 and index 3 gets 1 again.
 */
const labels = Array.from({ length: LABELS }, (_, index) =>
  addCountToZpl(
    prepareLabelZPL({
      labelData: {
        ingredientName: `Crème fraîche ${index}`,
        expirationDateLineOne: 'Mar 8 2024',
        expirationDateLineTwo: '3:07 PM',
        extraInfo: null,
        printDate: 'Mar 5 3:07pm',
        phaseTypeName: 'Prepped',
        stepTwoExpirationLine: null,
        stepOneName: null,
        stepTwoName: null,
        templateGroupId: '1',
        userName: 'AL',
      },
      template,
    }),
    (index % 3) + 1,
  ),
);

const encoder = new TextEncoder();
/**
 * Counted in UTF-8 bytes, as the link carries them. A string's length would fall short wherever a
 * letter such as è takes two bytes.
 */
const streamBytes = labels.reduce((sum, zpl) => sum + encoder.encode(zpl).length, 0);
/**
 * The set is taken as one unbroken stream. If a write held 500 bytes, 100 labels of 300 bytes
 * would need 60 writes this way, but 100 when each label is written on its own.
 */
const fullWrites = Math.ceil(streamBytes / MAX_WRITE_BYTES);
// Each label written on its own, as before: its last write is short.
const writesLabelByLabel = labels.reduce(
  (sum, zpl) => sum + Math.ceil(encoder.encode(zpl).length / MAX_WRITE_BYTES),
  0,
);

/** The simulated printer over an in-process link, taking bytes without reading them. */
function quietPrinter(writeDelayMs: number) {
  // Each call makes its own farm, so the write delay set on one printer leaves the others as they
  // were.
  const farm = new PrinterFarm();
  const printer = farm.list()[0];
  let received = 0;
  // What is measured is the queue and the link, not the simulator's reading of the ZPL.
  printer.receive = (chunk: Uint8Array | string) => {
    received += chunk.length;
  };
  printer.setFaults({ writeDelayMs });
  const ble = createBleWrapper(new SimulatedBleCentral(farm, 'web'));
  return {
    ble,
    id: printer.peripheralId,
    // A function, because a plain property would keep the 0 that the counter held when the object
    // was made.
    received: () => received,
    reset: () => {
      received = 0;
    },
  };
}

const immediate = quietPrinter(0);
const figures: string[] = [];

/**
 * The counter is reset first because a printer is used for several sends. Any difference from the
 * expected byte count throws, so a set that arrived short never yields a time.
 */
async function sendAll(link: ReturnType<typeof quietPrinter>): Promise<number> {
  link.reset();
  const started = performance.now();
  await sendLabelSet(link.ble, { id: link.id }, labels, 9);
  const elapsed = performance.now() - started;
  if (link.received() !== streamBytes) throw new Error(`The printer got ${link.received()} bytes`);
  return elapsed;
}

const bench: BenchCase = {
  name: 'Sending a 100-label set through the print queue (its own work, without the simulator reading the ZPL)',
  unit: 'ms/label',
  runs: 9,
  async run() {
    return (await sendAll(immediate)) / LABELS;
  },
  async teardown() {
    figures.push(
      `  100 labels, ${streamBytes} bytes: ${fullWrites} full writes of up to ${MAX_WRITE_BYTES} bytes (label by label: ${writesLabelByLabel})`,
    );
    // Each delay gets three sends, and the middle of the sorted times is printed. The limit is
    // writes times delay: 60 writes at 8 ms could not finish in under 480 ms if they go one after
    // another.
    for (const delay of [8, 30]) {
      const link = quietPrinter(delay);
      const times: number[] = [];
      for (let i = 0; i < 3; i += 1) times.push(await sendAll(link));
      const median = [...times].sort((a, b) => a - b)[1];
      figures.push(
        `  at ${delay} ms per write: ${median.toFixed(0)} ms; the limit ${fullWrites} writes x ${delay} ms allow is ${fullWrites * delay} ms (label by label: ${writesLabelByLabel * delay} ms)`,
      );
    }
    for (const line of figures) console.log(line);
  },
};

export default bench;
