/*
 * Pins the rules for custom-text labels: which edits a field accepts, how characters are counted
 * and how many labels a count prints. The functions are pure, so the cases call them directly
 * without drawing a screen.
 */
import {
  acceptCustomTextEdit,
  customTextLength,
  customTextPrintCount,
  TABLET_CUSTOM_TEXT_MAX_LENGTH,
} from './customTextRules';

const text = (length: number) => 'x'.repeat(length);

describe('acceptCustomTextEdit on a tablet', () => {
  // The columns are case name, current text, attempted text and kept text. In the refused paste,
  // "Soup " has 5 characters and 26 more make 31, one over the limit.
  it.each([
    ['the 30th character', text(29), text(30), text(30)],
    ['a 31st character', text(30), text(31), text(30)],
    ['a deletion at 30 characters', text(30), text(29), text(29)],
    ['a paste that would pass the limit, refused whole', 'Soup ', `Soup ${text(26)}`, 'Soup '],
    ['a paste that fits', '', `Crème brûlée ${text(17)}`, `Crème brûlée ${text(17)}`],
    ['emptying the field', 'Soup', '', ''],
    ['30 emoji, each one character', text(0), '🍅'.repeat(30), '🍅'.repeat(30)],
    ['a 31st emoji', '🍅'.repeat(30), '🍅'.repeat(31), '🍅'.repeat(30)],
  ])('%s', (_case, current, next, expected) => {
    expect(acceptCustomTextEdit(current, next, false)).toBe(expected);
  });
});

describe('acceptCustomTextEdit on a phone', () => {
  it('takes text of any length', () => {
    expect(acceptCustomTextEdit(text(30), text(200), true)).toBe(text(200));
  });
});

describe('customTextLength', () => {
  it('counts characters, not UTF-16 units', () => {
    // Eight letters, a space and one emoji make 10, although the string's length property is 11.
    expect(customTextLength('Épinards 🥬')).toBe(10);
    expect(TABLET_CUSTOM_TEXT_MAX_LENGTH).toBe(30);
  });
});

describe('customTextPrintCount', () => {
  it.each([
    [1, 1],
    [12, 12],
    [0, 1],
    [null, 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])('%p prints %p', (count, printed) => {
    expect(customTextPrintCount(count)).toBe(printed);
  });
});
