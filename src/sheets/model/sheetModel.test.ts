/*
 * Pins down how the sheet model turns flat ingredient and entry records into the grid: row order,
 * category views, columns, waste marks, totals and cell texts. The blocks follow the path of the
 * data, as `viewOf` builds a sheet view from fixture records and later blocks feed its categories
 * into the waste and column functions. The poll tests check object identity as well as values, so
 * `toBe` and `toEqual` are not interchangeable there. Offsets are minutes from midnight: 600 is
 * 10:00 and 1440 the end of the day.
 */
import { ColumnType, DEFAULT_OPERATING_HOURS, DaysOfWeek, EntryType } from '../../core/index';
import {
  buildProductionSheetColumns,
  findEntryInOffset,
  formatMadeWasteString,
  getCellContent,
  getEntriesInOffset,
  getExpirationValueInMinutes,
  getOffsetsRequiringWaste,
  getOffsetsRequiringWasteInIngredient,
  getProductionSheet,
  getSheetOperatingHours,
  getShouldHaveWasteValues,
  getSpecialCountOffsets,
  getStringOrEmpty,
  isEntryInOffsetInterval,
  isIngredientGridElement,
  isSameData,
  reduceEntryValuesForKey,
  sortIngredients,
} from './sheetModel';
import { departure, entry, sheet, sheetIngredient } from './testing/fixtures';
import type { HourlyColumn, InitialMakeColumn, ProductionSheetView, TotalsColumn } from './types';

// 2026-03-08 is a Sunday.
const SUNDAY = '2026-03-08';
const HOURS = { ...DEFAULT_OPERATING_HOURS };

const names = (list: Array<{ ingredient: { name: string } | null }>) =>
  list.map((item) => item.ingredient?.name);

/**
 * Takes the same arguments as `getProductionSheet`, including the earlier view that the poll tests
 * pass last, and throws on null, so that callers need no null check and a missing view fails with
 * its own message.
 */
function viewOf(...args: Parameters<typeof getProductionSheet>): ProductionSheetView {
  const view = getProductionSheet(...args);
  if (!view) throw new Error('expected a sheet view');
  return view;
}

// Names alone don't decide the order: a child follows its parent, and children whose parent is
// absent come first. In the second case Onion rings and Zucchini bits name parents 98 and 99,
// neither in the list, so they precede Apples. In the last case plain character codes would put
// eggs before Éclair, because É has a higher code than e; the expected order needs a locale
// comparison.
describe('sortIngredients', () => {
  it.each([
    [
      'parents followed by their children in name order',
      [
        sheetIngredient('1', 'Soup'),
        sheetIngredient('2', 'Bread'),
        sheetIngredient('3', 'Crumbs', { parent: '2' }),
        sheetIngredient('4', 'Croutons', { parent: '2' }),
      ],
      ['Bread', 'Croutons', 'Crumbs', 'Soup'],
    ],
    [
      'children of an absent parent first, in name order',
      [
        sheetIngredient('1', 'Apples'),
        sheetIngredient('2', 'Zucchini bits', { parent: '99' }),
        sheetIngredient('3', 'Onion rings', { parent: '98' }),
      ],
      ['Onion rings', 'Zucchini bits', 'Apples'],
    ],
    [
      'children of two parents each under their own parent',
      [
        sheetIngredient('1', 'Rice'),
        sheetIngredient('2', 'Beans'),
        sheetIngredient('3', 'Rice balls', { parent: '1' }),
        sheetIngredient('4', 'Bean dip', { parent: '2' }),
        sheetIngredient('5', 'Fried rice', { parent: '1' }),
      ],
      ['Beans', 'Bean dip', 'Rice', 'Fried rice', 'Rice balls'],
    ],
    [
      'locale-aware name comparison',
      [sheetIngredient('1', 'eggs'), sheetIngredient('2', 'Éclair'), sheetIngredient('3', 'Bacon')],
      ['Bacon', 'Éclair', 'eggs'],
    ],
  ])('%s', (_label, given, expected) => {
    expect(names(sortIngredients(given))).toEqual(expected);
  });

  // The given order must survive the call, so an in-place sort would fail here. For an empty list
  // the same array is expected back, not a new empty one.
  it('leaves the given list as it was', () => {
    const given = [sheetIngredient('1', 'Soup'), sheetIngredient('2', 'Bread')];
    sortIngredients(given);
    expect(names(given)).toEqual(['Soup', 'Bread']);
    const empty: ReturnType<typeof sheetIngredient>[] = [];
    expect(sortIngredients(empty)).toBe(empty);
  });
});

