/*
 * Defines one suite of sheet date checks that runs in whatever zone a SheetZoneCase describes,
 * along with the facts for two zones. sheetDateCases registers the tests when it is called inside
 * a describe block. It sets no zone itself, so the calling test file must already run in the zone
 * named, which the first test asserts. Cases that depend on the present moment freeze the clock
 * with `at`, and the shared afterEach restores real timers and English.
 */
import { DaysOfWeek, EntryType, i18n } from '../../core/index';
import {
  CLEARVIEW_DATE_FORMAT,
  LONG_DATE_FORMAT,
  formatInEnglish,
  formatWithLocale,
  getColumnStart,
  getCoreDayOfWeek,
  getDateLocale,
  getFormattedTime,
  getLocalizedDays,
  getNextHour,
  getWeekdayIndex,
  isCurrentHour,
  isUnderOffsetLimit,
  parseSheetDate,
  toDateLibraryFormat,
} from './sheetDates';
import { getSheetOperatingHours, getSpecialCountOffsets } from './sheetModel';
import { departure } from './testing/fixtures';

/** Zone facts the sheet date tests run against. */
export interface SheetZoneCase {
  /**
   * IANA zone name; it must equal the zone that Intl reports while the tests run.
   */
  zone: string;
  /** Sheet dates on which the clocks move forward and back. */
  springForward: string;
  fallBack: string;
  /** Just before the jump forward: the next whole hour on the wall clock, and how far away it is. */
  beforeJump: [number, number];
  /**
   * Hour and minute expected from getNextHour when it is called at `beforeJump`.
   */
  nextHourAfterJump: [number, number];
  /**
   * Real elapsed minutes, not the difference on the clock face: from 1:30 to 3:00 in Toronto only
   * 30 minutes pass.
   */
  minutesToNextHour: number;
}

/**
 * The clocks skip from 2:00 to 3:00, so the hour after 1:30 starts at 3:00.
 */
export const TORONTO: SheetZoneCase = {
  zone: 'America/Toronto',
  springForward: '2026-03-08',
  fallBack: '2026-11-01',
  beforeJump: [1, 30],
  nextHourAfterJump: [3, 0],
  minutesToNextHour: 30,
};

/**
 * The clocks move by only half an hour here. From 1:45 the next hour, 2:00, does not exist and
 * becomes 2:30, 15 minutes away; adding 60 real minutes would reach 3:15 instead.
 */
export const LORD_HOWE: SheetZoneCase = {
  zone: 'Australia/Lord_Howe',
  springForward: '2026-10-04',
  fallBack: '2026-04-05',
  beforeJump: [1, 45],
  nextHourAfterJump: [2, 30],
  minutesToNextHour: 15,
};

/**
 * Builds an instant from wall-clock parts in the running zone. Passing the date text alone to `new
 * Date` would give midnight UTC, which is another local hour; `month - 1` is needed because Date
 * counts months from 0.
 */
const localOn = (date: string, hour: number, minute = 0, second = 0, ms = 0): Date => {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day, hour, minute, second, ms);
};

const dayAfter = (date: string): string => {
  // Noon lies far from the hour the clocks change, so moving the day field gives the next calendar
  // day also when the day has 23 or 25 hours.
  const next = localOn(date, 12);
  next.setDate(next.getDate() + 1);
  return formatInEnglish(next, 'yyyy-MM-dd');
};

/**
 * Freezes `Date.now()` and `new Date()` at the given instant until the afterEach brings the real
 * timers back.
 */
const at = (now: Date): void => {
  jest.useFakeTimers({ now });
};

