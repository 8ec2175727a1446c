/*
 * Checks the path from stored entries to form rows and back to the variables of a save. Fixture
 * entries pass through the real getProductionSheet, so the links between parent and child
 * ingredients are built rather than mocked; `cell` then cuts one column out of that view for the
 * row functions. The send tests open rows first, edit copies of them and pass these on with the
 * same grid element, because changes are found by comparing both. Nothing is shared between tests
 * except constant inputs, so their order does not matter.
 */
import { EntryType, type IngredientLocationNode, type ProductionSheetEntry } from '../../core/index';
import { getProductionSheet, type SheetIngredientView } from '../model/index';
import { entry, sheet, sheetIngredient } from '../model/testing/fixtures';
import {
  enoughInventory,
  getOwnRows,
  getParentRows,
  getRemainingAmount,
  getTemperatureProfilesForIngredient,
  hasFailingOrMissingTemperatureReadings,
  mapChildEntriesToMutationVars,
  mapEntriesToMutationVars,
  readNumber,
  readingInUnit,
  type EntryFormRow,
  type EntryGridElement,
} from './entryRows';
import { getModifiedLocalUsername } from './modifiedLocalUsername';
import { entryFormSchema } from './entryValidation';

/**
 * Local time without a zone; the mapping functions copy it unchanged into `dateModifiedLocal`, so
 * tests can compare it exactly.
 */
const NOW = '2026-03-08T10:20:00';

/** Bread (parent, expires after 120 minutes) with the children Croutons and Crumbs. */
function breadSheet(entries: ProductionSheetEntry[], parentExpiration: number | null = 120) {
  // A null `parentExpiration` reaches the sheet as null, since a default parameter replaces only
  // undefined; that is how a test gets a parent that does not expire.
  const view = getProductionSheet(
    entries,
    [
      sheetIngredient('1', 'Bread', { expirationUnit: 'minutes', expirationValue: parentExpiration }),
      sheetIngredient('2', 'Croutons', { parent: '1', expirationUnit: 'hours', expirationValue: 3 }),
      sheetIngredient('3', 'Crumbs', { parent: '1' }),
    ],
    sheet(),
  );
  const rows = view?.categories[0].productionSheetIngredients ?? [];
  // The cast hides a failed lookup: a misspelled name gives undefined here and fails only later,
  // when `cell` reads its entries.
  return (name: string) => rows.find((row) => row.ingredient?.name === name) as SheetIngredientView;
}

/**
 * Builds the cell of one hour column. The window is half open: a column at 600 takes entries from
 * 600 up to 659, and one at 660 belongs to the next column. Entries of another type are left out
 * even when their time fits.
 */
function cell(
  ingredient: SheetIngredientView,
  offset: number,
  type: EntryType = EntryType.Regular,
): EntryGridElement {
  return {
    ingredient,
    entryTimeOffsetStart: offset,
    type,
    entries: ingredient.productionSheetIngredientEntries.filter(
      (item) =>
        item.entryTimeOffsetStart >= offset && item.entryTimeOffsetStart < offset + 60 && item.type === type,
    ),
  };
}

/**
 * Returns a copy with a stored temperature, which is in Fahrenheit whatever unit the location
 * shows.
 */
const withTemperature = (item: ProductionSheetEntry, temperature: number) => ({ ...item, temperature });

describe('getModifiedLocalUsername', () => {
  // The limit is 20 characters including the dots: 20 letters pass unchanged, while 25 letters are
  // cut to 17 plus three dots. A null name becomes an empty string.
  it.each([
    ['demo.cook', 'demo.cook'],
    ['a'.repeat(20), 'a'.repeat(20)],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopq...'],
    [null, ''],
    ['🍳'.repeat(21), `${'🍳'.repeat(17)}...`],
  ])('%p is sent as %p', (name, sent) => {
    expect(getModifiedLocalUsername(name)).toBe(sent);
    // Array.from counts code points, so each emoji counts once. Plain `length` would give 37 for
    // the shortened emoji name (17 × 2 + 3) and fail.
    expect(Array.from(getModifiedLocalUsername(name)).length).toBeLessThanOrEqual(20);
  });
});

