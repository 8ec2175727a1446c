/*
 * Exercises the label filler from a template and one label's values to finished ZPL, then the copy
 * count, the choice of a template by size and the count of formats. Small helpers build field
 * rules and label values, and the `fill` helper runs both through `prepareLabelZPL`. That helper
 * makes a new template object per call, so nothing prepared carries over between its calls; the
 * cases about reuse hold on to one template object instead. Many expected values call
 * `stringToHex` themselves, so the cases with literal hex pin the escaping itself.
 */
import type { LabelData } from '../labelData/types';
import { stringToHex } from './stringToHex';
import {
  addCountToZpl,
  countFormats,
  getTemplateBySize,
  prepareLabelZPL,
  preparedTemplate,
  type LabelTemplateField,
} from './prepareLabelZPL';

/**
 * A case that prints a Line entry passes its own fragment, because this default keeps the token as
 * given, `${ingredient_nameHex}`, while Hex entries are stored under the camel-case name. The
 * overrides are spread last, so an explicit null replaces the default fragment.
 */
const field = (token: string, rule: Partial<LabelTemplateField> = {}): LabelTemplateField => ({
  token,
  lineBreak: null,
  breakTwice: false,
  truncateLength: null,
  oneLineZpl: `^FH^FD\${${token}Hex}^FS`,
  twoLineZpl: null,
  ...rule,
});

/**
 * There is no `formattedAllergen` by default, which keeps the label out of bold mode. A case that
 * passes a non-empty one switches every field of that label to the bold path.
 */
const labelData = (values: Partial<LabelData> = {}): LabelData => ({
  ingredientName: 'Diced Tomatoes',
  templateGroupId: '1',
  ...values,
});

const fill = (data: string, fields: LabelTemplateField[], values: Partial<LabelData> = {}): string =>
  prepareLabelZPL({
    labelData: labelData(values),
    template: { data, size: 'TWOBYONE', templateFields: fields },
  });

/**
 * The ONE and TWO prefixes show which fragment was chosen. The single quotes matter: in a template
 * literal the placeholder would be evaluated here instead of reaching the filler.
 */
const nameField = field('ingredient_name', {
  lineBreak: 10,
  oneLineZpl: 'ONE[${ingredientNameHex}]',
  twoLineZpl: 'TWO[${ingredientNameHex}]',
});

