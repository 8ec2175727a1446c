/*
 * Pins the pure date logic behind the day, month and year picker and the hour override; nothing is
 * rendered. The first group covers how presses toggle a choice and how a chosen day is checked,
 * against the calendar and against a range. The second covers keeping a range in order and
 * building or clamping a date, and the last turns an hour count into choices and an expiry. Month
 * ids count from zero, as in Date.
 */
import {
  clampToRange,
  dayAtTimeOf,
  isComplete,
  safeRange,
  toggleMonth,
  toggleValue,
  validateDateInRange,
  validateSelectedValues,
} from './datePickerState';
import { hourChoices, hourOverrideExpiration, normaliseHourSelected } from './hourlyOverride';

const january = { id: 0, title: 'January', disabled: false };
const february = { id: 1, title: 'February', disabled: false };

describe('choosing day, month and year', () => {
  it('presses toggle; January (id 0) counts as chosen', () => {
    expect(toggleValue(12, 12)).toBeNull();
    expect(toggleValue(12, 13)).toBe(13);
    // A second press on the chosen month gives the empty record, not null, because MonthValue has
    // no null state.
    expect(toggleMonth(january, january)).toEqual({});
    expect(toggleMonth({}, january)).toBe(january);
    expect(toggleMonth(january, february)).toBe(february);
    expect(isComplete(3, january, 2026)).toBe(true);
    expect(isComplete(3, {}, 2026)).toBe(false);
    expect(isComplete(null, january, 2026)).toBe(false);
  });

  // The last day comes from day 0 of the following month: for monthId 3, new Date(2026, 4, 0) is
  // 30 April, so 31 fails. February has 29 days in 2028, a leap year, but not in 2027.
  it.each([
    [{ day: 31, monthId: 3, year: 2026 }, false],
    [{ day: 30, monthId: 3, year: 2026 }, true],
    [{ day: 29, monthId: 1, year: 2027 }, false],
    [{ day: 29, monthId: 1, year: 2028 }, true],
    [{ day: 31, monthId: 1, year: 2026 }, false],
  ])('day %j exists: %p', (value, exists) => {
    expect(validateSelectedValues(value)).toBe(exists);
  });

  it('range check by calendar day: the first and last offered days pass', () => {
    // Both bounds carry 14:30, while a chosen day is built at midnight. 10 January 00:00 lies
    // before 14:30 that day and passes only because the bounds are cut to the start of their day
    // as well.
    const range = { startDate: new Date(2026, 0, 10, 14, 30), endDate: new Date(2026, 0, 13, 14, 30) };
    expect(validateDateInRange({ day: 10, monthId: 0, year: 2026 }, range)).toBe(true);
    expect(validateDateInRange({ day: 13, monthId: 0, year: 2026 }, range)).toBe(true);
    expect(validateDateInRange({ day: 9, monthId: 0, year: 2026 }, range)).toBe(false);
    expect(validateDateInRange({ day: 14, monthId: 0, year: 2026 }, range)).toBe(false);
  });
});

describe('ranges handed to a picker', () => {
  it('never has its minimum after its maximum', () => {
    const end = new Date(2026, 0, 8, 23, 59, 59, 999);
    // The start on the 10th drops to the end on the 8th, 23:59:59.999. The end comes back as the
    // same object, and a range already in order is returned untouched, hence toBe.
    const inverted = safeRange({ startDate: new Date(2026, 0, 10), endDate: end });
    expect(inverted.startDate.getTime()).toBe(end.getTime());
    expect(inverted.endDate).toBe(end);
    const fine = { startDate: new Date(2026, 0, 1), endDate: end };
    expect(safeRange(fine)).toBe(fine);
  });

  it('forms a day in one step, so month ends do not roll over', () => {
    // Setting the parts one by one would go wrong from 31 March: moving to April first gives 31
    // April, which Date rolls over to 1 May.
    const now = new Date(2026, 2, 31, 9, 41, 5, 7);
    const date = dayAtTimeOf(2026, 3, 30, now);
    expect([date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([3, 30, 9, 41]);
    const fromJan31 = dayAtTimeOf(2026, 1, 28, new Date(2026, 0, 31, 8));
    expect([fromJan31.getMonth(), fromJan31.getDate()]).toEqual([1, 28]);
  });

  it('holds an initial date within the range', () => {
    const range = { startDate: new Date(2026, 0, 10), endDate: new Date(2026, 0, 12) };
    expect(clampToRange(new Date(2026, 0, 1), range).getTime()).toBe(range.startDate.getTime());
  });
});

describe('hour override', () => {
  it.each([
    [8, 8],
    [3, 3],
    [0, null],
    [-2, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('hourSelected %p marks %p', (given, marked) => {
    expect(normaliseHourSelected(given as number | null | undefined)).toBe(marked);
  });

  it('lists 1 to the phase hours and stores now plus the chosen hours', () => {
    expect(hourChoices(8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(hourChoices(null)).toEqual([]);
    // Three hours of 3,600,000 ms are added to the instant itself, so 06:30 UTC becomes 09:30 UTC
    // whatever the local zone's clock does in between.
    const now = new Date('2026-03-08T06:30:00.000Z');
    expect(hourOverrideExpiration(now, 3)).toBe('2026-03-08T09:30:00.000Z');
    expect(hourOverrideExpiration(now, null)).toBeNull();
    expect(hourOverrideExpiration(now, -4)).toBeNull();
  });
});