export function sheetDateCases(zoneCase: SheetZoneCase): void {
  const { springForward, fallBack } = zoneCase;
  const changeDays = [springForward, fallBack];

  afterEach(async () => {
    jest.useRealTimers();
    await i18n.changeLanguage('en-US');
  });

  it('runs in its zone, on days the clocks change', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneCase.zone);
    for (const day of changeDays) {
      // Midnight and noon differ in offset only when the clocks change between them, so this also
      // proves that both dates fit the zone.
      expect(localOn(day, 0).getTimezoneOffset()).not.toBe(localOn(day, 12).getTimezoneOffset());
    }
  });

  describe('sheet dates and offsets', () => {
    it.each(changeDays)('reads %s as its own local midnight', (date) => {
      const midnight = parseSheetDate(date);
      expect(midnight && formatInEnglish(midnight, "yyyy-MM-dd'T'HH:mm")).toBe(`${date}T00:00`);
    });

    // "2026-13-01" matches the digit pattern, but Date turns it into January 2027, whose month no
    // longer equals the one read, so it is refused.
    it.each(['', 'yesterday', '2026-02-31', '2026-13-01'])('reads %p as no date', (date) => {
      expect(parseSheetDate(date)).toBeNull();
      expect(getColumnStart(date, 600)).toBeNull();
    });

    // 1440 is midnight of the following day. Adding 600 real minutes to midnight would give 11:00
    // on Toronto's spring day, while the column must start at 10:00.
    it.each([
      [600, '10:00', 0],
      [780, '13:00', 0],
      [1380, '23:00', 0],
      [1440, '00:00', 1],
    ])('on the change days the offset %p starts at %s wall-clock time', (offset, time, daysLater) => {
      for (const date of changeDays) {
        const start = getColumnStart(date, offset);
        const day = daysLater ? dayAfter(date) : date;
        expect(start && formatInEnglish(start, "yyyy-MM-dd'T'HH:mm")).toBe(`${day}T${time}`);
      }
    });
  });

  describe('isUnderOffsetLimit', () => {
    // Both limits are inclusive. At 9:44:59 a Regular column is 901 seconds away, one more than
    // its 15 minutes allow; at 11:30:01 a count started 5401 seconds ago, one more than its 90
    // minutes.
    it.each([
      ['a Regular column 20 minutes ahead', EntryType.Regular, [9, 40, 0], false],
      ['a Regular column one second early', EntryType.Regular, [9, 44, 59], false],
      ['a Regular column 15 minutes ahead', EntryType.Regular, [9, 45, 0], true],
      ['a Regular column in its hour', EntryType.Regular, [10, 30, 0], true],
      ['a Regular column long past', EntryType.Regular, [23, 59, 0], true],
      ['a count 31 minutes ahead', EntryType.SpecialCount, [9, 29, 0], false],
      ['a count 30 minutes ahead', EntryType.SpecialCount, [9, 30, 0], true],
      ['a count 25 minutes ahead', EntryType.SpecialCount, [9, 35, 0], true],
      ['a count 90 minutes on', EntryType.SpecialCount, [11, 30, 0], true],
      ['a count 90 minutes and a second on', EntryType.SpecialCount, [11, 30, 1], false],
    ])('at 10:00 of a change day, %s is editable: %p', (_label, type, [hour, minute, second], expected) => {
      for (const date of changeDays) {
        at(localOn(date, hour, minute, second));
        expect(isUnderOffsetLimit(date, 600, type)).toBe(expected);
      }
    });

    it('drops fractions of a second toward zero', () => {
      at(localOn(springForward, 9, 44, 59, 500));
      // From 9:44:59.5 to 10:00 is 900.5 seconds, which truncates to 900 and so meets the limit.
      expect(isUnderOffsetLimit(springForward, 600, EntryType.Regular)).toBe(true);
    });

    it('keeps a Regular column editable on later days and a count closed', () => {
      // The column started 23 hours earlier. Regular columns have no closing limit, so only the
      // count is shut.
      at(localOn(dayAfter(springForward), 9, 0));
      expect(isUnderOffsetLimit(springForward, 600, EntryType.Regular)).toBe(true);
      expect(isUnderOffsetLimit(springForward, 600, EntryType.SpecialCount)).toBe(false);
    });

    it('keeps every column closed for a date that cannot be read', () => {
      at(localOn(springForward, 12));
      // Offset 0 of a readable date would be open at noon, so the refusal comes from the date
      // alone.
      expect(isUnderOffsetLimit('not a date', 0, EntryType.Regular)).toBe(false);
    });
  });

  describe('isCurrentHour', () => {
    // The hour is half-open: 10:59 belongs to column 600 and 11:00 does not. A missing offset
    // counts as 0, the hour after midnight.
    it.each([
      [[10, 20], 600, true],
      [[10, 0], 600, true],
      [[10, 59], 600, true],
      [[11, 0], 600, false],
      [[9, 59], 600, false],
      [[0, 20], 0, true],
      [[0, 20], null, true],
      [[0, 20], undefined, true],
      [[1, 20], null, false],
    ])('at %p the column %p is the current hour: %p', ([hour, minute], offset, expected) => {
      for (const date of changeDays) {
        at(localOn(date, hour, minute));
        expect(isCurrentHour(offset)).toBe(expected);
      }
    });
  });

  describe('getNextHour', () => {
    it('is the next whole hour of the wall clock', () => {
      // Half a second before 14:00 the answer is still 14:00, with seconds and milliseconds
      // cleared.
      at(localOn(fallBack, 13, 59, 59, 500));
      expect(getNextHour()).toEqual(localOn(fallBack, 14));
    });

    it('lands on the first hour after the clocks jump forward', () => {
      const [hour, minute] = zoneCase.beforeJump;
      const now = localOn(springForward, hour, minute);
      at(now);
      const next = getNextHour();
      expect([next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([
        ...zoneCase.nextHourAfterJump,
        0,
        0,
      ]);
      expect((next.getTime() - now.getTime()) / 60000).toBe(zoneCase.minutesToNextHour);
    });
  });

  describe('getFormattedTime', () => {
    it.each([
      [0, '12 am'],
      [60, '1 am'],
      [120, '2 am'],
      [600, '10 am'],
      [720, '12 pm'],
      [780, '1 pm'],
      [1380, '11 pm'],
      [1440 + 60, '1 am'],
    ])('the offset %p reads %p on both change days, in any language', async (offset, text) => {
      // French is set to show that titles are not translated. Offset 120 reads "2 am" even where
      // the clocks skip 2:00, because the title is computed from the offset alone.
      await i18n.changeLanguage('fr-CA');
      for (const date of changeDays) expect(getFormattedTime(date, offset)).toBe(text);
    });
  });

  describe('formatting', () => {
    it.each([
      [LONG_DATE_FORMAT, () => localOn(springForward, 10, 5, 9), `${springForward}T10:05:09`],
      [CLEARVIEW_DATE_FORMAT, () => springForward, springForward.replace(/-/g, '')],
      ['h:mm a', () => localOn(fallBack, 14, 5), '2:05 PM'],
      ['h aaa', () => localOn(fallBack, 0, 5), '12 am'],
      ['MMMM d yyyy', () => '2026-12-17', 'December 17 2026'],
      ['EEEE, MMM dd', () => '2026-12-07', 'Monday, Dec 07'],
    ])('%p gives the expected text in English', (pattern, date, text) => {
      // With the interface in en-US both formatters must agree.
      expect(formatWithLocale(date(), pattern)).toBe(text);
      expect(formatInEnglish(date(), pattern)).toBe(text);
    });

    it('names months in the interface language, and English stays English', async () => {
      await i18n.changeLanguage('fr-CA');
      expect(formatWithLocale('2026-12-17', 'MMMM d')).toBe('décembre 17');
      expect(formatInEnglish('2026-12-17', 'MMMM d')).toBe('December 17');
    });
  });

  describe('locale and weekdays', () => {
    it.each([
      ['en-US', { code: 'en-US', name: 'en' }],
      ['fr-CA', { code: 'fr-CA', name: 'fr-ca' }],
      ['de-DE', { code: 'en-US', name: 'en' }],
    ])('the interface language %p formats dates with %p', async (language, locale) => {
      await i18n.changeLanguage(language);
      expect(getDateLocale()).toEqual(locale);
    });

    it.each([
      [springForward, DaysOfWeek.Sunday],
      [dayAfter(springForward), DaysOfWeek.Monday],
    ])('%s falls on the core weekday %p', (date, day) => {
      expect(getCoreDayOfWeek(date)).toBe(day);
      // In Toronto 23:30 is already the next day in UTC, so a weekday read in UTC would be wrong.
      expect(getCoreDayOfWeek(localOn(date, 23, 30))).toBe(day);
    });

    it('reads a departure on the weekday of a change day', () => {
      const hours = getSheetOperatingHours([], [departure(DaysOfWeek.Sunday, 1320)], springForward);
      // Had the Sunday departure not matched the date, the afternoon count would stay at 1440 and
      // the second offset would be 1320.
      expect(getSpecialCountOffsets(hours)).toEqual([600, 1200]);
    });

    it.each([
      [DaysOfWeek.Sunday, 0],
      [DaysOfWeek.Monday, 1],
      [DaysOfWeek.Saturday, 6],
    ])('the core day %p is weekday %p counting from Sunday', (day, index) => {
      // The index is the position in `daysOfWeek`, the same numbering as `Date.getDay()`, not the
      // enum's own value.
      expect(getWeekdayIndex(day)).toBe(index);
    });

    it.each([
      ['en-US', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
      ['fr-CA', ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.']],
    ])('in %p the abbreviated weekdays read %p', async (language, days) => {
      await i18n.changeLanguage(language);
      expect(getLocalizedDays('abbreviated')).toEqual(days);
    });
  });

  describe('toDateLibraryFormat', () => {
    // Text between the letters is put in brackets so that dayjs prints it as it stands; a doubled
    // quote inside quoted text becomes one apostrophe.
    it.each([
      [LONG_DATE_FORMAT, 'YYYY[-]MM[-]DD[T]HH[:]mm[:]ss'],
      ['yyyyMMdd', 'YYYYMMDD'],
      ['h aaa', 'h[ ]a'],
      ["h 'o''clock'", "h[ ][o'clock]"],
      ['MMMM d', 'MMMM[ ]D'],
    ])('%p becomes %p', (pattern, format) => {
      expect(toDateLibraryFormat(pattern)).toBe(format);
    });

    it('refuses a letter it does not know', () => {
      expect(() => toDateLibraryFormat('yyyy QQ')).toThrow('Unsupported letter "Q"');
    });
  });
}
