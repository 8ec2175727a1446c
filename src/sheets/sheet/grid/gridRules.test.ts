/*
 * Checks the grid's pure rules for titles, title size, warning colours, category badges, category
 * selection and the hour key. The clock-dependent rules accept a time as argument, so the cases
 * pass fixed moments and need no fake timers. Titles go through the real i18n texts, so a changed
 * translation can change the expected titles and sizes.
 */
import { ColumnType, i18n } from '../../../core/index';
import { palette } from '../../../ui';
import type { SheetCategoryView } from '../../model';
import {
  countCategoryWasteOffsets,
  getHeaderCellTitle,
  getWarningBackgroundColor,
  headerTitleFontSize,
  pickSelectedCategory,
  wallClockHour,
} from './gridRules';

/**
 * Bound because t is handed over and called without its object, which would otherwise lose i18n as
 * the receiver.
 */
const t = i18n.t.bind(i18n);
/**
 * The same day as in the warning cases: the Date constructor counts months from 0, so their 2 is
 * the 03 here.
 */
const DATE = '2026-03-09';

describe('column titles', () => {
  it.each([
    [{ columnType: ColumnType.RecommendedMake }, 'Initial make'],
    [{ columnType: ColumnType.Totals }, 'Total'],
    [{ columnType: ColumnType.Entry, timeOffset: 0 }, '12 am'],
    [{ columnType: ColumnType.Entry, timeOffset: 600 }, '10 am'],
    [{ columnType: ColumnType.Entry, timeOffset: 780 }, '1 pm'],
    [{ columnType: ColumnType.SpecialCount, timeOffset: 1320 }, '10 pm Count'],
  ] as const)('%j reads %s', (header, title) => {
    expect(getHeaderCellTitle(header, DATE, t)).toBe(title);
  });
});

describe('column title size', () => {
  // The i18n instance is shared, so a language left switched would leak into later cases.
  // Returning the promise makes the runner wait for the change.
  afterEach(() => i18n.changeLanguage('en-US'));

  it.each([
    ['en-US', { columnType: ColumnType.SpecialCount, timeOffset: 1320 }, 16],
    ['en-US', { columnType: ColumnType.Entry, timeOffset: 600 }, 16],
    ['fr-CA', { columnType: ColumnType.SpecialCount, timeOffset: 1320 }, 10],
    ['fr-CA', { columnType: ColumnType.RecommendedMake }, 12],
  ] as const)('%s %j is drawn at %d', async (language, header, size) => {
    // Awaited first because the size follows from the translated words. In "10 pm Count" the
    // longest word has 5 letters, which would allow 72 / 3 = 24 and is capped at 16.
    await i18n.changeLanguage(language);
    expect(headerTitleFontSize(getHeaderCellTitle(header, DATE, t))).toBe(size);
  });
});

describe('the waste warning of a cell', () => {
  // Offsets are minutes from midnight, so 720 means noon. The rule asks for a time strictly after
  // the start, hence noon sharp is still yellow.
  const needsWaste = { shouldHaveWasteValues: true, entryTimeOffsetStart: 720 };
  it.each([
    ['ahead of its hour', needsWaste, new Date(2026, 2, 9, 11, 59, 59), palette.yellow],
    ['at the very start of its hour', needsWaste, new Date(2026, 2, 9, 12, 0, 0), palette.yellow],
    ['once its hour has begun', needsWaste, new Date(2026, 2, 9, 12, 0, 1), palette.red500danger],
    ['on a later day', needsWaste, new Date(2026, 2, 10, 8, 0), palette.red500danger],
    [
      'without waste to count',
      { ...needsWaste, shouldHaveWasteValues: false },
      new Date(2026, 2, 9, 13, 0),
      undefined,
    ],
  ])('%s', (_name, element, now, colour) => {
    expect(getWarningBackgroundColor(element, DATE, now)).toBe(colour);
  });
});

describe('the category chooser', () => {
  // Rows carry only an id, the one field the counting reads, and the cast stands in for the rest.
  const category = (id: string, rows: string[]): SheetCategoryView => ({
    id,
    name: `Category ${id}`,
    productionSheetIngredients: rows.map(
      (row) => ({ id: row }) as SheetCategoryView['productionSheetIngredients'][0],
    ),
  });
  // Ingredient 10 appears twice and both entries count, so a category with 10 and 11 gets 2 + 1 =
  // 3.
  const offsets = [
    { ingredientId: '10', offset: 720 },
    { ingredientId: '10', offset: 780 },
    { ingredientId: '11', offset: 900 },
    { ingredientId: '20', offset: 720 },
  ];

  it('counts the expiries of the sheet ingredients of a category', () => {
    expect(countCategoryWasteOffsets(category('1', ['10', '11']), offsets)).toBe(3);
    expect(countCategoryWasteOffsets(category('2', ['30']), offsets)).toBe(0);
  });

  it('keeps the category of the same id, else takes the first', () => {
    const categories = [category('1', []), category('2', [])];
    expect(pickSelectedCategory(categories, '2')?.id).toBe('2');
    expect(pickSelectedCategory(categories, '9')?.id).toBe('1');
    expect(pickSelectedCategory(categories, null)?.id).toBe('1');
    expect(pickSelectedCategory([], '1')).toBeNull();
  });
});

// The cases sit on both edges of an hour: its last millisecond still shares the key, the next one
// does not.
describe('wallClockHour', () => {
  it.each([
    [new Date(2026, 2, 9, 10, 0), new Date(2026, 2, 9, 10, 59, 59, 999), true],
    [new Date(2026, 2, 9, 10, 59, 59, 999), new Date(2026, 2, 9, 11, 0), false],
    // The same hour of another day is another hour.
    [new Date(2026, 2, 9, 10, 0), new Date(2026, 2, 10, 10, 0), false],
  ])('%s and %s are the same hour: %p', (a, b, same) => {
    expect(wallClockHour(a) === wallClockHour(b)).toBe(same);
  });
});
