/*
 * Checks the grid arithmetic without rendering anything: how many rows fit a height, how a sorted
 * list is cut into columns, and how columns map to pages. The layout helpers vary only the height
 * and the platform, so each expected number follows from the reserved heights and the 80-point
 * row. Swipes are checked through a mock that records the page asked for.
 */
import { SWIPE_LEFT, SWIPE_RIGHT } from '../../core';
import {
  clampGridPage,
  getGridPageCount,
  getPageColumnIndex,
  getRowsPerColumn,
  onSwipeGrid,
  padColumnsToPages,
  splitCategoryColumnIngredients,
} from './bulkGrid';

const tablet = (windowHeight: number) => ({ windowHeight, isWindows: false });
const windows = (windowHeight: number) => ({ windowHeight, isWindows: true });
/**
 * Ids are the positions in the argument list, so the names alone decide the sorted order.
 */
const named = (...names: (string | null)[]) => names.map((name, index) => ({ id: String(index), name }));

describe('getRowsPerColumn', () => {
  // Worked through: 305 less 225 leaves 80, exactly one row. At 785 there are 560 points, exactly
  // 7 rows, and reserving 50 more drops it to 6. At 760 the two reserves differ: 485 points give 6
  // rows, while 465 on Windows give 5. Heights that give zero, negative or NaN rows fall back to
  // 1.
  it.each([
    ['tall tablet', false, tablet(800), 7],
    ['exactly one row', false, tablet(305), 1],
    ['showV2 takes 50 more', true, tablet(800), 6],
    ['showV2 on Windows takes 70 more', true, windows(800), 6],
    ['a height with 7 rows without showV2', false, tablet(785), 7],
    ['the same height with showV2', true, tablet(785), 6],
    ['showV2 elsewhere at 760', true, tablet(760), 6],
    ['showV2 on Windows at 760', true, windows(760), 5],
    ['too short for one row', false, tablet(260), 1],
    ['shorter than the reserved height', false, tablet(100), 1],
    ['no height yet', false, tablet(0), 1],
    ['unknown height', false, tablet(Number.NaN), 1],
  ])('%s', (_case, showV2, layout, rows) => {
    expect(getRowsPerColumn(showV2, layout)).toBe(rows);
  });
});

describe('splitCategoryColumnIngredients', () => {
  it('gives no columns without ingredients', () => {
    expect(splitCategoryColumnIngredients([], false, tablet(800))).toEqual([]);
  });

  it('sorts by name with a locale-aware comparison, a missing name first', () => {
    const columns = splitCategoryColumnIngredients(
      named('tomatoes', 'Épinards', null, 'apples', 'Zucchini'),
      false,
      tablet(800),
    );
    // The missing name is compared as an empty string, and É sorts near E; a comparison by
    // character code would put Zucchini before apples and Épinards last.
    expect(columns.map((column) => column.map((ingredient) => ingredient.name))).toEqual([
      [null, 'apples', 'Épinards', 'tomatoes', 'Zucchini'],
    ]);
  });

  it('cuts the sorted list into columns of the rows that fit', () => {
    // Zero-padded numbers make the name order match the numeric order; unpadded, 'item 10' would
    // sort before 'item 2'.
    const ingredients = named(...Array.from({ length: 16 }, (_, i) => `item ${String(i).padStart(2, '0')}`));
    const columns = splitCategoryColumnIngredients(ingredients, false, tablet(800));
    expect(columns.map((column) => column.length)).toEqual([7, 7, 2]);
    expect(columns[2].map((ingredient) => ingredient.name)).toEqual(['item 14', 'item 15']);
  });

  it('gives one row per column, and ends, in a window too short for a row', () => {
    // A height of 120 is below the reserved 225, so the row count would be negative. The minimum
    // of 1 keeps the cutting loop moving forward.
    const columns = splitCategoryColumnIngredients(named('a', 'b', 'c'), false, tablet(120));
    expect(columns.map((column) => column.length)).toEqual([1, 1, 1]);
  });

  it('recuts for a new window height', () => {
    const ingredients = named(...'abcdefghij'.split(''));
    expect(splitCategoryColumnIngredients(ingredients, false, tablet(800))).toHaveLength(2);
    // At 1280 a column holds 13 rows, so all ten names fit in one; at 800 it holds 7 and a second
    // column is needed.
    expect(splitCategoryColumnIngredients(ingredients, false, tablet(1280))).toHaveLength(1);
  });

  it('leaves the given list in its order', () => {
    const ingredients = named('b', 'a');
    // The result is ignored on purpose: sorting in place would reorder the caller's array, which
    // may be a cached query result.
    splitCategoryColumnIngredients(ingredients, false, tablet(800));
    expect(ingredients.map((ingredient) => ingredient.name)).toEqual(['b', 'a']);
  });
});

describe('pages', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('%i columns make %i pages', (columns, pages) => {
    expect(getGridPageCount(columns)).toBe(pages);
  });

  it('pads an odd number of columns with one empty column', () => {
    expect(padColumnsToPages([['a'], ['b'], ['c']])).toEqual([['a'], ['b'], ['c'], []]);
    expect(padColumnsToPages([['a'], ['b']])).toEqual([['a'], ['b']]);
    expect(padColumnsToPages([])).toEqual([]);
  });

  it('scrolls to the first column of a page', () => {
    expect(getPageColumnIndex(0)).toBe(0);
    expect(getPageColumnIndex(3)).toBe(6);
  });

  // Page 2 of 3 columns falls back to 1, the last of two pages. With 0 columns the last index is
  // -1, and the lower limit lifts it to 0.
  it.each([
    [0, 3, 0],
    [1, 3, 1],
    [2, 3, 1],
    [5, 1, 0],
    [4, 0, 0],
    [-1, 4, 0],
  ])('page %i with %i columns is clamped to %i', (page, columns, expected) => {
    expect(clampGridPage(page, columns)).toBe(expected);
  });
});

describe('onSwipeGrid', () => {
  const threeColumns = [['a'], ['b'], ['c']];

  // Three columns make 1.5 pages, so page 1 is allowed and page 2 is not. Two columns make exactly
  // one page, so a left swipe from page 0 has nowhere to go.
  it.each([
    [SWIPE_LEFT, 0, threeColumns, [1, true]],
    [SWIPE_RIGHT, 1, threeColumns, [0, true]],
    [SWIPE_LEFT, 1, threeColumns, null],
    [SWIPE_RIGHT, 0, threeColumns, null],
    [SWIPE_LEFT, 0, [['a'], ['b']], null],
    [SWIPE_LEFT, 0, [], null],
    ['SWIPE_UP', 0, threeColumns, null],
  ])('%s from page %i', (direction, page, columns, expected) => {
    const pageChange = jest.fn();
    onSwipeGrid(direction, page, columns, pageChange);
    if (expected) expect(pageChange).toHaveBeenCalledWith(...expected);
    else expect(pageChange).not.toHaveBeenCalled();
  });
});
