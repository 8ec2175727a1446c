/**
 * The next whole hour of the device's wall clock after `now`. Moving the hour field (not adding
 * 60 minutes) lands on the next hour of the wall clock also where the clocks jump by half an hour.
 */
export function nextWholeHour(now: Date = new Date()): Date {
  const next = new Date(now);
  next.setHours(next.getHours() + 1, 0, 0, 0);
  return next;
}

/** Milliseconds from `now` to the next whole hour of the device's wall clock; never 0, so a timer always moves on. */
export function msUntilNextWholeHour(now: Date = new Date()): number {
  return Math.max(nextWholeHour(now).getTime() - now.getTime(), 1);
}
