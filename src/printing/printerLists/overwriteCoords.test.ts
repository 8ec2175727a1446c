/*
 * Checks the rule that decides whether choosing a printer resets the stored offsets, and then the
 * offsets that result from it.
 */
import { offsetsAfterChoice, overwriteCoords } from './overwriteCoords';

describe('overwriteCoords', () => {
  // Columns are the active serial, the chosen serial, the stored offsets and whether to reset. For
  // the same printer only an x without a y is kept: 5,0 stays, while 0,-20 and 0,0 both count as a
  // reset.
  it.each([
    ['no stored offsets, same printer', 'A', 'A', null, true],
    ['no stored offsets, another printer', 'A', 'B', undefined, true],
    ['another printer', 'A', 'B', { x: 5, y: 10 }, false],
    ['a first printer (no active serial)', null, 'B', { x: 5, y: 10 }, false],
    ['the same printer', 'A', 'A', { x: 5, y: 10 }, true],
    ['the same printer, only y set', 'A', 'A', { x: 0, y: -20 }, true],
    ['the same printer, nothing set', 'A', 'A', { x: 0, y: 0 }, true],
    ['the same printer, only x set (kept)', 'A', 'A', { x: 5, y: 0 }, false],
    ['serials differing in case only', 'abc', 'ABC', { x: 5, y: 10 }, false],
  ])('%s', (_case, active, next, offsets, expected) => {
    expect(overwriteCoords(active, next, offsets)).toBe(expected);
  });

  it('gives the offsets the chosen printer ends with', () => {
    expect(offsetsAfterChoice('A', 'B', { x: 5, y: 10 })).toEqual({ x: 5, y: 10 });
    expect(offsetsAfterChoice('A', 'A', { x: 5, y: 10 })).toEqual({ x: 0, y: 0 });
    expect(offsetsAfterChoice('A', 'A', { x: 5, y: 0 })).toEqual({ x: 5, y: 0 });
    // A different printer would normally inherit the offsets, but with none stored it gets zeros
    // instead of null.
    expect(offsetsAfterChoice('A', 'B', null)).toEqual({ x: 0, y: 0 });
  });
});
