/*
 * Defines the test cases for the expiration rules as one function, so that a caller can run the
 * same set for several time zones. Most cases freeze the clock with at(), call a rule with fixture
 * data and compare instants or texts. The groups cover writing a chosen date, counting hours,
 * button texts, picker lists, picker ranges and initial dates. Expected dates are built from local
 * calendar parts, and the zone's own daylight-saving day is used wherever calendar days and
 * elapsed hours could differ.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import { i18n } from '../../core';
import {
  expectZone,
  local,
  makeIngredient,
  makePhase,
  type ZoneCase,
} from '../../printing/labelData/testing/fixtures';
import {
  MONTHS,
  expirationDateLogic,
  getAssociatedScreenFromDurationType,
  getDatePreviewText,
  getDateSelectorText,
  getDays,
  getDurationSelectorText,
  getMonths,
  getSelectedHour,
  getYears,
  isDisabled,
  isMonthDisabled,
  onCalculatedFromPackageDateSelected,
  onDateSelected,
  packageDateLogic,
  packageExpirationLogic,
  type DateSelectorTextArgs,
} from './expirationRules';

/**
 * Elapsed milliseconds, not calendar units: a local day on which the clocks change is longer or
 * shorter than DAY.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const DETAILED = [{ id: 'labels_detailed_time' }];
/**
 * Bound to its instance because it is handed on as a bare function inside the text arguments.
 */
const t = i18n.t.bind(i18n);

/**
 * Freezes the clock at the given moment. It has to run before the rule under test, since the rules
 * read the current time themselves.
 */
const at = (now: Date): void => {
  jest.useFakeTimers({ now });
};

/**
 * Takes months from 1 to 12, as local() does, and gives the last millisecond of that local day:
 * endOfDay(2026, 3, 12) is 12 March at 23:59:59.999.
 */
const endOfDay = (year: number, month: number, day: number): Date =>
  new Date(year, month - 1, day, 23, 59, 59, 999);

