/*
 * Checks the arithmetic that cuts categories into pages and the swipe rules that move between
 * them. The functions are called with plain values, so nothing is rendered.
 */
import { clampPage, getCategoryPage, pageLayout, splitCategories, validPage } from './categoryPages';
import { getSwipeDirection, pageAfterSwipe, SWIPE_LEFT, SWIPE_RIGHT } from './swipe';

const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `c${i + 1}` }));

describe('category pages', () => {
  it.each([
    [0, []],
    [6, [6]],
    [13, [6, 6, 1]],
  ])('%i categories make pages of %j', (n, sizes) => {
    expect(splitCategories(categories(n)).map((page) => page.length)).toEqual(sizes);
  });

  it('finds the page of a stored id, compared as text, and 0 for an unknown one', () => {
    // Thirteen entries give pages of 6, 6 and 1, so '-1' stands alone on page 2. The numeric 8
    // matches the text id '8', the eighth entry, on page 1.
    const pages = splitCategories([...categories(12), { id: '-1', name: 'Special' }]);
    expect(getCategoryPage(pages, '-1')).toBe(2);
    expect(getCategoryPage(pages, 8)).toBe(1);
    expect(getCategoryPage(pages, '99')).toBe(0);
    expect(getCategoryPage(pages, null)).toBe(0);
  });

  // validPage refuses an index outside the pages, while clampPage pulls it to the nearest page: 4
  // of 2 pages becomes 1.
  it('keeps moves and rotations inside the pages', () => {
    expect(validPage(-1, 3)).toBeNull();
    expect(validPage(3, 3)).toBeNull();
    expect(validPage(2, 3)).toBe(2);
    expect(clampPage(4, 2)).toBe(1);
    expect(clampPage(3, 0)).toBe(0);
  });

  it('lays each page at a pitch of the page width, so page 3 starts at 3 widths', () => {
    expect(pageLayout(1024, 3)).toEqual({ length: 1024, offset: 3072, index: 3 });
  });
});

describe('swipes', () => {
  // The third motion is fast enough but moved only 10, under 15, so it counts as a click; the
  // fourth moved 120 but at 0.3, under 0.7.
  const config = { gestureIsClickThreshold: 15, velocityThreshold: 0.7 };
  it.each([
    [{ dx: -120, dy: 4, vx: -1.2, vy: 0 }, SWIPE_LEFT],
    [{ dx: 120, dy: -4, vx: 1.2, vy: 0 }, SWIPE_RIGHT],
    [{ dx: -10, dy: 2, vx: -2, vy: 0 }, null],
    [{ dx: -120, dy: 0, vx: -0.3, vy: 0 }, null],
  ])('%j is %p', (motion, direction) => {
    expect(getSwipeDirection(motion, config)).toBe(direction);
  });

  it('left goes to the next page, right to the previous, never beyond the ends', () => {
    expect(pageAfterSwipe(SWIPE_LEFT, 0, 3)).toBe(1);
    expect(pageAfterSwipe(SWIPE_RIGHT, 1, 3)).toBe(0);
    expect(pageAfterSwipe(SWIPE_RIGHT, 0, 3)).toBeNull();
    expect(pageAfterSwipe(SWIPE_LEFT, 2, 3)).toBeNull();
    expect(pageAfterSwipe('SWIPE_UP', 0, 3)).toBeNull();
  });
});
