/*
 * Runs the demo template groups through the real label pipeline and checks the ZPL that comes out.
 * Two sample labels drive most cases: an ordinary one for group 1 and a custom text for group 2.
 * The tests go from filled placeholders and exact field contents, through the limits at which a
 * field loses text, to the simulated ink of very long labels. The groups are built once and shared
 * by all the tests, so a test must not change them.
 */
import { InMemoryCache } from '@apollo/client';
import { createTemplateGroups } from '../../../devserver/fixtures/templateGroups';
import { patchReply, templateGroupFragment, type IngredientNode, type TemplateGroupNode } from '../../core';
import { customTextLabelItem } from '../buttons/CustomTextLabelPrintButton';
import type { LabelData } from '../labelData/types';
import { customText as specialIngredient } from '../special';
import { getLabelItemZpl } from './labelItemZpl';
import { inkBox } from '../../../devserver/simulators/labelInk';
import { MAX_LENGTH_USERNAME } from '../../core/operatorName/usernameRules';
import {
  addCountToZpl,
  getTemplateBySize,
  prepareLabelZPL,
  preparedTemplate,
  templateKeepsFieldText,
} from './prepareLabelZPL';
import { stringToHex } from './stringToHex';

const groups = patchReply(createTemplateGroups(), '[TemplateGroupNode]') as TemplateGroupNode[];
/**
 * The assertion hides a missing group from the type checker; an unknown id fails where its
 * templates are read.
 */
const group = (id: string) => groups.find((candidate) => candidate.id === id)!;

const ordinary: LabelData = {
  ingredientName: 'Chicken Breast Grilled Sliced Thin',
  expirationDateLineOne: 'Mar 8 2024',
  expirationDateLineTwo: 'Friday',
  extraInfo: 'Sliced',
  printDate: 'Mar 5 3:07pm',
  phaseTypeName: 'Prepped',
  stepTwoExpirationLine: null,
  stepOneName: null,
  stepTwoName: null,
  templateGroupId: '1',
  userName: 'AL',
};

const customText: LabelData = {
  ingredientName: 'Staff meal - do not sell',
  templateGroupId: '2',
  formattedAllergen: '<p>Contains: <strong>Egg</strong>, <strong>Milk</strong></p>',
};

