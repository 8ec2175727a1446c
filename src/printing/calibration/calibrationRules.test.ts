/*
 * Fixes the signs of the movement rules and the exact text of the test labels. Offsets follow the
 * printer's commands while the arrow texts follow the user's view, so the two are checked
 * separately and then together.
 */
import { getCalibrationLabel, getDirectionValues, moveOffsets, type Direction } from './calibrationRules';

describe('moving the test label', () => {
  it.each<[Direction, { x: number; y: number }]>([
    ['up', { x: 0, y: -20 }],
    ['down', { x: 0, y: 20 }],
    ['left', { x: 20, y: 0 }],
    ['right', { x: -20, y: 0 }],
  ])('%s with step 20 from 0, 0', (direction, expected) => {
    expect(moveOffsets({ x: 0, y: 0 }, direction, 20)).toEqual(expected);
  });

  it('shows the movement towards each arrow', () => {
    // With x at 0 the right arrow's value is computed as -0. It must still read "0", which
    // formatOffsetValue ensures since -0 === 0.
    const afterUp = getDirectionValues(moveOffsets({ x: 0, y: 0 }, 'up', 20));
    expect(afterUp).toEqual({ up: '+20', down: '-20', left: '0', right: '0' });
    let offsets = { x: 0, y: 0 };
    // Right lowers x and left raises it: 0 - 5 - 5 + 5 = -5, so the label has moved 5 towards the
    // right arrow.
    offsets = moveOffsets(offsets, 'right', 5);
    offsets = moveOffsets(offsets, 'right', 5);
    offsets = moveOffsets(offsets, 'left', 5);
    expect(offsets.x).toBe(-5);
    expect(getDirectionValues(offsets)).toMatchObject({ left: '-5', right: '+5' });
  });
});

describe('calibration test labels', () => {
  // Uses x 7 and y -20, two different values, so swapping ^LS and ^LT would fail the comparison.
  const ONE_BY_ONE =
    '^XA^CI28^LH125,0^LS7^LT-20^MD30^FO16.8,16.8^GB169.3,169.3,0^FS^FB203.2,1,0,C^FD^FO0,95^A0,30,30^FR^FH^FDCenter Box^FS^XZ';
  const TWO_BY_ONE =
    '^XA^CI28^LH25,0^LS7^LT-20^MD30^FO16.8,16.8^GB372.5,169.3,0^FS^FB406.4,1,0,C^FD^FO0,90^A0,45,45^FR^FH^FDCenter Box^FS^XZ';

  it.each([
    ['TWOBYONE', TWO_BY_ONE],
    ['ONEBYONE', ONE_BY_ONE],
    ['TWOBYTWO', ONE_BY_ONE],
  ])('%s gets its label byte for byte', (size, expected) => {
    expect(getCalibrationLabel(size, { x: 7, y: -20 })).toBe(expected);
  });

  it('writes zero offsets as 0 and has no copy count', () => {
    const zpl = getCalibrationLabel('TWOBYONE', { x: 0, y: 0 });
    expect(zpl).toContain('^LS0^LT0^MD30');
    expect(zpl).not.toContain('^PQ');
  });

  it('refuses offsets that are not whole dots rather than sending them', () => {
    // Neither 1.5 nor NaN passes Number.isInteger, so the error is thrown while the string is
    // being built and no partial label comes back.
    expect(() => getCalibrationLabel('TWOBYONE', { x: 1.5, y: 0 })).toThrow(RangeError);
    expect(() => getCalibrationLabel('TWOBYONE', { x: 0, y: Number.NaN })).toThrow(RangeError);
  });
});