describe('prepareLabelZPL', () => {
  // "Diced Tomatoes" has 14 characters against a line length of 10, so the two-line fragment is
  // taken. The text breaks at its blank, which is dropped: "Diced", then `\&`, then "Tomatoes".
  it('fills the worked example and appends the copy count', () => {
    const zpl = fill('^XA^FO10,10${ingredientNameLine}^XZ', [nameField]);
    expect(zpl).toBe('^XA^FO10,10TWO[_44_69_63_65_64\\&_54_6F_6D_61_74_6F_65_73]^XZ');
    expect(addCountToZpl(zpl, 3)).toBe('^XA^FO10,10TWO[_44_69_63_65_64\\&_54_6F_6D_61_74_6F_65_73]^PQ3^XZ');
  });

  // The fragment test is `length < lineBreak`, so the 10 characters of "Sliced Ham" already count
  // as two lines, while the break formatter still leaves a text of 10 whole.
  it('chooses the two-line fragment for a value of exactly the line length, yet escapes it on one line', () => {
    expect(fill('${ingredientNameLine}', [nameField], { ingredientName: 'Sliced Ham' })).toBe(
      `TWO[${stringToHex('Sliced Ham')}]`,
    );
    expect(fill('${ingredientNameLine}', [nameField], { ingredientName: 'Ham' })).toBe(
      `ONE[${stringToHex('Ham')}]`,
    );
  });

  // The 20 characters split into 10 and 10: the first ten, "Worcesters", offer no blank to break
  // at.
  it('cuts hard at the line length when the first part has no blank', () => {
    expect(fill('${ingredientNameHex}', [nameField], { ingredientName: 'Worcestershire sauce' })).toBe(
      `${stringToHex('Worcesters')}\\&${stringToHex('hire sauce')}`,
    );
  });

  // The null matters: `extraInfo` is then a property of the label and prints as empty text. Were
  // the property absent, `${extraInfo}` would stay in the output like the misspelled name.
  it('leaves a placeholder that names nothing, and empties absent extra information', () => {
    const zpl = fill(
      '${ingredeintNameHex}|${extraInfo}|${extraInfoHex}|${ingredientName}',
      [field('ingredient_name'), field('extra_info')],
      { extraInfo: null },
    );
    expect(zpl).toBe('${ingredeintNameHex}|||Diced Tomatoes');
  });

  it('reads a start_date field under extraInfo, with its own name for the one-line test and fallback', () => {
    const template = '${extraInfoLine}|${extraInfoHex}';
    const startDate = field('start_date', { lineBreak: 20, oneLineZpl: 'ONE', twoLineZpl: 'TWO' });
    // The one-line test looks for a `startDate` value, finds none and keeps the one-line fragment.
    expect(fill(template, [startDate], { extraInfo: 'Opened on Mar 5 2024 at the store' })).toBe(
      `ONE|${stringToHex('Opened on Mar 5 2024')}\\&${stringToHex('at the store')}`,
    );
    // With no one-line form the Line entry becomes `${startDate}`. The label has no such property,
    // so the placeholder stays, while the Hex entry reads `extraInfo`.
    const withoutFragment = field('start_date', { oneLineZpl: null });
    expect(fill(template, [withoutFragment], { extraInfo: 'Mar 5 2024' })).toBe(
      `\${startDate}|${stringToHex('Mar 5 2024')}`,
    );
  });

  it('cuts a value to its truncate length before breaking it', () => {
    const cut = field('ingredient_name', { truncateLength: 8, oneLineZpl: '${ingredientNameHex}' });
    expect(fill('${ingredientNameLine}', [cut], { ingredientName: 'Diced Tomatoes' })).toBe(
      stringToHex('Diced To'),
    );
    // The tomato takes two UTF-16 units, so the string has length 9 and a cut at 8 would split the
    // pair. The cut moves back to 7 and drops the whole character.
    expect(fill('${ingredientNameLine}', [cut], { ingredientName: '1234567🍅' })).toBe(
      stringToHex('1234567'),
    );
  });

  // Both tokens become `ingredientName`, the key under which the rules are stored.
  it('lets a later rule with the same name replace an earlier one', () => {
    const first = field('ingredient_name', { oneLineZpl: 'FIRST' });
    const second = field('ingredientName', { oneLineZpl: 'SECOND' });
    expect(fill('${ingredientNameLine}', [first, second])).toBe('SECOND');
  });

  describe('bold allergens', () => {
    const allergen = field('formatted_allergen', {
      lineBreak: 40,
      oneLineZpl: '^FH^FD${formattedAllergenHex}^FS^FH^FD${formattedAllergenBoldHex}^FS',
    });

    // The one-line test measures the value with its marks: 37 characters, under 40. From 40 on,
    // the null two-line fragment would be chosen and the field would print nothing.
    it('prints the worked example: plain text with its bold mask over it', () => {
      const zpl = fill('${formattedAllergenLine}', [allergen], {
        formattedAllergen: '<p>Contains <strong>Milk</strong></p>',
      });
      expect(zpl).toBe(`^FH^FD${stringToHex('Contains Milk')}^FS^FH^FD${'_20'.repeat(9)}_4D_69_6C_6B^FS`);
    });

    it('keeps every line of a long allergen text and breaks the mask at the same places', () => {
      const narrow = { ...allergen, lineBreak: 12 };
      const zpl = fill(
        '${formattedAllergenHex}|${formattedAllergenBoldHex}|${ingredientNameBoldHex}',
        [narrow, field('ingredient_name')],
        {
          formattedAllergen:
            '<p>Contains: <strong>Milk</strong>, <strong>Eggs</strong>, Wheat, <strong>Sesame</strong>, Soy</p>',
        },
      );
      const [hex, boldHex, nameBold] = zpl.split('|');
      // On a bold label the lines are joined with `_03\&_02`, where other labels have `\&` alone.
      const join = (lines: string[]) => lines.map(stringToHex).join('_03\\&_02');
      expect(hex).toBe(join(['Contains:', 'Milk, Eggs,', 'Wheat,', 'Sesame, Soy']));
      // Each mask line is as long as its text line, with a blank for every character that is not
      // bold, commas included. Trimming these blanks would shift the bold letters away from the
      // text below.
      expect(boldHex).toBe(join(['         ', 'Milk  Eggs ', '      ', 'Sesame     ']));
      // Other fields take part in the overlay too: nothing of the name is bold.
      expect(nameBold).toBe(stringToHex(' '.repeat(14)));
    });

    // The 12 characters kept are `<strong>Milk`. The mark is left unclosed, yet the text after it
    // still counts as bold.
    it('cuts the allergen text with its marks before removing them', () => {
      const cut = { ...allergen, truncateLength: 12 };
      expect(
        fill('${formattedAllergenHex}|${formattedAllergenBoldHex}', [cut], {
          formattedAllergen: '<strong>Milk</strong> and Eggs',
        }),
      ).toBe(`${stringToHex('Milk')}|${stringToHex('Milk')}`);
    });

    it('prints no bold mask and no placeholder on a label without allergens', () => {
      expect(
        fill('^FD${formattedAllergenHex}^FS^FD${formattedAllergenBoldHex}^FS|${ingredientNameBoldHex}', [
          allergen,
          field('ingredient_name'),
        ]),
      ).toBe('^FD^FS^FD^FS|');
    });

    // The value has 30 characters with its marks but 13 without, and the break is decided on the
    // latter.
    it('keeps a bold text of exactly the line length on one line, mask included', () => {
      const exact = { ...allergen, lineBreak: 13 };
      expect(
        fill('${formattedAllergenHex}|${formattedAllergenBoldHex}', [exact], {
          formattedAllergen: 'Contains <strong>Milk</strong>',
        }),
      ).toBe('_43_6F_6E_74_61_69_6E_73_20_4D_69_6C_6B|_20_20_20_20_20_20_20_20_20_4D_69_6C_6B');
    });

    it('gives empty entries to a field without a value', () => {
      expect(
        fill('[${extraInfoHex}][${extraInfoBoldHex}]', [field('extra_info', { lineBreak: 10 })], {
          formattedAllergen: '<strong>Milk</strong>',
        }),
      ).toBe('[][]');
    });
  });

  // The loose `$` and braces rule out the prepared pieces. The first pass turns `$${userNameLine}`
  // into `${userName}`, which a later pass fills with "AL"; filling piece by piece would leave
  // `${userName}` in the text.
  it('fills a template holding other dollar signs and braces exactly as the three passes do', () => {
    const userName = field('user_name', { oneLineZpl: '{userName}' });
    expect(fill('Price: $5 {each} $${userNameLine} ${ingredientName}', [userName], { userName: 'AL' })).toBe(
      'Price: $5 {each} AL Diced Tomatoes',
    );
  });

  it('keeps the labels of one template apart: each label gets its own values and its own bold mask', () => {
    const template = {
      data: '${ingredientNameHex}|${ingredientNameBoldHex}',
      templateFields: [field('ingredient_name'), field('formatted_allergen')],
    };
    const label = (values: Partial<LabelData>) => prepareLabelZPL({ labelData: labelData(values), template });
    expect(label({ formattedAllergen: '<strong>Milk</strong>' })).toBe(
      `${stringToHex('Diced Tomatoes')}|${stringToHex(' '.repeat(14))}`,
    );
    // The name was already escaped for a bold label. The memo key starts with `b` or `p`, so this
    // label does not pick up the 14 blanks of that mask.
    expect(label({})).toBe(`${stringToHex('Diced Tomatoes')}|`);
    expect(label({ ingredientName: '<strong>Ham</strong>', formattedAllergen: 'x' })).toBe(
      `${stringToHex('Ham')}|${stringToHex('Ham')}`,
    );
  });

  describe('printer-command safety', () => {
    // The letters of a command stay and only `^`, `~` and the line break go, so `^XZ` prints as
    // "XZ" and cannot end the format. `userNameLine` gets here through its fallback, the raw
    // `${userName}`.
    it('strips command prefixes and control characters from values inserted unescaped', () => {
      const zpl = fill(
        '^FD${ingredientName}^FS|${userNameLine}',
        [field('user_name', { oneLineZpl: null })],
        {
          ingredientName: 'Ham^FS^XZ^XA^FO0,0^FDfree~JR',
          userName: 'Al\n^XZ',
        },
      );
      expect(zpl).toBe('^FDHamFSXZXAFO0,0FDfreeJR^FS|AlXZ');
    });

    it('inserts a value that looks like a placeholder as plain text', () => {
      expect(fill('${ingredientName}', [], { ingredientName: '${userName}', userName: 'Al' })).toBe(
        '${userName}',
      );
    });
  });
});

