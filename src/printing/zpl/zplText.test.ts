/*
 * Checks the text helpers behind label printing by comparing exact strings, with no printer
 * involved. Text becomes `_XX` hex bytes, long text is cut into lines joined by the ZPL break
 * `\&`, bold text gets its own joint between lines, and template placeholders are filled with
 * values. Most expected line-break results are built with stringToHex itself, so the literal bytes
 * in the stringToHex table are what anchors them. The cases share no state and can run in any
 * order.
 */
import { boldTexts } from './boldOverlay';
import { breakLines, findBreakPoint, lineBreakFormatter, multiBoldLineBreakFormatter } from './lineBreak';
import { stringToHex } from './stringToHex';
import { interpolateStandardString, sanitizeZplValue, toLowerCamelCase } from './substitutions';

/**
 * The separator is the two characters `\&` and stays outside the hex encoding: the lines Ham and
 * Egg give `_48_61_6D\&_45_67_67`.
 */
const hexLines = (...lines: string[]): string => lines.map(stringToHex).join('\\&');

describe('stringToHex', () => {
  // The bytes are UTF-8. Worked for €, U+20AC: its bits split into 0010, 000010 and 101100, which
  // under the three-byte prefixes give E2 82 AC.
  it.each([
    ['Milk', '_4D_69_6C_6B'],
    ['Crème', '_43_72_C3_A8_6D_65'],
    [' a', '_20_61'],
    ['€', '_E2_82_AC'],
    ['🍅', '_F0_9F_8D_85'],
    // A lone surrogate has no UTF-8 form: the replacement character keeps the bytes valid.
    ['\uD83C', '_EF_BF_BD'],
    // Every byte takes two digits, and each encoding length starts where it should.
    ['\u0001\t\u000f', '_01_09_0F'],
    ['\u007f', '_7F'],
    ['\u0080', '_C2_80'],
    ['\u07ff', '_DF_BF'],
    ['\u0800', '_E0_A0_80'],
    ['\uffff', '_EF_BF_BF'],
    ['\u{10000}', '_F0_90_80_80'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %s', (text, hex) => {
    expect(stringToHex(text)).toBe(hex);
  });
});

describe('line breaking', () => {
  it('breaks the worked example at the blank before the line length', () => {
    // The first 10 characters are "Diced Toma"; their last blank is at index 5. That blank belongs
    // to neither line, so the second line starts at the T.
    expect(findBreakPoint('Diced Tomatoes', 10)).toBe(5);
    expect(breakLines('Diced Tomatoes', 10)).toEqual(['Diced', 'Tomatoes']);
    expect(lineBreakFormatter('Diced Tomatoes', 10)).toBe('_44_69_63_65_64\\&_54_6F_6D_61_74_6F_65_73');
  });

  // Width 12 on the chicken text: "Chicken Brea" breaks at blank 7, and the rest is cut to "Breast
  // Grill". Break twice then splits that already cut line at its own blank, so "Sliced" is lost
  // either way. In the last case the same rule loses "Eeee": a third line only redistributes the
  // second line's characters.
  it.each([
    [
      'drops what does not fit on the second line',
      'Chicken Breast Grilled Sliced',
      12,
      false,
      ['Chicken', 'Breast Grill'],
    ],
    [
      'breaks a full second line again with break twice',
      'Chicken Breast Grilled Sliced',
      12,
      true,
      ['Chicken', 'Breast', 'Grill'],
    ],
    ['keeps a value of exactly the line length on one line', 'Sliced Ham', 10, false, ['Sliced Ham']],
    [
      'cuts hard when the first part holds no blank',
      'Worcestershire sauce',
      10,
      false,
      ['Worcesters', 'hire sauce'],
    ],
    [
      'breaks at the line length when the next part starts with a blank',
      'Red Onions Diced',
      10,
      false,
      ['Red Onions', 'Diced'],
    ],
    [
      'breaks at the line length when the first part ends with a blank',
      'Red Onion  Diced',
      10,
      false,
      ['Red Onion', 'Diced'],
    ],
    ['trims outer blanks first', '  Ham  ', 3, false, ['Ham']],
    [
      'breaks a second line shorter than the line length only once, even with break twice',
      'Chicken Breast Wing',
      12,
      true,
      ['Chicken', 'Breast Wing'],
    ],
    [
      'never adds capacity with break twice',
      'Aaaa Bbbb Cccc Dddd Eeee',
      9,
      true,
      ['Aaaa Bbbb', 'Cccc', 'Dddd'],
    ],
  ])('%s', (_case, text, length, breakTwice, lines) => {
    expect(lineBreakFormatter(text, length, breakTwice)).toBe(hexLines(...lines));
  });

  it('writes the text on one line when there is no line length', () => {
    // A line length of 0 turns breaking off but not trimming: both outer blanks are gone.
    expect(lineBreakFormatter(' Diced Tomatoes ', 0)).toBe(stringToHex('Diced Tomatoes'));
    expect(lineBreakFormatter('', 10)).toBe('');
    expect(lineBreakFormatter(null, 10)).toBe('');
  });

  it('never splits a character made of two code units', () => {
    // Each tomato takes two UTF-16 units, so lengths and positions here count units: the string is
    // 8 long, and a line length of 3 has room for one whole tomato.
    const tomatoes = '🍅🍅🍅🍅';
    // Position 3 lies inside the second tomato: the break moves in front of it.
    expect(findBreakPoint(tomatoes, 3)).toBe(2);
    const [first, second] = breakLines(tomatoes, 3);
    expect([first, second]).toEqual(['🍅', '🍅']);
    expect(lineBreakFormatter(tomatoes, 3)).toBe(hexLines('🍅', '🍅'));
    // These are the bytes stringToHex writes for half a surrogate pair, so their absence shows
    // that no character was cut in two.
    expect(lineBreakFormatter(tomatoes, 3)).not.toContain('_EF_BF_BD');
    // With nothing in front of the cut, the character stays whole on the first line.
    expect(breakLines('🍅🍅', 1)).toEqual(['🍅', '🍅']);
  });
});

describe('bold line breaking', () => {
  it('keeps every line of a long text, joined with the bold overlay breaks', () => {
    const text = 'Contains Milk Eggs Wheat Soy Peanuts Sesame Mustard Celery';
    // Unlike the plain formatter, which stops at two or three lines, the bold one goes on until
    // the text is used up. At width 10, "Milk Eggs " ends in a blank and fills one line, while
    // "Peanuts Se" falls back to "Peanuts".
    const expected = ['Contains', 'Milk Eggs', 'Wheat Soy', 'Peanuts', 'Sesame', 'Mustard', 'Celery']
      .map(stringToHex)
      .join('_03\\&_02');
    expect(multiBoldLineBreakFormatter(text, 10)).toBe(expected);
    // The fourth argument selects the bold path, which has to give the same result as calling the
    // bold formatter directly.
    expect(lineBreakFormatter(text, 10, false, true)).toBe(expected);
  });

  it('breaks a rest of exactly the line length again, as every rest of that length or more', () => {
    // "Contains" leaves the rest "Milk Eggs", 9 characters: broken again at its blank.
    const expected = ['Contains', 'Milk', 'Eggs'].map(stringToHex).join('_03\\&_02');
    expect(multiBoldLineBreakFormatter('Contains Milk Eggs', 9)).toBe(expected);
    expect(lineBreakFormatter('Contains Milk Eggs', 9, false, true)).toBe(expected);
  });

  it('keeps a text of exactly the line length on one line', () => {
    // The limit differs from that for a rest: a whole text of 13 characters at width 13 is left
    // alone, although a rest of exactly the line length is broken again.
    expect(multiBoldLineBreakFormatter('Contains Milk', 13)).toBe(stringToHex('Contains Milk'));
    expect(lineBreakFormatter(' Contains Milk ', 13, true, true)).toBe(stringToHex('Contains Milk'));
  });

  it('turns backticks into blanks and writes one line without a line length', () => {
    // Five backticks and the blank after them give six leading blanks. They are not trimmed, since
    // they keep the bold word at its column.
    expect(multiBoldLineBreakFormatter('````` Milk', 0)).toBe(stringToHex('      Milk'));
    expect(multiBoldLineBreakFormatter('Contains Milk and Eggs', null)).toBe(
      stringToHex('Contains Milk and Eggs'),
    );
  });
});

describe('bold overlay texts', () => {
  // The mask is as long as the plain text: a backtick for each character that is not bold, blanks
  // kept, bold text as it is. A closing `</p>` adds a blank to both. Nested `<strong>` tags are
  // counted, so the inner closing tag does not end the bold run.
  it.each([
    ['<p>Contains <strong>Milk</strong></p>', 'Contains Milk ', '```````` Milk '],
    ['<p>A</p><p><strong>Egg</strong></p>', 'A Egg ', '` Egg '],
    ['<strong>Soy <strong>and</strong> Nuts</strong>', 'Soy and Nuts', 'Soy and Nuts'],
    ['Milk</strong> Eggs', 'Milk Eggs', '```` ````'],
    // Stray angle brackets are text: the mask stays aligned with the plain text.
    ['<5% <strong>Milk</strong>', '<5% Milk', '``` Milk'],
  ])('%s', (markup, plain, mask) => {
    expect(boldTexts(markup)).toEqual({ plain, mask });
  });
});

describe('substitution', () => {
  it('replaces known names in one pass and leaves unknown names', () => {
    // `constructor` stays because only own keys count, not inherited ones; `${not valid}` stays
    // because a blank is outside the placeholder pattern; null becomes empty text, which leaves
    // the two hyphens side by side.
    expect(
      interpolateStandardString('${a}-${b}-${missing}-${c}-${constructor}-${not valid}', {
        a: '${b}',
        b: 'B',
        c: null,
      }),
    ).toBe('${b}-B-${missing}--${constructor}-${not valid}');
  });

  it('inserts replacement patterns literally', () => {
    // Holds because the replacement is a callback: in a plain replacement string, `$&` would
    // expand to the matched placeholder.
    expect(interpolateStandardString('${a}', { a: "$& $1 $'" })).toBe("$& $1 $'");
  });

  // Only the offending characters go, not the whole value: without its prefix, `XZ` is ordinary
  // text. Accented letters and the surrogates of an emoji lie above 0x9f and pass.
  it.each([
    ['Beef^XZ^XA~JR', 'BeefXZXAJR'],
    ['Line\r\nbreak\u0000\u001b\u007f\u0085', 'Linebreak'],
    ['Crème brûlée 🍮', 'Crème brûlée 🍮'],
  ])('strips command prefixes and control characters from %j', (value, safe) => {
    expect(sanitizeZplValue(value)).toBe(safe);
  });
});

describe('toLowerCamelCase', () => {
  // `printDate` is split into "print Date" and joined again unchanged, so a name already in this
  // form survives a second conversion. A run of separators, as in `step__two_name`, counts as one.
  it.each([
    ['ingredient_name', 'ingredientName'],
    ['Ingredient Name', 'ingredientName'],
    ['expiration-date-line-one', 'expirationDateLineOne'],
    ['printDate', 'printDate'],
    ['PHASE_TYPE_NAME', 'phaseTypeName'],
    ['start_date', 'startDate'],
    ['step__two_name', 'stepTwoName'],
  ])('%s → %s', (token, name) => {
    expect(toLowerCamelCase(token)).toBe(name);
  });
});
