import { performance } from 'node:perf_hooks';
import { InMemoryCache } from '@apollo/client';
import { FontFamily, FontFamilyName, Label, PrintDensity, PrintDensityName, Text } from 'jszpl';
import type { WireTemplateGroup } from '../../devserver/fixtures/templateGroups';
// The inner modules: the core barrel pulls in React Native, which Node cannot load.
import { cacheOptions } from '../../src/core/client/cacheOptions';
import { templateGroupFragment } from '../../src/core/localState/fragments';
import { patchReply } from '../../src/core/records/typePatcher';
import type { TemplateGroupNode } from '../../src/core/records/types';
import type { LabelItem } from '../../src/printing/labelData/types';
import { boldTexts } from '../../src/printing/zpl/boldOverlay';
import { getLabelSetZpl } from '../../src/printing/zpl/labelItemZpl';
import type { BenchCase } from '../run';

const SET_SIZES = [100, 500, 5000];
const NAMES = [
  'Romaine Lettuce Chopped For Caesar Salad',
  'Shredded Cheddar Cheese Blend',
  'Chicken Breast Grilled Sliced Thin',
  'Crème fraîche with Chives',
  'Ground Beef 80/20 Patties Seasoned',
  'Marinara Sauce Slow Cooked',
];
const ALLERGEN_NAMES = ['Milk', 'Egg', 'Mustard', 'Soy', 'Wheat', 'Sesame', 'Fish', 'Peanut', 'Celery'];
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How the texts of a set repeat: the same few for every label, or every label its own. */
type Texts = 'repeated' | 'distinct';
const TEXTS: readonly Texts[] = ['repeated', 'distinct'];

/** Allergen markup as the catalogue holds it: some allergens bold, the rest plain. */
function allergenMarkup(index: number, texts: Texts): string {
  if (texts === 'repeated') return '<p>Contains: <strong>Milk</strong>, <strong>Egg</strong>, Mustard</p>';
  const names = ALLERGEN_NAMES.filter((_name, bit) => ((index + 1) >> bit) & 1);
  // A set larger than the combinations of allergens still gives every label its own text.
  const lot = `Lot ${index}`;
  return `<p>Contains: ${names.map((name, at) => (at % 2 ? name : `<strong>${name}</strong>`)).join(', ')}; ${lot}</p>`;
}
/**
 * A 2 x 1 in. preparation label as a company designs it: the name on two lines when long,
 * the phase, the operator, the expiry, the allergens with their bold overlay, the print time.
 */
const allergenLabelGroup: WireTemplateGroup = {
  id: 7,
  name: 'Allergen prep label',
  templates: [
    {
      id: 71,
      size: 'TWOBYONE',
      data: [
        '^XA',
        '^CI28',
        '^PW406',
        '^LL203',
        '^LH0,0',
        '${ingredientNameLine}',
        '^FO10,66^A0N,22,22^FD${phaseTypeName}^FS',
        '^FO200,66^A0N,22,22^FDBy ${userName}^FS',
        '^FO10,92^A0N,24,24^FDExp: ${expirationDateLineOne} ${expirationDateLineTwo}^FS',
        '${formattedAllergenLine}',
        '^FO10,176^A0N,18,18^FDPrinted ${printDate}^FS',
        '^XZ',
      ].join('\n'),
      template_fields: [
        {
          id: 711,
          token: 'ingredient_name',
          name: 'Ingredient name',
          line_break: 22,
          break_twice: false,
          truncate_length: null,
          one_line_zpl: '^FO10,12^A0N,36,36^FB386,1,2,L^FH^FD${ingredientNameHex}^FS',
          two_line_zpl: '^FO10,6^A0N,26,26^FB386,2,2,L^FH^FD${ingredientNameHex}^FS',
        },
        {
          id: 712,
          token: 'formatted_allergen',
          name: 'Allergens',
          line_break: 38,
          break_twice: false,
          truncate_length: null,
          one_line_zpl:
            '^FO10,124^ADN,18,10^FB386,2,0,L^FH^FD${formattedAllergenHex}^FS' +
            '^FO11,124^ADN,18,10^FB386,2,0,L^FH^FD${formattedAllergenBoldHex}^FS',
          two_line_zpl: null,
        },
      ],
    },
  ],
};

/**
 * A set's label items, made fresh for each round so no text object is shared with the
 * round before. With distinct texts each label has its own name, dates, operator and allergens.
 */
const items = (count: number, texts: Texts): LabelItem[] =>
  Array.from({ length: count }, (_, index) => {
    const distinct = texts === 'distinct';
    const minute = distinct ? index % 60 : 7;
    return {
      count: (index % 3) + 1,
      labelData: {
        ingredientName: distinct ? `${NAMES[index % NAMES.length]} ${index}` : NAMES[index % 2],
        expirationDateLineOne: distinct ? `${MONTHS[index % 12]} ${1 + (index % 28)} 2026` : 'Mar 8 2026',
        expirationDateLineTwo: distinct ? DAYS[index % 7] : '3:07 PM',
        extraInfo: null,
        printDate: `Mar 5 3:${String(minute).padStart(2, '0')}pm`,
        phaseTypeName: 'Prepped',
        stepTwoExpirationLine: null,
        stepOneName: null,
        stepTwoName: null,
        templateGroupId: '7',
        userName: distinct ? `AL${index % 97}` : 'AL',
        formattedAllergen: allergenMarkup(index, texts),
      },
    };
  });

/** A cache holding the group as a catalogue fetch leaves it, new for each set. */
function cacheWithGroup(): InMemoryCache {
  const cache = new InMemoryCache(cacheOptions);
  const [group] = patchReply([allergenLabelGroup], '[TemplateGroupNode]') as TemplateGroupNode[];
  // The group is stored under the id 7 that the items carry. With another id, the labels would not
  // find this group in the cache.
  cache.writeFragment({
    id: 'TemplateGroupNode:7',
    fragment: templateGroupFragment,
    fragmentName: 'templateGroup',
    data: group,
  });
  return cache;
}