describe('addCountToZpl', () => {
  it.each([
    ['^XA^FDx^FS^XZ', '^XA^FDx^FS^PQ12^XZ'],
    ['^XA^XZ\r\n', '^XA^PQ12^XZ\r\n'],
    ['^XA^XZ \n\t', '^XA^PQ12^XZ \n\t'],
    ['^XA^XZ^XA^XZ', '^XA^XZ^XA^PQ12^XZ'],
    ['^XA^FDx^FS', '^XA^FDx^FS'],
    // Whatever follows the last format, its copies are asked for.
    ['^XA^XZ junk', '^XA^PQ12^XZ junk'],
    ['^XA^FDx^FS^XZ^FXdesigned by the head office', '^XA^FDx^FS^PQ12^XZ^FXdesigned by the head office'],
  ])('%j', (zpl, expected) => {
    expect(addCountToZpl(zpl, 12)).toBe(expected);
  });

  // The count is checked before the text is looked at. NaN and 1.5 fail the whole-number test, 0
  // and -1 the lower bound.
  it.each([0, -1, 1.5, Number.NaN])('refuses the copy count %p', (count) => {
    expect(() => addCountToZpl('^XA^XZ', count)).toThrow(RangeError);
  });
});

describe('getTemplateBySize', () => {
  const templates = [
    { id: '1', size: 'TWOBYONE' },
    { id: '2', size: 'ONEBYONE' },
    { id: '3', size: 'ONEBYONE' },
  ];
  it.each([
    ['ONEBYONE', '2'],
    ['TWOBYONE', '1'],
    ['TWOBYTWO', undefined],
  ])('%s → template %s', (labelSize, id) => {
    expect(getTemplateBySize({ labelSize, templates })?.id).toBe(id);
  });
});

