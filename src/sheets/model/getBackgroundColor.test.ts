/*
 * Checks all four combinations of row parity and category: a category row is grey whatever its
 * parity, others alternate striping and white.
 */
import { palette } from '../../ui/index';
import { getBackgroundColor } from './getBackgroundColor';

describe('getBackgroundColor', () => {
  it.each([
    [true, true, palette.primaryGrey],
    [false, true, palette.primaryGrey],
    [true, false, palette.striping],
    [false, false, palette.white],
  ])('even %p, category %p gives %p', (isEven, isCategory, colour) => {
    expect(getBackgroundColor(isEven, isCategory)).toBe(colour);
  });
});