describe('the demo company templates', () => {
  it.each(['TWOBYONE', 'ONEBYONE', 'TWOBYTWO'])('fill every placeholder of the %s labels', (labelSize) => {
    for (const [id, labelData] of [
      ['1', ordinary],
      ['2', customText],
    ] as const) {
      // Checked before use, so a group lacking a size fails here and not inside the preparation.
      const template = getTemplateBySize({ labelSize, templates: group(id).templates });
      expect(template).toBeDefined();
      const zpl = addCountToZpl(prepareLabelZPL({ labelData, template: template! }), 2);
      expect(zpl).not.toContain('${');
      // The copy count must directly precede the closing ^XZ, with nothing after it.
      expect(zpl).toMatch(/\^PQ2\^XZ$/);
      expect(preparedTemplate(template!).faultsOf(labelData, zpl)).toEqual([]);
    }
  });

  it('break a long name over two lines and print the option as extra information', () => {
    const template = getTemplateBySize({ labelSize: 'TWOBYONE', templates: group('1').templates })!;
    const zpl = prepareLabelZPL({ labelData: ordinary, template });
    // The name has 34 characters and breaks at the blank at position 22, giving lines of 22 and 11
    // characters with the blank dropped. Each line is hex-escaped on its own, because the \&
    // between them must stay readable as a ZPL line break.
    expect(zpl).toContain(
      `^FB386,2,2,L^FH^FD${stringToHex('Chicken Breast Grilled')}\\&${stringToHex('Sliced Thin')}^FS`,
    );
    expect(zpl).toContain(`^FD${stringToHex('Sliced')}^FS`);
    expect(zpl).toContain('^FDExp: Mar 8 2024 Friday^FS');
  });

  it('print the allergens of a custom-text label with their bold overlay', () => {
    const template = getTemplateBySize({ labelSize: 'TWOBYONE', templates: group('2').templates })!;
    const zpl = prepareLabelZPL({ labelData: customText, template });
    expect(zpl).toContain(`^FH^FD${stringToHex('Contains: Egg, Milk')}^FS`);
    // The overlay must be as long as the plain text, 19 characters here, so the bold letters land
    // on their plain ones. Ten blanks stand for "Contains: ", and the two between the words for
    // the comma and its blank. Trimming happens while the hidden characters are still backticks,
    // which is why the leading blanks survive.
    expect(zpl).toContain(`^FH^FD${stringToHex('          Egg  Milk')}^FS`);
  });

  it.each([
    ['the custom-text ingredient', specialIngredient as unknown as IngredientNode],
    ['no ingredient loaded', null],
  ])('print a custom text with %s on the name-only group, without any placeholder', (_case, ingredient) => {
    const cache = new InMemoryCache();
    for (const data of groups) {
      // The id has to match the one readTemplateGroup asks for, otherwise getLabelItemZpl throws
      // that the group is not loaded.
      cache.writeFragment({
        id: `TemplateGroupNode:${data.id}`,
        fragment: templateGroupFragment,
        fragmentName: 'templateGroup',
        data,
      });
    }
    // Both cases expect the same string, so the ingredient must not affect the label. The hex
    // bytes spell "Staff meal". The two empty fields, one dot apart, are the allergen text and its
    // bold overlay, which still have to lose their placeholders.
    expect(getLabelItemZpl(customTextLabelItem('Staff meal', 2, ingredient), cache, 'TWOBYONE')).toBe(
      '^XA\n^CI28\n^PW406\n^LL203\n^LH0,0\n' +
        '^FO10,16^A0N,34,34^FB386,1,2,L^FH^FD_53_74_61_66_66_20_6D_65_61_6C^FS\n' +
        '^FO10,110^ADN,18,10^FH^FD^FS^FO11,110^ADN,18,10^FH^FD^FS\n^PQ2^XZ',
    );
  });
});

// Pairs of rows enclose a limit: an option of 30 characters is kept and one of 31 is not. When a
// template's line length or number of lines changes, these rows have to move with it.
describe('whether a demo template prints the whole of a text', () => {
  it.each([
    ['2', 'TWOBYONE', 'ingredient_name', 'Staff meal - do not sell', true],
    ['2', 'TWOBYONE', 'ingredient_name', 'Mayonnaise maison aux fines herbes et citron', true],
    [
      '2',
      'TWOBYONE',
      'ingredient_name',
      'Mayonnaise maison aux fines herbes et citron - ne pas congeler',
      false,
    ],
    // A single word longer than a line is cut inside it, and still kept while the lines hold it.
    ['2', 'ONEBYONE', 'ingredient_name', 'Chickenstockreduction', true],
    ['2', 'ONEBYONE', 'ingredient_name', 'Chickenstockreductionofthedaynow', false],
    ['1', 'TWOBYONE', 'selected_attribute_option', 'x'.repeat(30), true],
    ['1', 'TWOBYONE', 'selected_attribute_option', 'x'.repeat(31), false],
    ['1', 'ONEBYONE', 'formatted_allergen', 'x'.repeat(300), true],
  ])('group %s, %s, field %s: %j is kept whole: %s', (id, size, token, text, kept) => {
    const template = getTemplateBySize({ labelSize: size, templates: group(id).templates })!;
    expect(templateKeepsFieldText(template, token, text)).toBe(kept);
  });
});

