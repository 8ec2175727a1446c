/*
 * Checks the count rules as plain functions, with nothing rendered: the keypad's digit list, the
 * typed text of the count field and the repair of an unusable count. The type helper replays keys
 * from a starting value and collects the reported number after each one, so a table row reads as a
 * key sequence with its expected reports.
 */
import {
  createKeypadState,
  normaliseLabelCount,
  parsePrintCountText,
  pressDelete,
  pressDigit,
  reportedValue,
  type KeypadState,
} from './keypadRules';

const range = { minValue: 1, maxValue: 99 };

function type(initialValue: number, keys: string[], r = range): { state: KeypadState; reports: number[] } {
  let state = createKeypadState(initialValue);
  const reports: number[] = [];
  for (const key of keys) {
    // Both functions return a new state, so the result has to be carried into the next key.
    state = key === 'Del' ? pressDelete(state) : pressDigit(state, key, r);
    reports.push(reportedValue(state, r));
  }
  return { state, reports };
}

describe('keypad digits', () => {
  it.each([
    ['untouched 1 is replaced, then extended', 1, ['4', '5'], [4, 45]],
    ['1 after a key press is extended', 1, ['1', '2'], [1, 12]],
    ['a bulk count of 5 is extended', 5, ['3'], [53]],
    ['three digits are held to the maximum', 12, ['3'], [99]],
    ['at 99 every further digit stays 99', 99, ['7', '8'], [99, 99]],
    ['a leading 0 starts fresh', 0, ['7'], [7]],
    ['Del on one digit gives 0, reported as the minimum', 7, ['Del'], [1]],
    ['after Del to 0 the next digit starts fresh', 8, ['Del', '3'], [1, 3]],
    ['Del shortens a longer list', 45, ['Del'], [4]],
    ['Del then a digit from 99 leaves the clamp', 99, ['Del', '5'], [9, 95]],
  ])('%s', (_name, initial, keys, expected) => {
    // With the range 1 to 99, 12 and then 3 makes 123, held to 99. From 99, Del leaves 9 and 5
    // then makes 95.
    expect(type(initial, keys).reports).toEqual(expected);
  });

  it('keeps the minimum for two-digit values and a zero minimum reports 0', () => {
    // The first key leaves a single 1 in the list and only the report is raised to 20. The second
    // makes 15, and with two digits the list itself is clamped to 20.
    expect(type(0, ['1', '5'], { minValue: 20, maxValue: 99 }).reports).toEqual([20, 20]);
    expect(type(3, ['Del'], { minValue: 0, maxValue: 99 }).reports).toEqual([0]);
  });

  it('never reports more than the maximum for two or more digits', () => {
    for (const a of '123456789')
      for (const b of '0123456789') {
        const { reports } = type(0, [a, b, '9'], { minValue: 0, maxValue: 50 });
        // The first report is left out because a single digit is not held to the maximum.
        expect(Math.max(...reports.slice(1))).toBeLessThanOrEqual(50);
      }
  });
});

describe('phone count text', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['0', { kind: 'empty' }],
    ['7', { kind: 'count', count: 7 }],
    ['150', { kind: 'count', count: 99 }],
    ['1.5', { kind: 'refused' }],
    ['2,', { kind: 'refused' }],
    ['-3', { kind: 'refused' }],
    ['abc', { kind: 'refused' }],
  ])('%j', (text, expected) => {
    expect(parsePrintCountText(text, 99)).toEqual(expected);
  });
});

describe('normaliseLabelCount', () => {
  it.each([
    [0, 1],
    [undefined, 1],
    [null, 1],
    [1.5, 1],
    [12, 12],
    [240, 99],
    [-4, 1],
    [Number.NaN, 1],
  ])('%p gives %p', (count, expected) => {
    // 1.5 is floored to 1 and 240 is cut to 99; values below 1, missing ones and NaN become 1.
    expect(normaliseLabelCount(count, 99)).toBe(expected);
  });
});
