/*
 * Checks how ingredients are sorted and cut into pages, and which swipes ask for another page.
 */
import { getIngredientsInCategory, handlePageSwipe, pageIngredients } from './ingredientGrid';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), name: `i${i}` }));

describe('ingredient pages', () => {
  // With buttons 100 high, a height of 400 holds 4 rows of 6, so a page takes 24. At height 60 the
  // row count rounds down to 0 and is raised to 1, which splits 13 into 6, 6 and 1.
  const page = { width: 1272, height: 400 };
  it.each([
    ['nothing before the area is measured', 12, null, 100, []],
    ['nothing for an empty list', 0, page, 100, []],
    ['an exactly full page is one page', 24, page, 100, [24]],
    ['one more makes two pages', 25, page, 100, [24, 1]],
    ['a window too short for one row still gets one row', 13, { width: 1272, height: 60 }, 100, [6, 6, 1]],
  ])('%s', (_case, n, size, buttonHeight, sizes) => {
    expect(
      pageIngredients(items(n as number), size as typeof page | null, buttonHeight as number).map(
        (p) => p.length,
      ),
    ).toEqual(sizes);
  });

  it('sorts by name, a missing name as empty, and the Special category brings its own list', () => {
    const result = {
      ingredientsInCategory: [
        { id: '2', name: 'rice' },
        { id: '3', name: null },
        { id: '1', name: 'Barley' },
      ],
    };
    // The null name sorts as empty text and comes first.
    expect(getIngredientsInCategory(result, { id: '3' }).map((i) => i.id)).toEqual(['3', '1', '2']);
    expect(
      getIngredientsInCategory(result, { id: '-1', ingredients: [{ id: '-1', name: 'Custom text' }] }),
    ).toEqual([{ id: '-1', name: 'Custom text' }]);
  });

  it('turns pages on left and right swipes only', () => {
    // From page 0 of two, left asks for page 1, right would need page -1 and up asks for none, so
    // a single call remains.
    const move = jest.fn();
    handlePageSwipe('SWIPE_LEFT', 0, [1, 2], move);
    handlePageSwipe('SWIPE_RIGHT', 0, [1, 2], move);
    handlePageSwipe('SWIPE_UP', 0, [1, 2], move);
    expect(move.mock.calls).toEqual([[1]]);
  });
});
