/*
 * Checks sizes worked out from the area, such as 16% of 1000 giving 160, and null without a usable
 * area.
 */
import { phaseButtonSize } from './phaseButtonSize';

describe('phaseButtonSize', () => {
  it.each([
    [{ width: 1000, height: 600 }, false, { minWidth: 160, height: 198 }],
    [{ width: 400, height: 700 }, true, { minWidth: 160, height: 112 }],
    [null, true, null],
    [{ width: 0, height: 600 }, false, null],
  ])('%p on a phone %s gives %p', (area, phone, size) => {
    expect(phaseButtonSize(area, phone)).toEqual(size);
  });
});
