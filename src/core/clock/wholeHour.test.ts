/*
 * Checks the wait until the next whole hour for given local times and for the clock's own time.
 */
import { msUntilNextWholeHour, nextWholeHour } from './wholeHour';

describe('msUntilNextWholeHour', () => {
  afterEach(() => jest.useRealTimers());

  // A time exactly on the hour waits for the following one: 23:00:00 gives 3,600,000 ms, not 0.
  it.each([
    [new Date(2026, 2, 9, 23, 20, 30), 39.5 * 60_000],
    [new Date(2026, 2, 9, 23, 0, 0), 60 * 60_000],
    [new Date(2026, 2, 9, 13, 59, 59, 500), 500],
  ])('from %s is %p ms', (now, ms) => {
    expect(msUntilNextWholeHour(now)).toBe(ms);
  });

  it('counts from the time it is given, not from the clock', () => {
    // Were this faked clock read, the next hour would be 11:00, not 14:00.
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 10, 20) });
    expect(msUntilNextWholeHour(new Date(2026, 2, 9, 13, 59, 59, 500))).toBe(500);
    expect(nextWholeHour(new Date(2026, 2, 9, 13, 59, 59, 500))).toEqual(new Date(2026, 2, 9, 14));
  });

  it('reads the clock when given no time', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 10, 20) });
    expect(msUntilNextWholeHour()).toBe(40 * 60_000);
  });
});