describe('own rows of a cell', () => {
  it('an empty Regular cell starts with one blank row of the column', () => {
    const row = breadSheet([])('Bread');
    expect(getOwnRows(cell(row, 600), 'F')).toEqual([
      expect.objectContaining({
        id: null,
        amountMade: null,
        entryTimeOffsetStart: 600,
        type: EntryType.Regular,
      }),
    ]);
  });

  it('a cell holding only use of parent batches starts with a blank row; the use shows as a parent row', () => {
    const row = breadSheet([
      entry('b1', '1', 480, { made: 10 }),
      entry('c1', '2', 600, { made: 2, parentEntryId: 'b1' }),
    ])('Croutons');
    // The usage `c1` has a parent entry, so it is filtered out of the own rows; as no entry
    // without a parent is left, a blank row is added.
    const rows = getOwnRows(cell(row, 600), 'F');
    expect(rows).toHaveLength(1);
    expect(rows[0].id).toBeNull();
  });

  it('shows stored Fahrenheit in Celsius at a Celsius location, the full converted value', () => {
    const row = breadSheet([
      withTemperature(entry('b1', '1', 600, { made: 10 }), 165.2),
      withTemperature(entry('b2', '1', 610, { made: 4 }), 165),
    ])('Bread');
    const rows = getOwnRows(cell(row, 600), 'C');
    // 165.2 °F is exactly 74 °C, but 165 °F is 73.888…, so the expected value is written as a
    // formula: the row must hold the unrounded number.
    expect(rows.map((item) => item.temperature)).toEqual([74, (5 * (165 - 32)) / 9]);
    expect(getOwnRows(cell(row, 600), 'F').map((item) => item.temperature)).toEqual([165.2, 165]);
  });
});

describe('parent batches a child can take from', () => {
  // A batch of 10 at 08:00, 3 taken at 09:00 by Crumbs and 2 by Croutons at 10:00.
  const entries = [
    entry('b1', '1', 480, { made: 10, dateCreated: '2026-03-08T08:05:00Z' }),
    entry('u1', '3', 540, { made: 3, parentEntryId: 'b1' }),
    entry('u2', '2', 600, { made: 2, parentEntryId: 'b1' }),
  ];

  // All children together take 3 + 2 = 5 of 10. This cell's own 2 are added back, giving 7 as the
  // most the field may hold; subtracting the typed 2 again leaves 5.
  it('shows what this cell takes and what remains', () => {
    const [batch] = getParentRows(cell(breadSheet(entries)('Croutons'), 600));
    expect(batch).toMatchObject({ id: 'b1', amountUsed: 2, amountRemaining: 7, hasChildren: true });
    expect(getRemainingAmount(batch)).toBe(5);
  });

  // Usage counts whatever its hour: 10 − (3 + 2 + 4) + 2 = 3, so typing 4 in the 10:00 cell is too
  // much although the sibling takes its share at 11:00.
  it('a sibling taking from the batch at a later hour leaves less here too', () => {
    const later = [...entries, entry('u3', '3', 660, { made: 4, parentEntryId: 'b1' })];
    const [batch] = getParentRows(cell(breadSheet(later)('Croutons'), 600));
    expect(batch).toMatchObject({ amountUsed: 2, amountRemaining: 3 });
    expect(enoughInventory({ ...batch, amountUsed: '4' })).toBe(false);
  });

  // The limit is inclusive, so 7 of 7 is enough and 8 leaves −1. Text that is no number counts as
  // taking nothing, which keeps this check about stock only.
  it.each([
    ['7', 0, true],
    ['8', -1, false],
    ['', 7, true],
    ['abc', 7, true],
    ['0', 7, true],
  ])('typing %p leaves %p and is enough: %p', (typed, remaining, enough) => {
    const [batch] = getParentRows(cell(breadSheet(entries)('Croutons'), 600));
    const row = { ...batch, amountUsed: typed };
    expect(getRemainingAmount(row)).toBe(remaining);
    expect(enoughInventory(row)).toBe(enough);
  });

  // The expiry bound is inclusive: 480 + 120 = 600 still reaches column 600 but not 660. Column
  // 420 lies before the batch was made.
  it.each([
    [600, ['b1']],
    [660, []],
    [420, []],
  ])('a parent expiring after 120 minutes offers its 08:00 batch in the column %p: %p', (offset, ids) => {
    const rows = getParentRows(cell(breadSheet([entry('b1', '1', 480, { made: 10 })])('Croutons'), offset));
    expect(rows.map((row) => row.id)).toEqual(ids);
  });

  it('offers a parent inventory count with an amount, skips batches of 0, orders by hour then creation', () => {
    const rows = getParentRows(
      cell(
        breadSheet(
          [
            entry('late', '1', 540, { made: 2, dateCreated: '2026-03-08T09:10:00Z' }),
            entry('early', '1', 540, { made: 2, dateCreated: '2026-03-08T09:01:00Z' }),
            entry('count', '1', 480, { made: 5, type: EntryType.SpecialCount }),
            entry('none', '1', 480, { made: 0 }),
          ],
          null,
        )('Croutons'),
        600,
      ),
    );
    // The count comes first for its earlier hour (480). The two batches at 540 tie, so their
    // creation time decides, although they were passed in the opposite order.
    expect(rows.map((row) => row.id)).toEqual(['count', 'early', 'late']);
  });

  it('a special-count column and a top-level ingredient have no parent rows', () => {
    const find = breadSheet(entries);
    expect(getParentRows(cell(find('Croutons'), 600, EntryType.SpecialCount))).toEqual([]);
    expect(getParentRows(cell(find('Bread'), 600))).toEqual([]);
  });
});