// Bread has two children, and entries e2 and e3 name its batch e1 as their parent entry. Entry e5
// belongs to ingredient 77, which no test here puts on the sheet, so the build has to cope with an
// entry that has no row.
describe('getProductionSheet', () => {
  const bread = sheetIngredient('2', 'Bread');
  const croutons = sheetIngredient('3', 'Croutons', { parent: '2' });
  const crumbs = sheetIngredient('4', 'Crumbs', { parent: '2' });
  const soup = sheetIngredient('1', 'Soup', { category: { id: '9', name: 'Hot' } });
  const entries = [
    entry('e1', '2', 480, { made: 10 }),
    entry('e2', '3', 540, { made: 3, parentEntryId: 'e1' }),
    entry('e3', '4', 600, { made: 2, parentEntryId: 'e1' }),
    entry('e4', '1', 600, { made: 5 }),
    entry('e5', '77', 600, { made: 1 }),
  ];

  it.each([null, undefined])('gives null without a sheet (%p)', (missing) => {
    expect(getProductionSheet(entries, [bread], missing)).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('gives a view without categories for %s of sheet ingredients', (_label, given) => {
    const view = viewOf(entries, given, sheet({ id: '42', date: SUNDAY }));
    expect(view).toMatchObject({ id: '42', date: SUNDAY, categories: [] });
  });

  it('hangs entries, parent and sibling entries on each row', () => {
    const view = viewOf(entries, [soup, crumbs, bread, croutons], sheet());
    const prep = view.categories.find((category) => category.id === '1');
    // Soup is in category 9, so category 1 holds Bread, Croutons and Crumbs in that order however
    // the records were given; the destructuring relies on it.
    const [breadView, croutonsView, crumbsView] = prep?.productionSheetIngredients ?? [];

    expect(breadView.parentSheetIngredient).toBeNull();
    expect(breadView.productionSheetIngredientEntries.map((item) => item.id)).toEqual(['e1']);
    expect(croutonsView.productionSheetIngredientEntries.map((item) => item.id)).toEqual(['e2']);
    expect(croutonsView.parentSheetIngredient?.id).toBe('2');
    expect(
      croutonsView.parentSheetIngredient?.productionSheetIngredientEntries.map((item) => item.id),
    ).toEqual(['e1']);
    expect(
      crumbsView.parentSheetIngredient?.productionSheetIngredientChildEntries.map((item) => item.id).sort(),
    ).toEqual(['e2', 'e3']);
  });

  it('points every entry copy at the plain record of its sheet ingredient and leaves the inputs alone', () => {
    const view = viewOf(entries, [crumbs, bread], sheet());
    const crumbsView = view.categories[0].productionSheetIngredients[1];
    const childEntry = crumbsView.parentSheetIngredient?.productionSheetIngredientChildEntries[0];
    // `toBe` asks for the record itself, not an equal copy: the fixture entries start with just an
    // id in `sheetIngredient`, and the view's entries get the full record. The last line shows
    // that the swap was made on copies, because the third input entry still holds `{ id: '4' }`.
    expect(childEntry?.sheetIngredient).toBe(crumbs);
    expect(crumbsView.parentSheetIngredient?.productionSheetIngredientEntries[0].sheetIngredient).toBe(bread);
    expect(entries[2].sheetIngredient).toEqual({ id: '4' });
  });

  it('treats a parent that is not on the sheet as none', () => {
    const view = viewOf(entries, [croutons], sheet());
    expect(view.categories[0].productionSheetIngredients[0].parentSheetIngredient).toBeNull();
  });

  it('orders categories as the sheet ingredients came and rows in sheet order, dropping rows without category', () => {
    const loose = sheetIngredient('8', 'Loose', { category: null });
    // Crumbs is given first, so its category Prep leads although Hot comes before it by name;
    // Loose has no category and therefore no place in the view.
    const view = viewOf(entries, [crumbs, soup, loose, bread, croutons], sheet());
    expect(view.categories.map((category) => [category.id, category.name])).toEqual([
      ['1', 'Prep'],
      ['9', 'Hot'],
    ]);
    expect(names(view.categories[0].productionSheetIngredients)).toEqual(['Bread', 'Croutons', 'Crumbs']);
  });
});

// Reusing objects of the previous view makes it possible to tell by identity which rows changed.
// The records put Croutons and Crumbs under Bread, and Soup and Stew in a second category, so each
// change tested has rows it reaches and rows it must leave alone.
describe('a poll that brings the sheet again', () => {
  const records = [
    sheetIngredient('2', 'Bread'),
    sheetIngredient('3', 'Croutons', { parent: '2' }),
    sheetIngredient('4', 'Crumbs', { parent: '2' }),
    sheetIngredient('1', 'Soup', {
      category: { id: '9', name: 'Hot' },
      expirationUnit: 'hours',
      expirationValue: 2,
    }),
    sheetIngredient('5', 'Stew', { category: { id: '9', name: 'Hot' } }),
  ];
  const entries = [
    entry('e1', '2', 480, { made: 10 }),
    entry('e2', '3', 540, { made: 3, parentEntryId: 'e1' }),
    entry('e3', '4', 600, { made: 2 }),
    entry('e4', '1', 600, { made: 5 }),
    entry('e5', '1', 660, { made: 6 }),
    entry('e6', '5', 600, { made: 1 }),
  ];
  const first = viewOf(entries, records, sheet());
  const rowsOf = (view: ProductionSheetView) =>
    new Map(
      view.categories.flatMap((category) => category.productionSheetIngredients).map((row) => [row.id, row]),
    );
  // A poll's reply is new objects throughout, equal or not.
  const again = <T>(value: T): T => structuredClone(value);
  // Clones the entries before changing one, so the unchanged ones are equal to the old but not the
  // same objects; sharing them would let a reuse based on plain identity pass.
  const withEntry = (id: string, change: Partial<(typeof entries)[number]>) =>
    again(entries).map((item) => (item.id === id ? { ...item, ...change } : item));

  it('gives the same view when nothing changed', () => {
    expect(viewOf(again(entries), again(records), again(sheet()), first)).toBe(first);
  });

  it.each([
    ['an entry of a row without parent', withEntry('e4', { amountMade: 7 }), again(records), ['1']],
    // A sibling carries every child's entries through its parent.
    ['an entry of a child row', withEntry('e3', { amountWasted: 1 }), again(records), ['3', '4']],
    [
      'a row record',
      again(entries),
      again(records).map((record) =>
        record.id === '5' ? { ...record, recommendedAmountToMake: 3 } : record,
      ),
      ['5'],
    ],
  ])('rebuilds only the rows that %s reaches', (_label, nextEntries, nextRecords, changed) => {
    const next = viewOf(nextEntries, nextRecords, again(sheet()), first);
    const before = rowsOf(first);
    // Checks both directions: a reached row must be a new object and an unreached one the old
    // object. Changing e3 of Crumbs replaces rows 3 and 4 but leaves Bread's own row 2 as it was.
    for (const [id, row] of rowsOf(next)) {
      if (changed.includes(id)) expect(row).not.toBe(before.get(id));
      else expect(row).toBe(before.get(id));
    }
    // A category none of whose rows changed stays the same object.
    for (const category of next.categories) {
      const previous = first.categories.find((candidate) => candidate.id === category.id);
      const reached = category.productionSheetIngredients.some((row) => changed.includes(row.id));
      if (reached) expect(category).not.toBe(previous);
      else expect(category).toBe(previous);
    }
    // Guards against stale reuse: the view built with the previous one at hand must equal a view
    // built from scratch out of the same input.
    expect(next).toEqual(viewOf(nextEntries, nextRecords, sheet()));
  });

  it("shows the changed amount and keeps the row's unchanged entries", () => {
    const next = viewOf(withEntry('e4', { amountMade: 7 }), again(records), again(sheet()), first);
    const [changed, kept] = rowsOf(next).get('1')?.productionSheetIngredientEntries ?? [];
    expect(changed.amountMade).toBe(7);
    expect(kept).toBe(rowsOf(first).get('1')?.productionSheetIngredientEntries[1]);
  });

  it('keeps the unchanged cells, columns and titles of the grid and rebuilds the changed cell', () => {
    const hours = getSheetOperatingHours(entries, [], SUNDAY);
    const columnsOf = (
      view: ProductionSheetView,
      previous?: ReturnType<typeof buildProductionSheetColumns>,
    ) =>
      buildProductionSheetColumns(
        view.categories,
        hours,
        getOffsetsRequiringWaste(view.categories, hours),
        previous,
      );
    // Looks in Entry columns alone, because a special-count column can start at the same offset,
    // such as 600, and would give a second cell for the row.
    const cellOf = (columns: ReturnType<typeof buildProductionSheetColumns>, rowId: string, offset: number) =>
      columns.productionSheetColumns
        .flatMap((column) =>
          'gridElements' in column && column.columnType === ColumnType.Entry ? column.gridElements : [],
        )
        .filter(isIngredientGridElement)
        .find((element) => element.ingredient.id === rowId && element.entryTimeOffsetStart === offset);
    const before = columnsOf(first);
    expect(columnsOf(viewOf(again(entries), again(records), sheet(), first), before)).toBe(before);

    // Entry e4 lies at 600, so Soup's 10:00 cell gets new contents while its 11:00 cell, which
    // holds e5, keeps its entries array. The row's made total becomes 7 + 6 = 13.
    const next = viewOf(withEntry('e4', { amountMade: 7 }), again(records), sheet(), first);
    const after = columnsOf(next, before);
    expect(after.productionSheetHeaderRow).toBe(before.productionSheetHeaderRow);
    // Rows of the other category, and the initial make that did not change.
    expect(cellOf(after, '2', 480)).toBe(cellOf(before, '2', 480));
    expect(after.productionSheetColumns[0]).toBe(before.productionSheetColumns[0]);
    expect(cellOf(after, '1', 600)?.entries.map((item) => item.amountMade)).toEqual([7]);
    // The row's other cells hold the row as it is now, with their own entries as they were.
    expect(cellOf(after, '1', 660)?.ingredient).toBe(rowsOf(next).get('1'));
    expect(cellOf(after, '1', 660)?.entries).toBe(cellOf(before, '1', 660)?.entries);
    const totals = (columns: typeof before) => columns.productionSheetColumns.at(-1) as TotalsColumn;
    expect(
      totals(after).totals.find((cell) => 'ingredientId' in cell && cell.ingredientId === '1'),
    ).toMatchObject({
      totalMade: 13,
    });
    expect(after).toEqual(columnsOf(next));
  });

  it('notices a change of waste offsets without any entry of the cell changing', () => {
    const hours = getSheetOperatingHours(entries, [], SUNDAY);
    const before = buildProductionSheetColumns(
      first.categories,
      hours,
      getOffsetsRequiringWaste(first.categories, hours),
    );
    // The categories are the same objects and just the waste list is emptied. Soup's batch at 600
    // lasts 2 hours, so its cell at 720 was marked although it holds no entry; a reuse check that
    // looked at rows and entries alone would keep the old mark.
    const after = buildProductionSheetColumns(first.categories, hours, [], before);
    const soupAt720 = (columns: typeof before) =>
      columns.productionSheetColumns
        .flatMap((column) =>
          'gridElements' in column && column.columnType === ColumnType.Entry ? column.gridElements : [],
        )
        .filter(isIngredientGridElement)
        .find((element) => element.ingredient.id === '1' && element.entryTimeOffsetStart === 720);
    expect(soupAt720(before)?.shouldHaveWasteValues).toBe(true);
    expect(soupAt720(after)?.shouldHaveWasteValues).toBe(false);
  });
});

// Strict where a loose comparison would mislead: a key holding undefined differs from a missing
// key, an array differs from an object with the same indexes, and '1' differs from 1. NaN does not
// match itself, which errs towards rebuilding and not towards keeping a stale object.
describe('isSameData', () => {
  it.each([
    [{ a: 1, b: [1, { c: null }] }, { a: 1, b: [1, { c: null }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: '1' }, { a: 1 }, false],
    [null, {}, false],
    [Number.NaN, Number.NaN, false],
  ])('%j and %j: %p', (a, b, same) => {
    expect(isSameData(a, b)).toBe(same);
  });
});

// The afternoon count starts from the first departure of the sheet's weekday, rounded up to a
// whole hour: 1261, 1270 and 1290 give 1320. Without one, or with a departure of 0, it is 1440. An
// entry later than that pushes it on, and the entry's offset is not rounded, as the special count
// at 1350 shows. Arrival and departure stay at 0 and 1440 in these cases.
describe('getSheetOperatingHours', () => {
  it.each([
    ['no events', [], [], 1440],
    ['no events given at all', null, null, 1440],
    ['departure on another weekday', [departure(DaysOfWeek.Monday, 1320)], [], 1440],
    ['arrival event only', [departure(DaysOfWeek.Sunday, 420, 'arrival_time')], [], 1440],
    ['departure 22:00', [departure(DaysOfWeek.Sunday, 1320)], [], 1320],
    ['departure 21:30', [departure(DaysOfWeek.Sunday, 1290)], [], 1320],
    // A departure just after an hour still counts the whole hour it falls in.
    ['departure 21:10', [departure(DaysOfWeek.Sunday, 1270)], [], 1320],
    ['departure 21:01', [departure(DaysOfWeek.Sunday, 1261)], [], 1320],
    ['departure 0 counts as none', [departure(DaysOfWeek.Sunday, 0)], [], 1440],
    [
      'departure 22:00 and an entry at 23:00',
      [departure(DaysOfWeek.Sunday, 1320)],
      [entry('e', '1', 1380)],
      1380,
    ],
    [
      'departure 22:00 and a special count at 22:30',
      [departure(DaysOfWeek.Sunday, 1320)],
      [entry('e', '1', 1350, { type: EntryType.SpecialCount })],
      1350,
    ],
    [
      'the first departure of the weekday decides',
      [departure(DaysOfWeek.Sunday, 1200), departure(DaysOfWeek.Sunday, 1320)],
      [],
      1200,
    ],
  ])('%s: afternoon count at %p', (_label, events, entries, afternoonCount) => {
    expect(getSheetOperatingHours(entries, events, SUNDAY)).toEqual({
      afternoonCount,
      arrival: 0,
      departure: 1440,
    });
  });
});

// The first count is at 600 in each case. The second is two hours before an afternoon count of
// 1260 or 1320, giving 1140 and 1200, but both 1380 and 1440 give 1320, so a plain subtraction
// would not pass.
describe('getSpecialCountOffsets', () => {
  it.each([
    [1320, [600, 1200]],
    [1260, [600, 1140]],
    [1380, [600, 1320]],
    [1440, [600, 1320]],
  ])('afternoon count %p gives %p', (afternoonCount, offsets) => {
    expect(getSpecialCountOffsets({ ...HOURS, afternoonCount })).toEqual(offsets);
  });
});

// Zero and null mean different things: an expiration value of 0 gives 0 minutes, while a missing
// value, a missing unit or a unit such as days or weeks gives null.
describe('getExpirationValueInMinutes', () => {
  it.each([
    ['minutes', 90, 90],
    ['minutes', 0, 0],
    ['hours', 2, 120],
    ['hours', 0, 0],
    ['hours', null, null],
    ['days', 2, null],
    ['weeks', 1, null],
    [null, 2, null],
  ])('%p %p gives %p', (expirationUnit, expirationValue, minutes) => {
    expect(getExpirationValueInMinutes(sheetIngredient('1', 'X', { expirationUnit, expirationValue }))).toBe(
      minutes,
    );
  });

  it('gives null without a sheet ingredient', () => {
    expect(getExpirationValueInMinutes(null)).toBeNull();
  });
});

describe('offsets requiring waste', () => {
  const twoHours = { expirationUnit: 'hours', expirationValue: 2 };

  function wasteOf(records: ReturnType<typeof sheetIngredient>[], entries: ReturnType<typeof entry>[]) {
    const view = viewOf(entries, records, sheet());
    return getOffsetsRequiringWaste(view.categories, HOURS);
  }

  // Waste is due at the batch's offset plus its life in minutes: 600 + 120 = 720 and 630 + 120 =
  // 750, both kept although the batches share an hour. The end of the day still counts, so 1320 +
  // 120 = 1440 stays, whereas 1380 + 90 = 1470 is dropped. Batches with nothing made, a life of 0
  // or null, a life in days, and special counts ask for no waste.
  it.each([
    ['a batch at 10:00 expiring after 2 hours', twoHours, [entry('a', '1', 600, { made: 10 })], [720]],
    [
      'two batches of one hour listed once',
      twoHours,
      [entry('a', '1', 600, { made: 1 }), entry('b', '1', 630, { made: 2 })],
      [720, 750],
    ],
    [
      'the same expiry twice',
      twoHours,
      [entry('a', '1', 600, { made: 1 }), entry('b', '1', 600, { made: 2 })],
      [720],
    ],
    [
      'a batch at 23:00 with 90 minutes, past departure',
      { expirationUnit: 'minutes', expirationValue: 90 },
      [entry('a', '1', 1380, { made: 4 })],
      [],
    ],
    ['an expiry of exactly 1440', twoHours, [entry('a', '1', 1320, { made: 4 })], [1440]],
    [
      'expiration in days',
      { expirationUnit: 'days', expirationValue: 1 },
      [entry('a', '1', 600, { made: 4 })],
      [],
    ],
    ['hours 0', { expirationUnit: 'hours', expirationValue: 0 }, [entry('a', '1', 600, { made: 4 })], []],
    [
      'hours null',
      { expirationUnit: 'hours', expirationValue: null },
      [entry('a', '1', 600, { made: 4 })],
      [],
    ],
    [
      'a batch of nothing made',
      twoHours,
      [entry('a', '1', 600, { made: 0 }), entry('b', '1', 660, { wasted: 2 })],
      [],
    ],
    ['a special count', twoHours, [entry('a', '1', 600, { made: 9, type: EntryType.SpecialCount })], []],
  ])('%s', (_label, expiration, entries, offsets) => {
    const records = [sheetIngredient('1', 'Rice', expiration)];
    expect(wasteOf(records, entries)).toEqual(offsets.map((offset) => ({ ingredientId: '1', offset })));
  });

  it('counts a batch made from a parent batch from the parent batch hour', () => {
    const records = [
      sheetIngredient('1', 'Bread'),
      sheetIngredient('2', 'Croutons', { parent: '1', expirationUnit: 'minutes', expirationValue: 180 }),
    ];
    const entries = [
      entry('101', '1', 480, { made: 10 }),
      entry('102', '2', 600, { made: 3, parentEntryId: 101 }),
      entry('103', '2', 900, { made: 2, parentEntryId: '101' }),
      entry('104', '2', 720, { made: 1, parentEntryId: '999' }),
    ];
    // Batches 102 and 103 come from batch 101 at 480, so both expire at 480 + 180 = 660 and are
    // listed once, whatever their own hours. Batch 104 names a parent entry that is not there and
    // falls back to its own time, 720 + 180 = 900. The parent id is given once as a number and
    // once as text, so ids have to match across the two types.
    expect(wasteOf(records, entries)).toEqual([
      { ingredientId: '2', offset: 660 },
      { ingredientId: '2', offset: 900 },
    ]);
  });

  it('counts from a parent batch whose row stands in another category', () => {
    const records = [
      sheetIngredient('1', 'Bread', { category: { id: '5', name: 'Bakery' } }),
      sheetIngredient('2', 'Croutons', { parent: '1', expirationUnit: 'minutes', expirationValue: 180 }),
    ];
    const view = viewOf(
      [entry('101', '1', 480, { made: 10 }), entry('102', '2', 600, { made: 3, parentEntryId: 101 })],
      records,
      sheet(),
    );
    // Bread stands in Bakery and Croutons in another category, so a search limited to the child's
    // own category would miss batch 101 and count from 600, giving 780 instead of 660.
    expect(getOffsetsRequiringWaste(view.categories, HOURS)).toEqual([{ ingredientId: '2', offset: 660 }]);
    const croutons = view.categories[1].productionSheetIngredients[0];
    expect(
      getOffsetsRequiringWasteInIngredient(croutons, view.categories[0].productionSheetIngredients[0], HOURS),
    ).toEqual([{ ingredientId: '2', offset: 660 }]);
  });
});

describe('hourly cells', () => {
  it.each([
    [600, 600, true],
    [659, 600, true],
    [660, 600, false],
    [599, 600, false],
  ])('an entry at %p lies in the column of %p: %p', (entryOffset, columnOffset, expected) => {
    expect(isEntryInOffsetInterval({ entryTimeOffsetStart: entryOffset }, columnOffset)).toBe(expected);
  });

  it('finds entries by interval and type', () => {
    const test = findEntryInOffset(600, EntryType.SpecialCount);
    expect(test(entry('a', '1', 610, { type: EntryType.SpecialCount }))).toBe(true);
    expect(test(entry('a', '1', 610))).toBe(false);
  });

  // One expiry at 720 is tested against cells that each span an hour. The cell at 690 runs to 749
  // and so holds it, while those at 660 and 780 do not. A recorded waste amount settles the cell
  // even when it is 0; a made amount alone does not.
  const waste = [{ ingredientId: '1', offset: 720 }];
  it.each([
    ['an empty cell where a batch expires', true, [], EntryType.Regular, 720],
    ['the cell of the hour before the expiry', false, [], EntryType.Regular, 660],
    ['a cell whose hour holds the expiry later on', true, [], EntryType.Regular, 690],
    ['the hour after the expiry', false, [], EntryType.Regular, 780],
    ['a cell with waste entered', false, [entry('a', '1', 720, { wasted: 2 })], EntryType.Regular, 720],
    ['a cell with a waste of 0', false, [entry('a', '1', 720, { wasted: 0 })], EntryType.Regular, 720],
    ['a cell with only a made amount', true, [entry('a', '1', 720, { made: 5 })], EntryType.Regular, 720],
    ['a special-count cell', false, [], EntryType.SpecialCount, 720],
  ])('%s needs waste: %p', (_label, expected, entries, type, offset) => {
    expect(getShouldHaveWasteValues(entries, type, waste, offset, { id: '1' })).toBe(expected);
    expect(getShouldHaveWasteValues(entries, type, waste, offset, { id: '2' })).toBe(false);
  });

  it('builds one element per row with the entries of its hour and type', () => {
    const records = [sheetIngredient('1', 'Rice')];
    const view = viewOf(
      [
        entry('a', '1', 600, { made: 2 }),
        entry('b', '1', 650, { made: 3 }),
        entry('c', '1', 610, { type: EntryType.SpecialCount, made: 8 }),
      ],
      records,
      sheet(),
    );
    // The category row comes first, then its ingredient rows. Entry c at 610 falls in the same
    // hour as a and b but is a special count, so the Regular cell leaves it out.
    const [categoryElement, rice] = getEntriesInOffset(view.categories, 600, EntryType.Regular, []);
    expect(categoryElement).toEqual({ entryTimeOffsetStart: 600, categoryId: '1' });
    expect(isIngredientGridElement(categoryElement)).toBe(false);
    if (!isIngredientGridElement(rice)) throw new Error('expected an ingredient element');
    expect(rice.entries.map((item) => item.id)).toEqual(['a', 'b']);
    expect(rice).toMatchObject({
      entryTimeOffsetStart: 600,
      type: EntryType.Regular,
      shouldHaveWasteValues: false,
    });
    expect(rice.ingredient.id).toBe('1');
  });
});

describe('buildProductionSheetColumns', () => {
  const records = [
    sheetIngredient('1', 'Rice', {
      recommendedAmountToMake: 12,
      expirationUnit: 'hours',
      expirationValue: 2,
    }),
    sheetIngredient('2', 'Beans', { category: { id: '9', name: 'Hot' }, recommendedAmountToMake: null }),
  ];
  // Rice's batches at 600 and 840 expire at 720 and 960. Entry c shares 600 with entry a but
  // carries large amounts as a special count, so a mix-up of types would show in the totals. Beans
  // has just a waste amount, which tests a total with no made value.
  const entries = [
    entry('a', '1', 600, { made: 4, wasted: 1 }),
    entry('b', '1', 840, { made: 2 }),
    entry('c', '1', 600, { made: 30, wasted: 5, type: EntryType.SpecialCount }),
    entry('d', '2', 60, { wasted: 3 }),
  ];
  const view = viewOf(entries, records, sheet());
  const hours = getSheetOperatingHours(entries, [departure(DaysOfWeek.Sunday, 1320)], SUNDAY);
  const waste = getOffsetsRequiringWaste(view.categories, hours);
  const { productionSheetHeaderRow, productionSheetColumns } = buildProductionSheetColumns(
    view.categories,
    hours,
    waste,
  );
  // Keeps both kinds of time column, so two columns share offset 600 and two share 1200; a lookup
  // that wants one of them has to check the type as well as the offset.
  const hourly = productionSheetColumns.filter(
    (column): column is HourlyColumn =>
      column.columnType === ColumnType.Entry || column.columnType === ColumnType.SpecialCount,
  );

  it('has the initial-make column, 24 hours with the two counts slotted in, and totals', () => {
    expect(productionSheetHeaderRow).toHaveLength(productionSheetColumns.length);
    expect(productionSheetHeaderRow[0]).toEqual({ columnType: ColumnType.RecommendedMake });
    expect(productionSheetHeaderRow.at(-1)).toEqual({ columnType: ColumnType.Totals });
    const entryOffsets = productionSheetHeaderRow.flatMap((header) =>
      'timeOffset' in header && header.columnType === ColumnType.Entry ? [header.timeOffset] : [],
    );
    expect(entryOffsets).toEqual(Array.from({ length: 24 }, (_unused, hour) => hour * 60));
    const countIndexes = productionSheetHeaderRow.flatMap((header, index) =>
      header.columnType === ColumnType.SpecialCount ? [index] : [],
    );
    expect(countIndexes.map((index) => productionSheetHeaderRow[index])).toEqual([
      { timeOffset: 600, columnType: ColumnType.SpecialCount },
      { timeOffset: 1200, columnType: ColumnType.SpecialCount },
    ]);
    expect(countIndexes.map((index) => productionSheetHeaderRow[index - 1])).toEqual([
      { timeOffset: 600, columnType: ColumnType.Entry },
      { timeOffset: 1200, columnType: ColumnType.Entry },
    ]);
    expect(productionSheetColumns.map((column) => column.columnType)).toEqual(
      productionSheetHeaderRow.map((header) => header.columnType),
    );
  });

  it('lists the same rows in the same order in every column', () => {
    const initial = productionSheetColumns[0] as InitialMakeColumn;
    const totals = productionSheetColumns.at(-1) as TotalsColumn;
    expect(initial.recommendedMakeCells).toEqual([
      { categoryId: '1' },
      { recommendedAmountToMake: 12, ingredientId: '1' },
      { categoryId: '9' },
      { recommendedAmountToMake: null, ingredientId: '2' },
    ]);
    // An index has to mean the same row in every column. The `c` prefix keeps a category id from
    // being mistaken for an ingredient id, since both use '1' here.
    for (const column of hourly) {
      expect(
        column.gridElements.map((element) =>
          isIngredientGridElement(element) ? element.ingredient.id : `c${element.categoryId}`,
        ),
      ).toEqual(['c1', '1', 'c9', '2']);
    }
    expect(
      totals.totals.map((cell) => ('ingredientId' in cell ? cell.ingredientId : `c${cell.categoryId}`)),
    ).toEqual(['c1', '1', 'c9', '2']);
  });

  it('gives the special-count column its own entries and never asks it for waste', () => {
    const at600 = hourly.filter((column) => column.entryTimeOffsetStart === 600);
    const rice = at600.map((column) => column.gridElements[1]);
    expect(
      rice.map((element) => isIngredientGridElement(element) && element.entries.map((item) => item.id)),
    ).toEqual([['a'], ['c']]);
    expect(rice.map((element) => isIngredientGridElement(element) && element.type)).toEqual([
      EntryType.Regular,
      EntryType.SpecialCount,
    ]);
  });

  it.each([
    [720, true],
    [960, true],
    [780, false],
  ])('the Regular cell of Rice at %p needs waste: %p', (offset, expected) => {
    const column = hourly.find(
      (item) => item.columnType === ColumnType.Entry && item.entryTimeOffsetStart === offset,
    );
    const element = column?.gridElements[1];
    expect(element && isIngredientGridElement(element) && element.shouldHaveWasteValues).toBe(expected);
  });

  it('totals Regular entries only', () => {
    const totals = productionSheetColumns.at(-1) as TotalsColumn;
    // Rice made 4 + 2 = 6 and wasted 1; the special count's 30 and 5 stay out. Beans has no made
    // amount and totals null, not 0, and the category rows hold null for both.
    expect(totals.totals).toEqual([
      { categoryId: '1', totalMade: null, totalWasted: null },
      { totalMade: 6, totalWasted: 1, ingredientId: '1', categoryId: '1' },
      { categoryId: '9', totalMade: null, totalWasted: null },
      { totalMade: null, totalWasted: 3, ingredientId: '2', categoryId: '9' },
    ]);
  });

  it('builds empty columns while no category is chosen', () => {
    const empty = buildProductionSheetColumns(null, HOURS, null);
    expect(empty.productionSheetColumns).toHaveLength(1 + 24 + 2 + 1);
    expect((empty.productionSheetColumns[0] as InitialMakeColumn).recommendedMakeCells).toEqual([]);
  });

  it('slots a single count column where both counts fall on one hour', () => {
    // An afternoon count of 720 puts the second count at 720 - 120 = 600, where the first one
    // already stands; the two must merge into one column and not appear twice.
    const columns = buildProductionSheetColumns([], { ...HOURS, afternoonCount: 720 }, []);
    expect(
      columns.productionSheetHeaderRow.filter((header) => header.columnType === ColumnType.SpecialCount),
    ).toEqual([{ timeOffset: 600, columnType: ColumnType.SpecialCount }]);
  });
});

describe('cell texts', () => {
  it.each([
    ['no entries', [], null],
    ['no values', [entry('a', '1', 0)], null],
    ['one value', [entry('a', '1', 0, { made: 5 })], 5],
    ['absent values counting 0', [entry('a', '1', 0, { made: 5 }), entry('b', '1', 0)], 5],
    ['zero', [entry('a', '1', 0, { made: 0 })], 0],
    [
      'decimals without binary noise',
      [entry('a', '1', 0, { made: 1.1 }), entry('b', '1', 0, { made: 2.2 })],
      3.3,
    ],
  ])('the made sum of %s is %p', (_label, entries, sum) => {
    // `toBe` compares exactly: 1.1 + 2.2 gives 3.3000000000000003 in floating point, so a plain
    // sum would fail. With no value at all the result is null, which keeps an empty cell apart
    // from one holding 0.
    expect(reduceEntryValuesForKey(entries, 'amountMade')).toBe(sum);
  });

  it.each([
    [5, 2, '5 / 2'],
    [5, null, '5'],
    [null, 3, ' / 3'],
    [5, 0, '5 / 0'],
    [0, null, '0'],
    [null, null, ''],
    [undefined, undefined, ''],
  ])('made %p and wasted %p show as %p', (made, wasted, text) => {
    // A missing waste drops the slash with it, while a missing made amount leaves ' / 3' with its
    // leading space. Zero is a value and is shown.
    expect(formatMadeWasteString(made, wasted)).toBe(text);
  });

  it.each([
    ['an empty cell', [], false, ''],
    ['an empty cell that needs waste', [], true, '/'],
    ['a cell without values that needs waste', [entry('a', '1', 0)], true, '/'],
    [
      'a cell with amounts',
      [entry('a', '1', 0, { made: 2, wasted: 1 }), entry('b', '1', 0, { made: 3 })],
      true,
      '5 / 1',
    ],
  ])('%s shows %p', (_label, entries, showEmptyMark, text) => {
    // The bare slash stands in for amounts and gives way once there are some: 2 + 3 made and 1
    // wasted show as '5 / 1' although the mark is asked for.
    expect(getCellContent(entries, showEmptyMark)).toBe(text);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['x', 'x'],
  ])('getStringOrEmpty(%p) is %p', (value, text) => {
    // Zero must come out as '0'; a plain truth test would turn it into empty text.
    expect(getStringOrEmpty(value)).toBe(text);
  });
});
