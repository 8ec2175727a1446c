import { createTemplateGroups } from '../../devserver/fixtures/templateGroups';
import { PrinterFarm } from '../../devserver/simulators/printerFarm';
import { SimulatedBleCentral } from '../../devserver/simulators/bleCentral';
// The modules' own files: the barrels pull in React Native, which Node cannot load.
import { patchReply } from '../../src/core/records/typePatcher';
import type { TemplateGroupNode } from '../../src/core/records/types';
import { createBleWrapper } from '../../src/printing/ble/createBleWrapper';
import { sendLabelSet } from '../../src/printing/queue/sendLabelSet';
import { addCountToZpl, getTemplateBySize, prepareLabelZPL } from '../../src/printing/zpl/prepareLabelZPL';
import type { BenchCase } from '../run';

const LABELS = 100;

const groups = patchReply(createTemplateGroups(), '[TemplateGroupNode]') as TemplateGroupNode[];
const template = getTemplateBySize({ labelSize: 'TWOBYONE', templates: groups[0].templates });
if (!template) throw new Error('The demo company has no 2 x 1 in. standard template');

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

// The simulated printer over an in-process link with no delay of its own: what is measured
// is the queue's own work per label (UTF-8 pieces, one write after another, the link held).
const farm = new PrinterFarm();
const printer = farm.list()[0];
const ble = createBleWrapper(new SimulatedBleCentral(farm, 'web'));

const bench: BenchCase = {
  name: 'Sending a 100-label set through the print queue to the simulated printer',
  unit: 'ms/label',
  runs: 9,
  async run() {
    printer.clear();
    const started = performance.now();
    await sendLabelSet(ble, { id: printer.peripheralId }, labels, 9);
    const elapsed = performance.now() - started;
    if (printer.labels.length !== LABELS) throw new Error(`The printer got ${printer.labels.length} labels`);
    return elapsed / LABELS;
  },
};

export default bench;