describe('the demo company templates, filled to the longest the app allows', () => {
  const SIZES = ['TWOBYONE', 'ONEBYONE', 'TWOBYTWO'] as const;
  // Returns the whole template of a group and size; the ink test uses it for printing as well as
  // for the name check.
  const nameRule = (id: string, size: string) =>
    getTemplateBySize({ labelSize: size, templates: group(id).templates })!;

  /** The longest start of `text`, in whole words, that the template prints without losing any of it. */
  const longestKept = (id: string, size: string, text: string) => {
    const words = text.split(' ');
    // Words are dropped from the end until the template keeps the rest, so the first hit is the
    // longest. For the mixed-case text on TWOBYONE the table above rules out the full text but
    // guarantees at least everything up to "citron". If not even the first word fits, the result
    // is empty.
    for (let n = words.length; n > 0; n -= 1) {
      const candidate = words.slice(0, n).join(' ');
      if (templateKeepsFieldText(nameRule(id, size), 'ingredient_name', candidate)) return candidate;
    }
    return '';
  };

  // Mixed case as typed, and capitals, whose letters are the widest.
  const operators = ['Marie-Ève Beauregard', 'MARIE-ÈVE BEAUREGARD'];
  const ingredients = [
    'Chicken Breast Grilled Sliced Thin Marinated Overnight',
    'CHICKEN BREAST GRILLED SLICED THIN MARINATED OVERNIGHT',
  ];
  const customTexts = [
    'Mayonnaise maison aux fines herbes et citron - ne pas congeler',
    'MAYONNAISE MAISON AUX FINES HERBES ET CITRON - NE PAS CONGELER',
  ];
  // The demo's longest allergen text.
  const allergen = '<p>May contain: <strong>Soy</strong> (marinade)</p>';

  // Built while the tests are being collected, since it.each needs the list up front. Three sizes
  // with two spellings of two label kinds give 12 cases; the index picks the matching spelling
  // from each list. The spread of the ordinary label comes first so that the long values replace
  // its short ones.
  const cases = SIZES.flatMap((size) => [
    ...[0, 1].map((i) => ({
      size,
      what: `a standard label, ${i ? 'in capitals' : 'as typed'}`,
      labelData: {
        ...ordinary,
        ingredientName: ingredients[i],
        userName: operators[i].slice(0, MAX_LENGTH_USERNAME),
        phaseTypeName: 'Received',
        expirationDateLineOne: 'Sep 30 2026',
        expirationDateLineTwo: 'Wednesday',
        stepTwoExpirationLine: 'Sep 30 2026 Wednesday',
        extraInfo: 'Package Date Sep 23 2026',
        printDate: 'Sep 23 12:59pm',
        formattedAllergen: allergen,
      } satisfies LabelData,
    })),
    ...[0, 1].map((i) => ({
      size,
      what: `a custom-text label, ${i ? 'in capitals' : 'as typed'}`,
      labelData: {
        ingredientName: longestKept('2', size, customTexts[i]),
        templateGroupId: '2',
        formattedAllergen: allergen,
      } satisfies LabelData,
    })),
  ]);

  it.each(cases)('keep the ink of $what inside the $size label', async ({ size, labelData }) => {
    // The label's own group id picks the template, so standard and custom-text cases share this
    // test.
    const zpl = prepareLabelZPL({ labelData, template: nameRule(String(labelData.templateGroupId), size) });
    // Width and length come from the ZPL itself, so each label is measured against the size it
    // declares.
    const width = Number(/\^PW(\d+)/.exec(zpl)?.[1]);
    const length = Number(/\^LL(\d+)/.exec(zpl)?.[1]);
    const box = await inkBox(zpl);
    expect(box).not.toBeNull();
    const { left, top, right, bottom } = box!;
    // Right and bottom are the last inked dots, counted from 0. At a width of 406, ink at 405 is
    // still inside and ink at 406 is reported as "right edge by 1".
    const past = [
      ...(left < 0 ? [`left edge by ${-left}`] : []),
      ...(right >= width ? [`right edge by ${right - width + 1}`] : []),
      ...(top < 0 ? [`top edge by ${-top}`] : []),
      ...(bottom >= length ? [`bottom edge by ${bottom - length + 1}`] : []),
    ];
    // The name stands on both sides only so that a failure shows which text ran over, beside the
    // list of crossed edges.
    expect([labelData.ingredientName, past]).toEqual([labelData.ingredientName, []]);
  });
});