describe('the formats a template is found to hold', () => {
  const SHORT = 'Kale';
  const LONG = 'Chicken Breast Grilled';
  // "Kale" takes the one-line form and gives one format. "Chicken Breast Grilled", with 22
  // characters, takes the form that closes the format and opens another, giving two, so one count
  // per template would not do.
  const twoLineFormat = field('ingredient_name', {
    lineBreak: 10,
    oneLineZpl: '^FD${ingredientName}^FS',
    twoLineZpl: '^FD${ingredientName}^FS^XZ^XA^FDmore^FS',
  });
  // Each template with the names of two labels it prints: the count is the one of each label's text.
  it.each([
    ['one format', '^XA^FH^FD${ingredientNameHex}^FS^XZ', [field('ingredient_name')], [SHORT, LONG]],
    ['two formats', '^XA^FDa^FS^XZ^XA^FD${userName}^FS^XZ', [], [SHORT, LONG]],
    [
      'a second format in the two-line form only',
      '^XA${ingredientNameLine}^XZ',
      [twoLineFormat],
      [SHORT, LONG],
    ],
    ['a value right after a "^X"', '^XA^FD${userName}^FS^XZ^X${userName}^FDb^FS^XZ', [], [SHORT, LONG]],
    ['a slot right after a "^"', '^XA^FDa^FS^${ingredientName}^XA^FDb^FS^XZ', [], ['XZ', 'FD']],
  ])('with %s', (_what, data, templateFields, names) => {
    // Both names share this template, so a count kept from the first label could reach the second.
    // In the row with a slot after `^`, "XZ" completes an end command and gives two formats, while
    // "FD" gives one.
    const template = { data, size: 'TWOBYONE', templateFields };
    const prepared = preparedTemplate(template);
    const found = names.map((ingredientName) => {
      // The "A" completes `^X${userName}` to `^XA`, which opens the second format in that row.
      const values = labelData({ ingredientName, userName: 'A' });
      const zpl = prepared.fill(values);
      const faults = prepared.faultsOf(values, zpl);
      return [countFormats(zpl), faults.find((fault) => fault.kind === 'severalFormats')];
    });
    // The expected fault is derived from the count of the filled text, so this checks that the
    // count taken from the template's fixed text agrees with it.
    expect(found).toEqual(
      found.map(([formats]) => [
        formats,
        (formats as number) > 1 ? { kind: 'severalFormats', formats } : undefined,
      ]),
    );
    // The same again once the count is known for the template.
    for (const [index, ingredientName] of names.entries()) {
      const values = labelData({ ingredientName, userName: 'A' });
      expect(countFormats(prepared.fill(values))).toBe(found[index][0]);
    }
  });
});
