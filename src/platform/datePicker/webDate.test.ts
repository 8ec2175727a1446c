/*
 * Checks the conversion between dates and date-input text, and the range limit, with dates built
 * from local parts so the results do not depend on the time zone.
 */
import { clampDate, fromDateInputValue, toDateInputValue } from './webDate';

describe('web date input values', () => {
  it('speaks local calendar days and keeps the time of day', () => {
    const now = new Date(2026, 2, 31, 21, 15, 7, 5);
    expect(toDateInputValue(now)).toBe('2026-03-31');
    // Starts from the 31st on purpose: changing only the month to April would roll over into May.
    const picked = fromDateInputValue('2026-04-30', now);
    expect([
      picked?.getFullYear(),
      picked?.getMonth(),
      picked?.getDate(),
      picked?.getHours(),
      picked?.getMinutes(),
    ]).toEqual([2026, 3, 30, 21, 15]);
  });

  // "2026-02-30" fits the pattern but rolls over to 2 March, and the day 2 no longer matches 30.
  it.each(['', '2026-02-30', 'tomorrow'])('refuses %j', (text) => {
    expect(fromDateInputValue(text, new Date())).toBeNull();
  });

  it('holds a typed date inside the range', () => {
    const min = new Date(2026, 0, 10);
    const max = new Date(2026, 0, 12, 23, 59);
    expect(clampDate(new Date(2026, 0, 1), min, max).getTime()).toBe(min.getTime());
    expect(clampDate(new Date(2026, 5, 1), min, max).getTime()).toBe(max.getTime());
  });
});
