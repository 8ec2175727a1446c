import dayjs from 'dayjs';
import 'dayjs/locale/fr-ca';
import { DaysOfWeek, EntryType, Locales, ONE_HOUR, ONE_MINUTE, i18n, nextWholeHour } from '../../core/index';
import type { SheetDate } from './types';

/** Local modification time sent with entries: no zone, to the second. */
export const LONG_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";
/** Date of the waste upload. */
export const CLEARVIEW_DATE_FORMAT = 'yyyyMMdd';

/** Display order of weekdays, Sunday first; a position is the Sunday-0 weekday number. */
export const daysOfWeek: readonly DaysOfWeek[] = Object.freeze([
  DaysOfWeek.Sunday,
  DaysOfWeek.Monday,
  DaysOfWeek.Tuesday,
  DaysOfWeek.Wednesday,
  DaysOfWeek.Thursday,
  DaysOfWeek.Friday,
  DaysOfWeek.Saturday,
]);

const MINUTES_IN_DAY = 24 * ONE_HOUR;
const SHEET_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Local midnight of a sheet's date; null when the text holds no date. */
export function parseSheetDate(date: SheetDate): Date | null {
  if (date instanceof Date) {
    return Number.isNaN(date.getTime())
      ? null
      : new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }
  const match = SHEET_DATE.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, day);
  // "2026-02-31" would roll into March; such a date is not a sheet's.
  return midnight.getMonth() === month - 1 && midnight.getDate() === day ? midnight : null;
}

/**
 * The instant a sheet offset stands for. Offsets are wall-clock times of the sheet's date, so
 * the 10:00 column starts at 10:00 also on the days the clocks change; an offset inside an hour
 * the clocks skip falls on the first instant after the jump.
 */
export function getColumnStart(date: SheetDate, offset: number): Date | null {
  const midnight = parseSheetDate(date);
  if (!midnight || !Number.isFinite(offset)) return null;
  return new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), 0, offset);
}

/**
 * Hour title of an offset, always in English ("12 am", "10 am", "1 pm"). The title is read from
 * the offset itself, so an hour the clocks skip still gets its own title; offsets past midnight
 * name the hour of the next day.
 */