function text(label: Label, value: string, left: number, top: number, height: number, width?: number): void {
  const field = new Text();
  field.fixed = true;
  field.left = left;
  field.top = top;
  field.fontFamily = new FontFamily(FontFamilyName.A);
  field.characterHeight = height;
  field.characterWidth = height;
  // Fields without a width keep jszpl's own default; here only the name and the two allergen lines
  // are given one.
  if (width) field.width = width;
  field.text = value;
  label.content.push(field);
}

/** What jszpl is given of a label: its texts ready-made, as it knows no markup. */
interface JszplInput {
  data: LabelItem['labelData'];
  plain: string;
  bold: string;
}

/** The same label laid out with jszpl's element model. */
function jszplLabel({ data, plain, bold }: JszplInput): string {
  const label = new Label();
  label.printDensity = new PrintDensity(PrintDensityName['8dpmm']);
  label.width = 50.8;
  label.height = 25.4;
  text(label, data.ingredientName ?? '', 10, 6, 26, 386);
  text(label, data.phaseTypeName ?? '', 10, 66, 22);
  text(label, `By ${data.userName ?? ''}`, 200, 66, 22);
  text(label, `Exp: ${data.expirationDateLineOne} ${data.expirationDateLineTwo}`, 10, 92, 24);
  text(label, plain, 10, 124, 18, 386);
  text(label, bold, 11, 124, 18, 386);
  text(label, `Printed ${data.printDate}`, 10, 176, 18);
  return label.generateZPL();
}

// A timing covers at least this many labels: a small set is built this often over, each
// time from its own fresh cache and items, so a 100-label set is not lost in the timer's grain.
const LABELS_PER_TIMING = 5000;

/**
 * Labels per second of sets built by the print path: each set's template group read from a
 * cache that has never served a set, the template prepared, every label filled. The caches
 * and the items are made before the clock starts.
 */
function ours(sets: LabelItem[][]): number {
  const caches = sets.map(cacheWithGroup);
  const started = performance.now();
  const built = sets.map((set, index) => getLabelSetZpl(set, caches[index], 'TWOBYONE'));
  const seconds = (performance.now() - started) / 1000;
  for (const [index, zpl] of built.entries())
    if (zpl.length !== sets[index].length || zpl[0].includes('${')) throw new Error('A set was not built');
  return (sets.length * sets[0].length) / seconds;
}

function theirs(sets: LabelItem[][]): number {
  // jszpl is spared the markup: its plain and bold texts are worked out before the clock.
  const inputs = sets.map((set) =>
    set.map(({ labelData }) => {
      const { plain, mask } = boldTexts(labelData.formattedAllergen ?? '');
      return { data: labelData, plain, bold: mask.replace(/`/g, ' ') };
    }),
  );
  const started = performance.now();
  let bytes = 0;
  for (const set of inputs) for (const input of set) bytes += jszplLabel(input).length;
  const seconds = (performance.now() - started) / 1000;
  if (bytes === 0) throw new Error('jszpl produced nothing');
  return (sets.length * sets[0].length) / seconds;
}

interface Figure {
  size: number;
  texts: Texts;
  ours: number[];
  theirs: number[];
  ratios: number[];
}

const figures: Figure[] = SET_SIZES.flatMap((size) =>
  TEXTS.map((texts) => ({ size, texts, ours: [], theirs: [], ratios: [] })),
);

/**
 * An odd number of values gives the middle one, so nine runs give the fifth value in order. The
 * input is copied first, because `sort` would reorder the stored figures.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One round of one set size and kind of texts: both sides given fresh items, in swapped order each round. */
function round(figure: Figure): number {
  const swap = figure.ratios.length % 2 === 1;
  const repeats = Math.ceil(LABELS_PER_TIMING / figure.size);
  const fresh = () => Array.from({ length: repeats }, () => items(figure.size, figure.texts));
  const mine = fresh();
  const jszpls = fresh();
  const first = swap ? theirs(jszpls) : ours(mine);
  const second = swap ? ours(mine) : theirs(jszpls);
  const [ourRate, theirRate] = swap ? [second, first] : [first, second];
  figure.ours.push(ourRate);
  figure.theirs.push(theirRate);
  figure.ratios.push(ourRate / theirRate);
  return ourRate / theirRate;
}

const bench: BenchCase = {
  name: 'ZPL of 2 x 1 in. allergen label sets (100, 500, 5,000 labels; texts repeated and distinct), the print path against jszpl, the lowest ratio of a round (goal at least 2)',
  unit: 'x jszpl',
  runs: 9,
  setup() {
    // Warm-up rounds, so neither side pays for the first compilation; they are not counted.
    for (const figure of figures)
      for (let i = 0; i < 3; i += 1) round({ ...figure, ours: [], theirs: [], ratios: [] });
  },
  run() {
    // Alternated in one process, so drift hits both sides alike.
    return Math.min(...figures.map(round));
  },
  teardown() {
    for (const figure of figures) {
      const spread = `${Math.min(...figure.ratios).toFixed(2)}..${Math.max(...figure.ratios).toFixed(2)}`;
      console.log(
        `  ${String(figure.size).padStart(5)} labels, ${figure.texts.padEnd(8)} texts: ours ${median(figure.ours).toFixed(0)} labels/s, ` +
          `jszpl ${median(figure.theirs).toFixed(0)} labels/s, ratio median ${median(figure.ratios).toFixed(2)} (${spread}) (goal at least 2)`,
      );
    }
  },
};

export default bench;