describe('temperature rules', () => {
  // 150 meets only the BETWEEN condition, whose acceptance value is 0, and does not pass; 165
  // meets the GTE condition and does.
  const profiles = [
    {
      __typename: 'TemperatureProfileNode' as const,
      id: '1',
      name: 'Cook',
      type: 1,
      conditions: [
        {
          __typename: 'TemperatureConditionNode' as const,
          id: 'a',
          condition: 'GTE_OP' as const,
          value: 165,
          acceptanceValue: 1 as const,
        },
        {
          __typename: 'TemperatureConditionNode' as const,
          id: 'b',
          condition: 'BETWEEN_OP' as const,
          value: [135, 165] as [number, number],
          acceptanceValue: 0 as const,
        },
      ],
    },
  ];
  const row = (values: Partial<EntryFormRow>): EntryFormRow => ({
    id: null,
    amountMade: null,
    amountWasted: null,
    temperature: null,
    dateCreated: null,
    dateModifiedLocal: null,
    parentEntryId: null,
    entryTimeOffsetStart: 600,
    sheetIngredient: { id: '1' },
    type: EntryType.Regular,
    ...values,
  });

  // A null made amount means no batch, but an emptied field holds '' and still counts as one, so
  // clearing it does not release Save. At a Celsius location 74 is judged as 165.2 °F. Without a
  // unit the function returns false before it looks at any row.
  it.each([
    ['a made batch without temperature', [row({ amountMade: '4' })], 'F', true],
    ['an emptied made field still needs one', [row({ amountMade: '' })], 'F', true],
    ['a neutral temperature', [row({ amountMade: 4, temperature: '150' })], 'F', true],
    ['a passing temperature', [row({ amountMade: 4, temperature: '165' })], 'F', false],
    ['74 °C passes', [row({ amountMade: 4, temperature: '74' })], 'C', false],
    ['a row without a made amount', [row({ amountWasted: '2' })], 'F', false],
    ['a special count', [row({ amountMade: 4, type: EntryType.SpecialCount })], 'F', false],
    ['no unit', [row({ amountMade: 4 })], '', false],
  ])('%s: Save held back %p', (_name, rows, unit, held) => {
    expect(hasFailingOrMissingTemperatureReadings(rows, profiles, unit)).toBe(held);
  });

  it('without profiles nothing is held back', () => {
    expect(hasFailingOrMissingTemperatureReadings([row({ amountMade: 4 })], [], 'F')).toBe(false);
  });

  it('takes the initial-heating profiles with conditions of the ingredient, ids compared as numbers', () => {
    const holding = { ...profiles[0], id: '2', type: 2 };
    const empty = { ...profiles[0], id: '3', conditions: [] };
    const locations = [
      { ingredient: { id: '012' }, temperatureProfiles: [profiles[0], holding, empty] },
    ] as unknown as IngredientLocationNode[];
    // '012' and '12' match only because both ids go through Number. The profile of type 2 and the
    // one without conditions are dropped; an ingredient with no location entry gives undefined
    // instead of an empty list.
    expect(getTemperatureProfilesForIngredient({ ingredient: { id: '12' } } as never, locations)).toEqual([
      profiles[0],
    ]);
    expect(
      getTemperatureProfilesForIngredient({ ingredient: { id: '13' } } as never, locations),
    ).toBeUndefined();
  });

  // Celsius readings are rounded to one decimal and lose a trailing zero: 165.0 becomes 73.9, and
  // 165.2 becomes 74 rather than 74.0. Fahrenheit text is kept as it came.
  it.each([
    ['165.2', 'F', '165.2'],
    ['165.2', 'C', '74'],
    ['165.0', 'C', '73.9'],
    ['nan', 'C', null],
    ['', 'F', null],
  ])('a reading %p at a %s location fills %p', (reading, unit, filled) => {
    expect(readingInUnit(reading, unit)).toBe(filled);
  });
});