export function getFormattedTime(_date: SheetDate, offset: number): string {
  const minuteOfDay = ((Math.floor(offset) % MINUTES_IN_DAY) + MINUTES_IN_DAY) % MINUTES_IN_DAY;
  const hour = Math.floor(minuteOfDay / ONE_HOUR);
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12} ${hour < 12 ? 'am' : 'pm'}`;
}

const SPECIAL_COUNT_OPENS_BEFORE = 30 * ONE_MINUTE;
const SPECIAL_COUNT_CLOSES_AFTER = 90 * ONE_MINUTE;
const ENTRY_OPENS_BEFORE = 15 * ONE_MINUTE;

/** Whether a column of the sheet can be edited now. */
export function isUnderOffsetLimit(date: SheetDate, offset: number, entryType: EntryType | number): boolean {
  const start = getColumnStart(date, offset);
  if (!start) return false;
  const seconds = Math.trunc((start.getTime() - Date.now()) / 1000);
  if (entryType === EntryType.SpecialCount) {
    return seconds >= -SPECIAL_COUNT_CLOSES_AFTER && seconds <= SPECIAL_COUNT_OPENS_BEFORE;
  }
  return seconds <= ENTRY_OPENS_BEFORE;
}

/** Whether the device clock's time of day lies in the hour of the offset, whatever the date. */
export function isCurrentHour(offset?: number | null): boolean {
  const now = new Date();
  const difference = now.getHours() * ONE_HOUR + now.getMinutes() - (offset ?? 0);
  return difference >= 0 && difference < ONE_HOUR;
}

/** The next whole local hour. */
export function getNextHour(): Date {
  return nextWholeHour();
}

export interface DateLocale {
  /** The interface language the locale belongs to. */
  code: Locales;
  /** The date library's locale name. */
  name: string;
}

const DATE_LOCALES: Readonly<Record<Locales, DateLocale>> = Object.freeze({
  [Locales.ENGLISH_US]: { code: Locales.ENGLISH_US, name: 'en' },
  [Locales.FRENCH_CA]: { code: Locales.FRENCH_CA, name: 'fr-ca' },
});

/** Date-formatting locale of the interface language; en-US for any other language. */
export function getDateLocale(): DateLocale {
  const language = i18n.language;
  return language === Locales.FRENCH_CA ? DATE_LOCALES[Locales.FRENCH_CA] : DATE_LOCALES[Locales.ENGLISH_US];
}

const PATTERN_PART = /'((?:[^']|'')*)'|([A-Za-z])\2*|[^'A-Za-z]+/g;

function letterToken(letter: string, width: number, pattern: string): string {
  switch (letter) {
    case 'y':
      return width === 2 ? 'YY' : 'YYYY';
    case 'M':
    case 'L':
      return ['M', 'MM', 'MMM', 'MMMM'][Math.min(width, 4) - 1];
    case 'd':
      return width === 1 ? 'D' : 'DD';
    case 'E':
      return width === 4 ? 'dddd' : width === 5 ? 'dd' : 'ddd';
    case 'H':
    case 'h':
    case 'm':
    case 's':
      return width === 1 ? letter : letter + letter;
    case 'S':
      return 'SSS';
    case 'a':
      // "a" and "aa" give AM/PM, "aaa" gives am/pm.
      return width === 3 ? 'a' : 'A';
    default:
      throw new Error(`Unsupported letter "${letter}" in date pattern "${pattern}"`);
  }
}

function literal(text: string): string {
  return text
    .split(']')
    .map((piece) => (piece ? `[${piece}]` : ''))
    .join(']');
}

/** The date library's format string for a pattern of Unicode date-field letters. */
export function toDateLibraryFormat(pattern: string): string {
  let format = '';
  for (const match of pattern.matchAll(PATTERN_PART)) {
    const [part, quoted, letter] = match;
    if (quoted !== undefined) format += quoted === '' ? "'" : literal(quoted.replace(/''/g, "'"));
    else if (letter !== undefined) format += letterToken(letter, part.length, pattern);
    else format += literal(part);
  }
  return format;
}

function toDayjs(date: SheetDate) {
  if (typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date)) {
    const midnight = parseSheetDate(date);
    return dayjs(midnight ?? Number.NaN);
  }
  return dayjs(date);
}

/** Formats a date with month and weekday names of the interface language. */
export function formatWithLocale(date: SheetDate, pattern: string): string {
  return toDayjs(date).locale(getDateLocale().name).format(toDateLibraryFormat(pattern));
}

/** Formats a date in English, whatever the interface language. */
export function formatInEnglish(date: SheetDate, pattern: string): string {
  return toDayjs(date).locale('en').format(toDateLibraryFormat(pattern));
}

/** Sunday-0 weekday number of a `DaysOfWeek` day. */
export function getWeekdayIndex(day: DaysOfWeek | number): number {
  return daysOfWeek.indexOf(day);
}

/** `DaysOfWeek` number of a date's weekday; NaN for a text that holds no date. */
export function getCoreDayOfWeek(date: SheetDate): DaysOfWeek {
  const day = typeof date === 'string' ? parseSheetDate(date) : date;
  if (!day || Number.isNaN(day.getTime())) return Number.NaN;
  return daysOfWeek[day.getDay()];
}

export type WeekdayWidth = 'abbreviated' | 'wide' | 'narrow';

const WEEKDAY_PATTERNS: Readonly<Record<WeekdayWidth, string>> = {
  abbreviated: 'EEE',
  wide: 'EEEE',
  narrow: 'EEEEE',
};

/** The seven weekday names of the interface language, Sunday first. */
export function getLocalizedDays(width: WeekdayWidth = 'abbreviated'): string[] {
  // 2024-01-07 is a Sunday.
  return daysOfWeek.map((_day, index) =>
    formatWithLocale(new Date(2024, 0, 7 + index), WEEKDAY_PATTERNS[width]),
  );
}
