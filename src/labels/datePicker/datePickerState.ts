/** A chosen month: an entry of the month table, or the empty record while none is chosen. */
export type MonthValue = { id?: number; title?: string; disabled?: boolean };

export interface DateRange {
  startDate: Date;
  endDate: Date;
}

export function hasMonth(
  month: MonthValue | null | undefined,
): month is Required<Pick<MonthValue, 'id'>> & MonthValue {
  // January is id 0, so presence is about the key, not its truthiness.
  return month !== null && month !== undefined && month.id !== undefined && month.id !== null;
}

export function toggleValue<T>(current: T | null, pressed: T): T | null {
  return current === pressed ? null : pressed;
}

export function toggleMonth(current: MonthValue, pressed: MonthValue): MonthValue {
  return hasMonth(current) && current.id === pressed.id ? {} : pressed;
}

export function isComplete(day: number | null, month: MonthValue, year: number | null): boolean {
  return day !== null && year !== null && hasMonth(month);
}

export function daysInMonth(year: number, monthId: number): number {
  return new Date(year, monthId + 1, 0).getDate();
}

/** False when the day does not exist in that month of that year (31 April, 29 February 2027). */
export function validateSelectedValues({
  day,
  monthId,
  year,
}: {
  day: number;
  monthId: number;
  year: number;
}): boolean {
  return day >= 1 && day <= daysInMonth(year, monthId);
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Compared by calendar day, as the day list enables them: a day the list offers always passes,
 * however much time has gone by since the range was worked out.
 */
export function validateDateInRange(
  { day, monthId, year }: { day: number; monthId: number; year: number },
  { startDate, endDate }: DateRange,
): boolean {
  const chosen = new Date(year, monthId, day).getTime();
  return chosen >= startOfDay(startDate) && chosen <= startOfDay(endDate);
}

/**
 * A range whose start lies after its end (a package date so old its expiry has passed) would
 * leave a picker with nothing valid, and the system spinner refuses it outright: the start is
 * brought down to the end, so the one day still offered is the last allowed one.
 */
export function safeRange(range: DateRange): DateRange {
  const { startDate, endDate } = range;
  if (!(startDate instanceof Date) || !(endDate instanceof Date)) return range;
  if (startDate.getTime() <= endDate.getTime()) return range;
  return { startDate: new Date(endDate.getTime()), endDate };
}

/** That day of that month and year at the time of day of `now`, formed in one step. */
export function dayAtTimeOf(year: number, monthId: number, day: number, now: Date): Date {
  return new Date(
    year,
    monthId,
    day,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

export function clampToRange(date: Date, { startDate, endDate }: DateRange): Date {
  if (date.getTime() < startDate.getTime()) return new Date(startDate.getTime());
  if (date.getTime() > endDate.getTime()) return new Date(endDate.getTime());
  return date;
}