describe('rows to send', () => {
  const stored = withTemperature(entry('7', '1', 600, { made: 10, wasted: null }), 165.2);
  const element = (entries: ProductionSheetEntry[]): EntryGridElement => ({
    ...cell(breadSheet(entries)('Bread'), 600),
  });

  // `rowIndex` is the position in the form, so the new row gets 1 although it is the only one
  // sent. The copies inherit the stored and shown temperature of `rows[0]`, but '170' differs from
  // the shown value and is therefore read as typed.
  it('sends a new row, drops a new row with only a temperature, keeps unchanged stored rows back', () => {
    const gridElement = element([stored]);
    const rows = getOwnRows(gridElement, 'F');
    const vars = mapEntriesToMutationVars(
      [
        ...rows,
        { ...rows[0], id: null, amountMade: '3', amountWasted: '', temperature: '170' },
        { ...rows[0], id: null, amountMade: null, amountWasted: null, temperature: '170' },
      ],
      gridElement,
      'demo.cook',
      NOW,
    );
    expect(vars).toEqual([
      {
        entryTimeOffsetStart: 600,
        amountMade: 3,
        amountWasted: null,
        dateModifiedLocal: NOW,
        modifiedLocalUsername: 'demo.cook',
        sheetIngredient: 1,
        temperature: 170,
        type: EntryType.Regular,
        rowIndex: 1,
      },
    ]);
  });

  // Comparison is strict, so the text '10' differs from the stored number 10 and the row is sent
  // even though the value is the same.
  it.each([
    ['a typed value equal to the stored number', { amountMade: '10' }, 10],
    ['an emptied made amount', { amountMade: '' }, null],
  ])('sends a stored row after %s', (_name, change, made) => {
    const gridElement = element([stored]);
    const [row] = getOwnRows(gridElement, 'F');
    const [vars] = mapEntriesToMutationVars([{ ...row, ...change }], gridElement, 'demo.cook', NOW);
    expect(vars).toMatchObject({ id: '7', amountMade: made, temperature: 165.2 });
  });

  // An untouched field holds the very number the row was opened with, so the stored Fahrenheit
  // value is sent as it is. The text '74' differs from the number 74, so it is converted: 74 × 9 /
  // 5 + 32 = 165.2.
  it('at a Celsius location sends a stored row only when a field changed, with its stored Fahrenheit value', () => {
    const gridElement = element([stored]);
    const rows = getOwnRows(gridElement, 'C');
    expect(mapEntriesToMutationVars(rows, gridElement, 'u', NOW, 'C')).toEqual([]);
    const [vars] = mapEntriesToMutationVars([{ ...rows[0], amountWasted: '1' }], gridElement, 'u', NOW, 'C');
    expect(vars).toMatchObject({ id: '7', amountWasted: 1, temperature: 165.2 });
    const [typed] = mapEntriesToMutationVars([{ ...rows[0], temperature: '74' }], gridElement, 'u', NOW, 'C');
    expect(typed).toMatchObject({ id: '7', temperature: 165.2 });
    const cold = element([withTemperature(entry('8', '1', 600, { made: 4, wasted: null }), 0.1)]);
    const [coldRow] = getOwnRows(cold, 'C');
    const [coldVars] = mapEntriesToMutationVars([{ ...coldRow, amountMade: '5' }], cold, 'u', NOW, 'C');
    // `toBe` demands exactly 0.1: changing only the made amount must not send the temperature
    // through Celsius and back.
    expect(coldVars.temperature).toBe(0.1);
  });

  it('sends a changed use of a parent batch, 0 for an emptied one, a new one, and never an untouched one', () => {
    const find = breadSheet([
      entry('b1', '1', 480, { made: 10 }),
      entry('b2', '1', 540, { made: 10 }),
      entry('b3', '1', 560, { made: 10 }),
      entry('u1', '2', 600, { made: 2, parentEntryId: 'b1' }),
      entry('u2', '2', 600, { made: 1, parentEntryId: 'b3' }),
    ]);
    const gridElement = cell(find('Croutons'), 600);
    const parents = getParentRows(gridElement);
    // b1 goes from 2 to 4, b2 gets a first usage of 3, and the 1 taken from b3 is emptied.
    const typed = parents.map((row) =>
      row.id === 'b1'
        ? { ...row, amountUsed: '4' }
        : row.id === 'b2'
          ? { ...row, amountUsed: '3' }
          : { ...row, amountUsed: '' },
    );
    const vars = mapChildEntriesToMutationVars(typed, gridElement, 'u', NOW);
    // Changed stored usages come first, in the order of the cell's entries, and new ones follow,
    // so b2 is last here. Its id is undefined because no usage entry exists yet.
    expect(
      vars.map(({ id, parentEntryId, amountMade, amountWasted, temperature }) => ({
        id,
        parentEntryId,
        amountMade,
        amountWasted,
        temperature,
      })),
    ).toEqual([
      { id: 'u1', parentEntryId: 'b1', amountMade: 4, amountWasted: null, temperature: null },
      { id: 'u2', parentEntryId: 'b3', amountMade: 0, amountWasted: null, temperature: null },
      { id: undefined, parentEntryId: 'b2', amountMade: 3, amountWasted: null, temperature: null },
    ]);
    expect(mapChildEntriesToMutationVars(parents, gridElement, 'u', NOW)).toEqual([]);
  });
});

