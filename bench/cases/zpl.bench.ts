/*
 * Compares how many labels per second the app's ZPL path and jszpl produce for sets of 500 and
 * 5,000 labels. The items are built once on load, and each run times both sides on each set, with
 * the rates gathered in `figures` by set size. A run returns only the ratio of the last set, while
 * teardown prints the medians of both sizes. Both timed functions check their output, so a side
 * that produced nothing cannot pass as fast.
 */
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
import { getLabelSetZpl } from '../../src/printing/zpl/labelItemZpl';
import type { BenchCase } from '../run';

/**
 * The largest size must stay last, because a run returns the ratio of the last set. The sizes must
 * also differ, since they are the keys of `figures`.
 */
const SET_SIZES = [500, 5000];
/**
 * Each name is longer than the 22 characters the template gives as its line break, even before the
 * index is added.
 */
const NAMES = [
  'Romaine Lettuce Chopped For Caesar Salad',
  'Shredded Cheddar Cheese Blend',
  'Chicken Breast Grilled Sliced Thin',
  'Crème fraîche with Chives',
  'Ground Beef 80/20 Patties Seasoned',
  'Marinara Sauce Slow Cooked',
];
const ALLERGENS = '<p>Contains: <strong>Milk</strong>, <strong>Egg</strong>, Mustard</p>';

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
 * The index at the end gives each label of a set its own name, so no two items are the same.
 * `templateGroupId` has to match the id of the group written into the cache.
 */
const items = (count: number): LabelItem[] =>
  Array.from({ length: count }, (_, index) => ({
    count: (index % 3) + 1,
    labelData: {
      ingredientName: `${NAMES[index % NAMES.length]} ${index}`,
      expirationDateLineOne: 'Mar 8 2026',
      expirationDateLineTwo: index % 2 ? 'Sunday' : '3:07 PM',
      extraInfo: null,
      printDate: 'Mar 5 3:07pm',
      phaseTypeName: 'Prepped',
      stepTwoExpirationLine: null,
      stepOneName: null,
      stepTwoName: null,
      templateGroupId: '7',
      userName: 'AL',
      formattedAllergen: ALLERGENS,
    },
  }));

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

/**
 * jszpl gets the allergens as finished strings, while our side is handed the HTML in `ALLERGENS`.
 * Both strings are 28 characters long, and the second has spaces wherever the text is not bold, so
 * Milk starts at character 10 and Egg at 16 in both.
 */
const plainAllergens = 'Contains: Milk, Egg, Mustard';
const boldAllergens = '          Milk  Egg         ';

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

/** The same label laid out with jszpl's element model. */
function jszplLabel(item: LabelItem): string {
  const data = item.labelData;
  const label = new Label();
  label.printDensity = new PrintDensity(PrintDensityName['8dpmm']);
  // The size is in millimetres: 50.8 by 25.4 is 2 by 1 in. At 8 dots per mm that is about 406 by
  // 203 dots, the same as `^PW406` and `^LL203` in the template.
  label.width = 50.8;
  label.height = 25.4;
  // Place, height and width follow the template's two-line form of the name: 10,6 with height 26
  // and width 386.
  text(label, data.ingredientName ?? '', 10, 6, 26, 386);
  text(label, data.phaseTypeName ?? '', 10, 66, 22);
  text(label, `By ${data.userName ?? ''}`, 200, 66, 22);
  text(label, `Exp: ${data.expirationDateLineOne} ${data.expirationDateLineTwo}`, 10, 92, 24);
  text(label, plainAllergens, 10, 124, 18, 386);
  // The bold words are laid one dot to the right over the plain line, as the template does with
  // its second allergen field.
  text(label, boldAllergens, 11, 124, 18, 386);
  text(label, `Printed ${data.printDate}`, 10, 176, 18);
  return label.generateZPL();
}

/** Labels per second of one set; the cache and the items are made before the clock starts. */
function ours(set: LabelItem[]): number {
  const cache = cacheWithGroup();
  const started = performance.now();
  const zpl = getLabelSetZpl(set, cache, 'TWOBYONE');
  const seconds = (performance.now() - started) / 1000;
  // There must be one ZPL string per item, whatever its count. A `${` left in the first label
  // means that a placeholder was not filled.
  if (zpl.length !== set.length || zpl[0].includes('${')) throw new Error('The set was not built');
  return set.length / seconds;
}

function theirs(set: LabelItem[]): number {
  const started = performance.now();
  // Adding up the lengths uses each result, so the engine cannot skip the work, and a sum of 0
  // shows that nothing was produced.
  let bytes = 0;
  for (const item of set) bytes += jszplLabel(item).length;
  const seconds = (performance.now() - started) / 1000;
  if (bytes === 0) throw new Error('jszpl produced nothing');
  return set.length / seconds;
}

const sets = SET_SIZES.map(items);
const figures = new Map<number, { ours: number[]; theirs: number[] }>(
  SET_SIZES.map((size) => [size, { ours: [], theirs: [] }]),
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

const bench: BenchCase = {
  name: 'ZPL of a 2 x 1 in. allergen label set, the print path against jszpl (5,000 labels)',
  unit: 'x jszpl',
  runs: 9,
  setup() {
    // One warm-up round each, so neither side pays for the first compilation.
    for (const set of sets) {
      ours(set);
      theirs(set);
    }
  },
  run() {
    let ratio = 0;
    // Alternated in one process, the order swapped every run, so drift hits both sides alike.
    for (const set of sets) {
      const figure = figures.get(set.length)!;
      // The number of rates stored so far tells whose turn it is. The first run finds 0 and starts
      // with ours, the second finds 1 and starts with jszpl; the warm-up stores nothing and so
      // does not shift this.
      const swap = figure.ours.length % 2 === 1;
      const first = swap ? theirs(set) : ours(set);
      const second = swap ? ours(set) : theirs(set);
      figure.ours.push(swap ? second : first);
      figure.theirs.push(swap ? first : second);
      // Overwritten by each set, so the value returned belongs to the 5,000 labels. Rates of
      // 30,000 against 10,000 labels per second give 3.
      ratio = (swap ? second : first) / (swap ? first : second);
    }
    return ratio;
  },
  teardown() {
    for (const [size, figure] of figures) {
      // The printed ratio is that of the two medians, which can differ a little from the median of
      // the ratios the runs returned.
      const ourRate = median(figure.ours);
      const theirRate = median(figure.theirs);
      console.log(
        `  ${size} labels: ours ${ourRate.toFixed(0)} labels/s, jszpl ${theirRate.toFixed(0)} labels/s, ` +
          `ratio ${(ourRate / theirRate).toFixed(2)} (goal at least 2)`,
      );
    }
  },
};

export default bench;