/** The expiration rules, run once per time zone. */
export function expirationRuleCases(zoneCase: ZoneCase): void {
  // The month counts from 1 here, so looking it up in MONTHS takes dstMonth - 1.
  const [dstYear, dstMonth, dstDay] = zoneCase.daylightSavingDay;

  // Puts the real clock back after each case, so a frozen time cannot leak into one that sets
  // none.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('runs in its zone, across a daylight-saving change', () => {
    expectZone(zoneCase);
  });

  describe('a chosen expiration date', () => {
    // Runs one selection and returns what was written. The ingredient starts with dateOverridden
    // set to true, so a false in the result shows that the rule wrote it. The optional lookup
    // leaves written undefined when the callback was not called.
    const choose = (phase: ReturnType<typeof makePhase> | null, pick: object) => {
      const onUpdateIngredient = jest.fn();
      const goBack = jest.fn();
      const ingredient = makeIngredient({
        count: 4,
        calculateFromDate: '2026-01-02T10:00:00.000Z',
        dateOverridden: true,
      });
      onDateSelected({ ingredient, phase, onUpdateIngredient, goBack, ...pick });
      return { written: onUpdateIngredient.mock.calls[0]?.[0], goBack };
    };

    it.each([
      ['calculated', true],
      ['package', false],
      ['calculated_from_package', false],
      [null, false],
    ])('keeps the time of day and sets dateOverridden only for a %s phase', (type, overridden) => {
      // The time of day comes from this clock: choosing 12 January at 09:41:12 on the 10th stores
      // 12 January at 09:41:12, not midnight.
      at(local(2026, 1, 10, 9, 41, 12));
      const { written, goBack } = choose(makePhase(type), {
        day: 12,
        month: MONTHS[0],
        year: 2026,
        isDisabled: false,
      });
      // Besides the new date, this checks that the package date and the count come through the
      // update unchanged.
      expect(written).toMatchObject({
        expirationDate: new Date(2026, 0, 12, 9, 41, 12).toISOString(),
        dateOverridden: overridden,
        calculateFromDate: '2026-01-02T10:00:00.000Z',
        count: 4,
      });
      // The stored text must be the full UTC form with milliseconds and a Z, not one with a zone
      // offset.
      expect(written.expirationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    // The first two rows catch building the date piece by piece. Moving 31 March to April first
    // rolls over to 1 May, and setting day 30 then gives 30 May. January has id 0, so it must not
    // be taken for a missing month. A spinner date of 30 April 23:30 can already be 1 May in UTC,
    // so its local day has to be used, with the clock's 09:41 as the time.
    it.each([
      [
        '30 April when today is 31 March',
        local(2026, 3, 31, 9, 41),
        { day: 30, month: MONTHS[3], year: 2026 },
        local(2026, 4, 30, 9, 41),
      ],
      [
        '28 February when today is 31 January',
        local(2026, 1, 31, 9, 41),
        { day: 28, month: MONTHS[1], year: 2026 },
        local(2026, 2, 28, 9, 41),
      ],
      [
        '31 January when the month is January (id 0)',
        local(2026, 3, 15, 9, 41),
        { day: 31, month: MONTHS[0], year: 2027 },
        local(2027, 1, 31, 9, 41),
      ],
      [
        'the local day of a late-evening spinner date',
        local(2026, 3, 15, 9, 41),
        { selectedDate: local(2026, 4, 30, 23, 30) },
        local(2026, 4, 30, 9, 41),
      ],
      [
        'a day after the change of clocks',
        local(dstYear, dstMonth, dstDay - 1, 9, 41),
        { day: dstDay + 1, month: MONTHS[dstMonth - 1], year: dstYear },
        local(dstYear, dstMonth, dstDay + 1, 9, 41),
      ],
    ])('stores %s', (_case, now, pick, expected) => {
      at(now);
      expect(choose(makePhase('calculated'), pick).written.expirationDate).toBe(expected.toISOString());
    });

    // A Date built from 31 February 2026 would quietly become 3 March, so the rule has to reject
    // the day rather than store the rolled date. Staying on the screen matters as much as not
    // writing, hence the check on goBack.
    it.each([
      ['the picker is incomplete', { isDisabled: true, day: 12, month: MONTHS[0], year: 2026 }],
      ['no month is chosen', { day: 12, month: {}, year: 2026 }],
      ['the day does not exist in the month', { day: 31, month: MONTHS[1], year: 2026 }],
    ])('writes nothing and stays when %s', (_case, pick) => {
      const { written, goBack } = choose(makePhase('calculated'), pick);
      expect(written).toBeUndefined();
      expect(goBack).not.toHaveBeenCalled();
    });
  });

  describe('a chosen package date', () => {
    // Returns the updated ingredient from the first callback call; the callback is the one effect
    // this helper observes.
    const choosePackage = (phase: ReturnType<typeof makePhase>, pick: object) => {
      const onUpdateIngredient = jest.fn();
      onCalculatedFromPackageDateSelected({
        ingredient: makeIngredient(),
        phase,
        onUpdateIngredient,
        ...pick,
      });
      return onUpdateIngredient.mock.calls[0]?.[0];
    };
    // Leaves the unit to the fixture, which counts in days.
    const threeDays = makePhase('calculated_from_package', { durationValue: 3 });

    // The package day counts as the first day, so three days from 8 June end on the 10th: 8 + 3 -
    // 1.
    it('expires on the last day of the duration at the same time of day, never overriding', () => {
      at(local(2026, 6, 10, 9, 41));
      expect(choosePackage(threeDays, { day: 8, month: MONTHS[5], year: 2026 })).toMatchObject({
        calculateFromDate: local(2026, 6, 8, 9, 41).toISOString(),
        expirationDate: local(2026, 6, 10, 9, 41).toISOString(),
        dateOverridden: false,
      });
    });

    // The package date is the day before the change and the expiry the day after it, both at 09:41
    // local time.
    it('counts the days by the calendar across the change of clocks', () => {
      at(local(dstYear, dstMonth, dstDay + 1, 9, 41));
      const written = choosePackage(threeDays, {
        day: dstDay - 1,
        month: MONTHS[dstMonth - 1],
        year: dstYear,
      });
      expect(written.expirationDate).toBe(local(dstYear, dstMonth, dstDay + 1, 9, 41).toISOString());
      // With a one-hour change the two dates lie 47 or 49 hours apart, not 48. This proves that
      // the case really crosses the change and that the days were not added as blocks of 24 hours.
      const span = Date.parse(written.expirationDate) - Date.parse(written.calculateFromDate);
      expect(span).not.toBe(2 * DAY);
      // Reading the duration back must also count calendar days, both ends included, or the
      // missing or extra hour could change the number.
      expect(getDurationSelectorText(written, threeDays)).toBe('3 days');
    });

    // One week is seven days with the first included: 1 + 7 - 1 is the 7th. This text keeps the
    // phase's raw unit, so it reads "1 weeks", unlike the button texts with their singular.
    it('gives a week from Monday the 1st until Sunday the 7th, and the whole weeks left', () => {
      at(local(2026, 6, 1, 8, 0));
      const week = makePhase('calculated_from_package', { durationType: 'weeks', durationValue: 1 });
      const written = choosePackage(week, { day: 1, month: MONTHS[5], year: 2026 });
      expect(dayjs(written.expirationDate).format('dddd D')).toBe('Sunday 7');
      expect(getDurationSelectorText(written, week)).toBe('1 weeks');
      // From the 1st to the 4th is four days, less than one whole week, so the count is rounded
      // down to 0.
      const shortened = { ...written, expirationDate: local(2026, 6, 4, 8, 0).toISOString() };
      expect(getDurationSelectorText(shortened, week)).toBe('0 weeks');
      // With no dates written yet, the text falls back on the phase's own duration.
      expect(getDurationSelectorText(makeIngredient(), week)).toBe('1 weeks');
    });

    // A shelf life counted in hours or minutes ends exactly that long after the package date;
    // taking a day off would date the label before the package was even opened.
    it.each([
      ['hours', 4, 4 * HOUR, '4 hours'],
      ['minutes', 90, 90 * MINUTE, '90 minutes'],
    ])(
      'expires %s after the package date, exactly, across the change of clocks',
      (durationType, durationValue, span, text) => {
        at(local(dstYear, dstMonth, dstDay, 0, 30));
        const phase = makePhase('calculated_from_package', { durationType, durationValue });
        const written = choosePackage(phase, { day: dstDay, month: MONTHS[dstMonth - 1], year: dstYear });
        expect(written.calculateFromDate).toBe(local(dstYear, dstMonth, dstDay, 0, 30).toISOString());
        // Measured as elapsed time: four hours must be 14,400,000 ms and ninety minutes 5,400,000
        // ms, whatever the wall clock shows at the end.
        expect(Date.parse(written.expirationDate) - Date.parse(written.calculateFromDate)).toBe(span);
        expect(getDurationSelectorText(written, phase)).toBe(text);
      },
    );
  });

  describe('hours until expiration', () => {
    const now = local(2026, 1, 10, 9, 0);
    const after = (ms: number) => new Date(now.getTime() + ms).toISOString();

    // Part hours round up: 2.1 becomes 3 and 20 minutes become 1, while exactly 3 stays 3. Half an
    // hour past still rounds up to 0, but 90 minutes past gives -1, which is reported as null.
    // When both dates are present, the expiration date 1.5 hours ahead decides, giving 2 instead
    // of 8.
    it.each([
      ['2.1 hours ahead', { timeRange: after(2.1 * HOUR) }, 3],
      ['exactly 3 hours ahead', { timeRange: after(3 * HOUR) }, 3],
      ['20 minutes ahead', { timeRange: after(20 * MINUTE) }, 1],
      ['30 minutes past', { timeRange: after(-30 * MINUTE) }, 0],
      ['90 minutes past', { timeRange: after(-90 * MINUTE) }, null],
      [
        'a chosen date before the time range',
        { timeRange: after(8 * HOUR), expirationDate: after(1.5 * HOUR) },
        2,
      ],
      ['no date at all', {}, null],
    ])('gives %s as %p', (_case, dates, hours) => {
      at(now);
      const selected = getSelectedHour({
        duration: 'hours',
        timeRange: null,
        expirationDate: null,
        ...dates,
      });
      // Object.is tells 0 from -0. Rounding -0.5 up yields -0 in JavaScript, so the row 30 minutes
      // past passes only if the rule turns that into a plain 0.
      expect(Object.is(selected, hours)).toBe(true);
    });

    // The time range lies an hour ahead, so the null comes from the unit and not from a missing
    // date.
    it('is none for a phase not counted in hours', () => {
      at(now);
      expect(getSelectedHour({ duration: 'days', timeRange: after(HOUR), expirationDate: null })).toBeNull();
    });

    // The expected 4 is elapsed time; subtracting wall-clock hours could give 3 or 5 across a
    // one-hour change.
    it('counts exact hours across the change of clocks', () => {
      const start = local(dstYear, dstMonth, dstDay, 0, 30);
      at(start);
      const timeRange = new Date(start.getTime() + 4 * HOUR).toISOString();
      expect(getSelectedHour({ duration: 'hours', timeRange, expirationDate: null })).toBe(4);
    });
  });

  describe('button texts', () => {
    const now = local(2026, 1, 3, 10, 30);
    // Fills in a full set of arguments around the few a row cares about. The duration follows the
    // row's phase, as in the real buttons, and values are spread last so that a row can override
    // any default.
    const args = (values: Partial<DateSelectorTextArgs>): DateSelectorTextArgs => ({
      ingredient: makeIngredient(),
      dateToUpdate: null,
      duration: values.phase?.durationType ?? null,
      expirationDate: null,
      timeRange: null,
      features: [],
      phase: null,
      expirationType: null,
      printType: 'single',
      t,
      ...values,
    });
    const hours4 = makePhase('calculated', { durationType: 'hours', durationValue: 4 });
    const soon = (ms: number) => new Date(now.getTime() + ms).toISOString();
    const chosen = local(2026, 1, 5, 10, 30).toISOString();

    // For an hours phase the remaining hours come first: 20 minutes read "1 Hour" and 250 minutes,
    // about 4.17 hours, read "5 Hours". Ten minutes past rounds to 0, which is no usable count, so
    // the chosen date is shown instead, or the phase's own "4 Hours" when there is none. A running
    // count also beats a chosen date, as the row two hours ahead shows.
    it.each([
      ['no phase on the single screens', args({}), 'Select Phase'],
      ['no phase in a bulk row', args({ printType: 'bulk' }), 'Enter Date'],
      ['a package phase without a date', args({ phase: makePhase('package') }), 'Select Expiration Date'],
      [
        'a package phase with a date',
        args({ phase: makePhase('package'), dateToUpdate: chosen }),
        'Jan 05, 2026',
      ],
      ['an hours phase 20 minutes ahead', args({ phase: hours4, timeRange: soon(20 * MINUTE) }), '1 Hour'],
      [
        'an hours phase 4 hours 10 minutes ahead',
        args({ phase: hours4, timeRange: soon(250 * MINUTE) }),
        '5 Hours',
      ],
      [
        'an hours phase just past, with a chosen date',
        args({ phase: hours4, timeRange: soon(-10 * MINUTE), dateToUpdate: chosen }),
        'Jan 05, 2026',
      ],
      [
        'an hours phase 2 hours ahead, with a chosen date',
        args({ phase: hours4, expirationDate: soon(2 * HOUR), dateToUpdate: chosen }),
        '2 Hours',
      ],
      ['an hours phase just past', args({ phase: hours4, timeRange: soon(-10 * MINUTE) }), '4 Hours'],
      [
        'a phase calculated from the package',
        args({ phase: makePhase('calculated_from_package', { dateLabel: 'Opened On' }) }),
        'Opened On',
      ],
      [
        'a phase calculated from the package without a caption',
        args({ phase: makePhase('calculated_from_package', { dateLabel: null }) }),
        'Enter Date',
      ],
      ['a day-counted phase', args({ phase: makePhase('calculated') }), '3 Days'],
      [
        'a minute-counted phase',
        args({ phase: makePhase('calculated', { durationType: 'minutes', durationValue: 30 }) }),
        '30 Minutes',
      ],
      ['a phase without a duration', args({ phase: makePhase('calculated', { durationValue: null }) }), ''],
    ])('reads for %s: %j', (_case, textArgs, text) => {
      at(now);
      expect(getDateSelectorText(textArgs)).toBe(text);
    });

    it.each([
      [2, 'hours', '2 Hours'],
      [1, 'hours', '1 Hour'],
      [1, 'days', '1 Day'],
      [3, 'weeks', '3 Weeks'],
    ])('reads %p %s for a second step, translated', (durationValueStepTwo, durationTypeStepTwo, text) => {
      // The second argument, true, makes the text come from the step-two value and unit, and the
      // number decides between singular and plural.
      const phase = makePhase('two_step', { durationValueStepTwo, durationTypeStepTwo });
      expect(getDateSelectorText(args({ phase }), true)).toBe(text);
    });

    // Both i18n and dayjs are switched to French, since either one could translate the month name.
    it('writes dates with English month names whatever the language', async () => {
      await i18n.changeLanguage('fr-CA');
      dayjs.locale('fr');
      // Both languages are global state. Restoring them in finally keeps a failed expectation from
      // leaving later cases in French.
      try {
        expect(
          getDateSelectorText(
            args({ phase: makePhase('package'), dateToUpdate: local(2026, 2, 5, 10).toISOString() }),
          ),
        ).toBe('Feb 05, 2026');
      } finally {
        dayjs.locale('en');
        await i18n.changeLanguage('en-US');
      }
    });

    // The time range ends on 6 January at 10:30, three full days after now. Without detailed time
    // the label prints the last whole day, the 5th, because the 3rd counts as day one; with it the
    // exact moment is printed. No phase gives an empty text.
    it('previews what the label will print', () => {
      at(now);
      const phase = makePhase('calculated');
      const ingredient = makeIngredient({ timeRange: local(2026, 1, 6, 10, 30).toISOString() });
      expect(getDatePreviewText({ ingredient, features: [], phase })).toBe('Jan 5 2026 Monday');
      expect(getDatePreviewText({ ingredient, features: DETAILED, phase })).toBe('Jan 6 2026 10:30 AM');
      expect(getDatePreviewText({ ingredient, features: [], phase: null })).toBe('');
    });

    // Hours alone lead to the hourly screen; unknown or missing units fall back on the date
    // picker. Minutes do so here as well, which is why datePressTarget stops them before asking.
    it.each([
      ['hours', 'HourlyOverrideScreen'],
      ['days', 'DatePickerScreen'],
      ['minutes', 'DatePickerScreen'],
      ['', 'DatePickerScreen'],
      [undefined, 'DatePickerScreen'],
    ])('opens for %p the %s', (unit, screen) => {
      expect(getAssociatedScreenFromDurationType(unit)).toBe(screen);
    });
  });

  describe('picker lists', () => {
    // One missing part is enough to disable the picker. The first row has January, whose id is 0,
    // and must still count as complete.
    it.each([
      [2026, MONTHS[0], 1, false],
      [2026, MONTHS[0], null, true],
      [2026, {}, 1, true],
      [null, MONTHS[3], 1, true],
    ])('isDisabled(%p, %j, %p) is %p', (year, month, day, disabled) => {
      expect(isDisabled(year, month, day)).toBe(disabled);
    });

    // The range covers three days, yet all 28 stay enabled: without a month a day cannot be placed
    // inside or outside it. The last check asks for February 2024, a leap year, without any range.
    it('lists the days of the current month, all enabled, while no month is chosen', () => {
      at(local(2026, 2, 10, 9, 0));
      const days = getDays({
        startDate: local(2026, 2, 10),
        endDate: local(2026, 2, 12),
        month: {},
        year: 2026,
      });
      expect(days).toHaveLength(28);
      expect(days.every((day) => !day.disabled)).toBe(true);
      expect(getDays({ month: MONTHS[1], year: 2024 })).toHaveLength(29);
    });

    // The year comes from the clock: 2028 is a leap year, so February has 29 days. The range from
    // 10 to 12 January disables none of them while the year is open.
    it('counts the days of a chosen month in the current year while no year is chosen', () => {
      at(local(2028, 1, 10, 9, 0));
      const days = getDays({
        startDate: local(2028, 1, 10),
        endDate: local(2028, 1, 12),
        month: MONTHS[1],
        year: null,
      });
      expect(days).toHaveLength(29);
      expect(days.every((day) => !day.disabled)).toBe(true);
    });

    // The clock stands at 14:30, but the range starts at midnight, so the 10th itself stays
    // selectable.
    it('enables only the days of a 3-day range on the 10th', () => {
      at(local(2026, 3, 10, 14, 30));
      const range = expirationDateLogic.dateRange({ phase: makePhase('calculated'), features: [] });
      const enabled = getDays({ ...range, month: MONTHS[2], year: 2026 })
        .filter((day) => !day.disabled)
        .map((day) => day.day);
      expect(enabled).toEqual([10, 11, 12]);
    });

    // The range wraps round the new year, so its first month has a higher id than its last and a
    // simple between test would enable nothing. With no year chosen, a month is enabled if it
    // falls in the range in either year. Once a year is given, March 2027 lies past the end, and
    // an empty month is not disabled.
    it('enables November to February for a range from 20 November to 5 February without a year', () => {
      const range = { startDate: local(2026, 11, 20, 12), endDate: local(2027, 2, 5, 12) };
      const enabled = getMonths({ ...range, month: {}, year: null })
        .filter((month) => !month.disabled)
        .map((month) => month.title);
      expect(enabled).toEqual(['January', 'February', 'November', 'December']);
      expect(isMonthDisabled({ ...range, year: 2027, month: MONTHS[2] })).toBe(true);
      expect(isMonthDisabled({ ...range, year: 2026, month: MONTHS[10] })).toBe(false);
      expect(isMonthDisabled({ ...range, year: 2026, month: {} })).toBe(false);
    });

    // A package phase has a range of a thousand years, so the list must be capped. January 2026 is
    // over before the range starts on 10 March, which disables 2026 while January is chosen.
    it('lists only five years of a thousand-year range, disabling a year whose month lies before the start', () => {
      at(local(2026, 3, 10, 9, 0));
      const range = expirationDateLogic.dateRange({ phase: makePhase('package') });
      const years = getYears({ ...range, month: MONTHS[0], year: null });
      expect(years).toEqual([
        { year: 2026, disabled: true },
        { year: 2027, disabled: false },
        { year: 2028, disabled: false },
        { year: 2029, disabled: false },
        { year: 2030, disabled: false },
      ]);
      // The list keeps its five entries even when the range is shorter: it ends on 5 January 2027,
      // so 2028 to 2030 are listed but disabled.
      const short = { startDate: local(2026, 3, 10), endDate: local(2027, 1, 5) };
      expect(getYears({ ...short, month: {} }).map((year) => year.disabled)).toEqual([
        false,
        false,
        true,
        true,
        true,
      ]);
    });
  });

  describe('picker ranges', () => {
    // Without detailed time a three-day range runs over whole days, the 10th to the 12th. With it,
    // the range runs from the present moment to the same time on the 13th, three full days later.
    // A missing duration acts as zero days: the end falls on 10 + 0 - 1, the 9th, and the start is
    // drawn back to that day so that the pair stays in order.
    it.each([
      [
        'a day-counted phase without detailed time',
        makePhase('calculated'),
        [],
        local(2026, 3, 10, 0, 0),
        endOfDay(2026, 3, 12),
      ],
      [
        'a day-counted phase with detailed time',
        makePhase('calculated'),
        DETAILED,
        local(2026, 3, 10, 14, 30),
        local(2026, 3, 13, 14, 30),
      ],
      ['a package phase', makePhase('package'), [], local(2026, 3, 10), endOfDay(3026, 3, 10)],
      ['no phase', null, [], local(2026, 3, 10), endOfDay(3026, 3, 10)],
      [
        'a phase without a duration',
        makePhase('calculated', { durationValue: null }),
        [],
        local(2026, 3, 9),
        endOfDay(2026, 3, 9),
      ],
    ])('of the expiration date for %s', (_case, phase, features, startDate, endDate) => {
      at(local(2026, 3, 10, 14, 30));
      expect(expirationDateLogic.dateRange({ phase, features })).toEqual({ startDate, endDate });
    });

    // Starting the day before the change, the third calendar day is the one after it, and the end
    // must be its last local millisecond.
    it('ends on the last calendar day across the change of clocks', () => {
      at(local(dstYear, dstMonth, dstDay - 1, 10, 0));
      expect(expirationDateLogic.dateRange({ phase: makePhase('calculated'), features: [] }).endDate).toEqual(
        endOfDay(dstYear, dstMonth, dstDay + 1),
      );
    });

    // A three-day package opened on the 8th expires today, the 10th, so the 8th is the earliest
    // day that still makes sense: 10 - (3 - 1).
    it('offers as package dates the days of the duration up to today', () => {
      at(local(2026, 3, 10, 14, 30));
      expect(packageDateLogic.dateRange({ phase: makePhase('calculated_from_package') })).toEqual({
        startDate: local(2026, 3, 8),
        endDate: endOfDay(2026, 3, 10),
      });
    });

    // The end is the package date plus two days, and the start is today unless that end is already
    // past. From the 8th both fall on the 10th; from the 1st the expiry was the 3rd, so the start
    // moves back to it. Without a package date the three days are counted from today.
    it.each([
      ['a recent package date', local(2026, 3, 8, 9, 0), local(2026, 3, 10), endOfDay(2026, 3, 10)],
      // Its expiry has passed: only that last day is offered, never a later one.
      [
        'a package date whose expiry has passed',
        local(2026, 3, 1, 9, 0),
        local(2026, 3, 3),
        endOfDay(2026, 3, 3),
      ],
      ['no package date yet', null, local(2026, 3, 10), endOfDay(2026, 3, 12)],
    ])('offers as expiration after %s', (_case, packageDate, startDate, endDate) => {
      at(local(2026, 3, 10, 14, 30));
      const ingredient = makeIngredient({ calculateFromDate: packageDate?.toISOString() ?? null });
      expect(
        packageExpirationLogic.dateRange({ phase: makePhase('calculated_from_package'), ingredient }),
      ).toEqual({
        startDate,
        endDate,
      });
    });

    // A picker needs its start no later than its end, so each logic is tried with the phases most
    // likely to break that: a zero duration, one shorter than a day, and no phase.
    it('never starts after it ends', () => {
      at(local(2026, 3, 10, 14, 30));
      const phases = [
        makePhase('calculated', { durationValue: 0 }),
        makePhase('calculated', { durationType: 'hours', durationValue: 2 }),
        null,
      ];
      // A package date more than a year old puts the computed expiry far behind today, where a
      // start fixed at today would come after the end.
      const ingredient = makeIngredient({ calculateFromDate: local(2025, 1, 1).toISOString() });
      for (const logic of [expirationDateLogic, packageDateLogic, packageExpirationLogic]) {
        for (const phase of phases) {
          const { startDate, endDate } = logic.dateRange({ phase, ingredient, features: [] });
          expect(startDate.getTime()).toBeLessThanOrEqual(endDate.getTime());
        }
      }
    });
  });

  describe('initial dates', () => {
    const range = { startDate: local(2026, 3, 10), endDate: endOfDay(2026, 3, 12) };
    // Asks one logic for its three starting parts and returns them as day, month, year. The row's
    // own arguments are spread last, so they replace the empty defaults.
    const initial = (logic: typeof expirationDateLogic, args: object) => {
      const all = {
        ...range,
        dateToUpdate: null,
        packageDate: false,
        features: [],
        expirationDate: null,
        ...args,
      };
      return [logic.getInitialDay(all), logic.getInitialMonth(all), logic.getInitialYear(all)];
    };

    // A chosen 31 January is returned although it lies outside the range from 10 to 12 March;
    // keeping the start within bounds is left to the caller, as spinnerSetup does. A package phase
    // without a date gives empty parts, so that the user has to pick. In the last row the package
    // date is set but the expiration is not, and the range's end is shown, because this logic
    // starts from the expiration date.
    it.each([
      [
        'the expiration chosen',
        expirationDateLogic,
        { dateToUpdate: local(2026, 1, 31, 9).toISOString() },
        [31, MONTHS[0], 2026],
      ],
      [
        'nothing for a package phase without a date',
        expirationDateLogic,
        { packageDate: true },
        [null, {}, null],
      ],
      ['the end of the range otherwise', expirationDateLogic, {}, [12, MONTHS[2], 2026]],
      [
        'the package date chosen',
        packageDateLogic,
        { dateToUpdate: local(2026, 3, 9, 9).toISOString() },
        [9, MONTHS[2], 2026],
      ],
      ['today without a package date', packageDateLogic, {}, [12, MONTHS[2], 2026]],
      [
        'the expiration of the package date',
        packageExpirationLogic,
        { expirationDate: local(2026, 4, 30, 9).toISOString() },
        [30, MONTHS[3], 2026],
      ],
      [
        'the end of the range without an expiration',
        packageExpirationLogic,
        { dateToUpdate: local(2026, 3, 9).toISOString() },
        [12, MONTHS[2], 2026],
      ],
    ])('shows %s', (_case, logic, args, expected) => {
      expect(initial(logic, args)).toEqual(expected);
    });

    // The markers E and P are not dates, so the check shows which field is handed back and that it
    // is handed back as stored. packageExpirationLogic returns the package date here even though
    // its initial day comes from the expiration date, so callers must pass both.
    it('names the field each logic edits and its header', () => {
      const ingredient = makeIngredient({ expirationDate: 'E', calculateFromDate: 'P' });
      const phase = makePhase('calculated_from_package', { dateLabel: 'Opened' });
      expect(expirationDateLogic.getDateToUpdate(ingredient)).toBe('E');
      expect(packageDateLogic.getDateToUpdate(ingredient)).toBe('P');
      expect(packageExpirationLogic.getDateToUpdate(ingredient)).toBe('P');
      expect(expirationDateLogic.getExpirationDateString(phase)).toBe('Select Expiration Date');
      expect(packageExpirationLogic.getExpirationDateString(phase)).toBe('Opened');
    });
  });
}