describe('validation', () => {
  // Starts from empty fields that are valid by themselves, so the one overridden value decides the
  // result; a parent row is added only on request, with 5 remaining.
  const values = (entryValues: Record<string, unknown>, parent: Record<string, unknown> | null = null) => ({
    entries: [{ amountMade: null, amountWasted: null, temperature: null, ...entryValues }],
    parents: parent ? [{ amountRemaining: 5, amountUsed: null, ...parent }] : [],
  });

  // A temperature may be negative, a wasted amount may not. Taking all 5 that remain is valid, 5.5
  // is not.
  it.each([
    [values({ amountMade: '4', amountWasted: '', temperature: '-3.5' }), true],
    [values({ amountMade: 'four' }), false],
    [values({ temperature: '1e3' }), false],
    [values({ amountWasted: '-1' }), false],
    [values({}, { amountUsed: '5' }), true],
    [values({}, { amountUsed: '5.5' }), false],
    [values({}, { amountUsed: '0' }), true],
  ])('%j valid: %p', (formValues, valid) => {
    expect(entryFormSchema.isValidSync(formValues)).toBe(valid);
  });

  // Number alone would read '0x10' as 16 and accept 'Infinity'; the pattern in `readNumber` turns
  // both into NaN. `toBe` compares with Object.is, so NaN matches NaN.
  it.each([
    ['12', 12],
    [' .5 ', 0.5],
    ['', null],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
  ])('reads %p as %p', (text, number) => {
    expect(readNumber(text)).toBe(number);
  });
});
