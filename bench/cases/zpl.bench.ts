import { createTemplateGroups } from '../../devserver/fixtures/templateGroups';
// The patcher's own module: the core barrel pulls in React Native, which Node cannot load.
import { patchReply } from '../../src/core/records/typePatcher';
import type { TemplateGroupNode } from '../../src/core/records/types';
import type { LabelData } from '../../src/printing/labelData/types';
import { addCountToZpl, getTemplateBySize, prepareLabelZPL } from '../../src/printing/zpl/prepareLabelZPL';
import type { BenchCase } from '../run';

const LABELS = 500;
const NAMES = [
  'Chicken Breast',
  'Diced Tomatoes',
  'Shredded Cheddar Cheese Blend',
  'Marinara Sauce',
  'Romaine Lettuce Chopped For Caesar Salad',
  'Crème fraîche',
  'Sourdough Loaf',
  'Ground Beef 80/20 Patties',
];

const groups = patchReply(createTemplateGroups(), '[TemplateGroupNode]') as TemplateGroupNode[];
const template = getTemplateBySize({ labelSize: 'TWOBYONE', templates: groups[0].templates });
if (!template) throw new Error('The demo company has no 2 x 1 in. standard template');

// A bulk set as the print resolver hands it over: one item per printable ingredient.
const items: { count: number; labelData: LabelData }[] = Array.from({ length: LABELS }, (_, index) => ({
  count: (index % 5) + 1,
  labelData: {
    ingredientName: `${NAMES[index % NAMES.length]} ${index}`,
    expirationDateLineOne: 'Mar 8 2024',
    expirationDateLineTwo: index % 2 ? 'Friday' : '3:07 PM',
    extraInfo: index % 3 ? 'Sliced' : null,
    printDate: 'Mar 5 3:07pm',
    phaseTypeName: 'Prepped',
    stepTwoExpirationLine: null,
    stepOneName: null,
    stepTwoName: null,
    templateGroupId: '1',
    userName: 'AL',
  },
}));

const bench: BenchCase = {
  name: 'ZPL of a 500-label bulk set',
  unit: 'labels/s',
  runs: 9,
  run() {
    const started = performance.now();
    let bytes = 0;
    for (const item of items) {
      bytes += addCountToZpl(prepareLabelZPL({ labelData: item.labelData, template }), item.count).length;
    }
    const seconds = (performance.now() - started) / 1000;
    if (bytes === 0) throw new Error('No ZPL was produced');
    return LABELS / seconds;
  },
};

export default bench;
