/*
 * Holds the date tests for labels as one function, so that each zone's test file can run the same
 * cases under its own time zone. The cases go from patterns, through the time range of a phase and
 * the instant to print, to the finished lines and label record. Expected values are local
 * wall-clock times, except where an exact instant matters. Many cases freeze the clock first,
 * because ranges and print dates are computed from the current time.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import { i18n } from '../../core';
import {
  getExpirationDateToPrint,
  getLabelExpirationLines,
  getTimeRangeFromIngredientPhase,
} from './expiration';
import { generateLabelData } from './labelData';
import { formatLabelDate, roundToQuarterHour } from './labelDates';
import { expectZone, local, makeIngredient, makePhase, type ZoneCase } from './testing/fixtures';

const DETAILED = [{ id: 'labels_detailed_time' }];
const ROUNDING = [{ id: 'labels_minute_round' }];
const HOUR = 3600 * 1000;

/**
 * Must run before the code under test reads the clock. Only the afterEach below restores real
 * timers, so a failing test can't leave the clock frozen for the next one.
 */
const at = (now: Date): void => {
  jest.useFakeTimers({ now });
};

/** The label's date texts, run once per time zone. */
export function labelDateCases(zoneCase: ZoneCase): void {
  afterEach(() => {
    jest.useRealTimers();
  });

  // Guards the daylight-saving cases: in a wrong zone, or on a day without a change, they could
  // pass without testing anything.
  it('runs in its zone, across a daylight-saving change', () => {
    expectZone(zoneCase);
  });

  describe('patterns', () => {
    const instant = local(2024, 3, 5, 15, 7);

    it.each([
      ['MMM D YYYY', 'Mar 5 2024'],
      ['dddd', 'Tuesday'],
      ['h:mm A', '3:07 PM'],
      ['MMM D h:mma', 'Mar 5 3:07pm'],
    ])('%s gives %s, in English whatever the language', async (pattern, text) => {
      // Both the interface language and the global dayjs locale are switched, since either could
      // leak into a label. They are shared state, so the finally block resets them even when the
      // expectation fails.
      await i18n.changeLanguage('fr-CA');
      dayjs.locale('fr');
      try {
        expect(formatLabelDate(instant, pattern)).toBe(text);
      } finally {
        dayjs.locale('en');
        await i18n.changeLanguage('en-US');
      }
    });

    it('prints the instant of building as the print date', () => {
      at(instant);
      const { labelData } = generateLabelData({
        ingredient: makeIngredient({ hasExpiration: false }),
        selectedPhaseTypeId: null,
        userName: 'AL',
        features: [],
      });
      expect(labelData.printDate).toBe('Mar 5 3:07pm');
    });
  });

  describe('time range of a phase', () => {
    it('steps days by the calendar across the change of clocks', () => {
      const [year, month, day] = zoneCase.daylightSavingDay;
      const now = local(year, month, day - 1, 10, 0);
      // The default phase lasts 3 days, so starting on day - 1 it ends on day + 2, still at 10:00.
      // Adding 72 exact hours would miss that by the size of the clock shift.
      const range = getTimeRangeFromIngredientPhase(makePhase('calculated'), now);
      expect(range).toEqual(local(year, month, day + 2, 10, 0));
    });

    it('counts hours exactly across the change of clocks', () => {
      const [year, month, day] = zoneCase.daylightSavingDay;
      // 00:30 lies before the change and four elapsed hours later lies after it, so the check
      // compares timestamps; the wall clock would not show a plain four-hour difference.
      const now = local(year, month, day, 0, 30);
      const range = getTimeRangeFromIngredientPhase(
        makePhase('calculated', { durationType: 'hours', durationValue: 4 }),
        now,
      );
      expect(range!.getTime() - now.getTime()).toBe(4 * HOUR);
    });

    it.each([
      ['minutes', 90, local(2024, 3, 5, 10, 30)],
      ['weeks', 2, local(2024, 3, 19, 9, 0)],
      ['years', 1, local(2025, 3, 5, 9, 0)],
    ])('adds %s', (durationType, durationValue, expected) => {
      const range = getTimeRangeFromIngredientPhase(
        makePhase('calculated', { durationType, durationValue }),
        local(2024, 3, 5, 9, 0),
      );
      expect(range).toEqual(expected);
    });

    it('keeps a leap day one year on as the last day of February', () => {
      const range = getTimeRangeFromIngredientPhase(
        makePhase('calculated', { durationType: 'years', durationValue: 1 }),
        local(2024, 2, 29, 9, 0),
      );
      expect(range).toEqual(local(2025, 2, 28, 9, 0));
    });

    // makePhase supplies 3 days by default, so the two package rows are none because of their
    // expiration type, not because a duration is missing.
    it.each([
      ['a package phase', makePhase('package')],
      ['a phase calculated from the package', makePhase('calculated_from_package')],
      ['a phase without a duration', makePhase('calculated', { durationValue: null })],
      ['no phase', null],
    ])('is none for %s', (_case, phase) => {
      expect(getTimeRangeFromIngredientPhase(phase)).toBeNull();
    });
  });

  describe('expiration instant to print', () => {
    // The odd 10:59:59 makes rounding visible: rounded it becomes 10:45:00, otherwise the seconds
    // survive.
    const timeRange = local(2024, 3, 8, 10, 59, 59).toISOString();

    // Each row overrides the all-false flags set below. The empty row therefore shows the default,
    // where the range's end on 8 March steps back one day to 7 March. The last row adds 2 hours to
    // 10:59:59 and stays at 12:59:59 although rounding is on.
    it.each([
      [
        'the chosen date',
        { expirationDate: local(2024, 3, 9, 10, 59, 59).toISOString() },
        local(2024, 3, 9, 10, 59, 59),
      ],
      [
        'the chosen date, rounded',
        { expirationDate: local(2024, 3, 9, 10, 59, 59).toISOString(), useMinuteRounding: true },
        local(2024, 3, 9, 10, 45),
      ],
      ['the time range of a time duration', { isTimeDuration: true }, local(2024, 3, 8, 10, 59, 59)],
      ['the time range with detailed time', { useDetailedTime: true }, local(2024, 3, 8, 10, 59, 59)],
      ['the time range, rounded', { useMinuteRounding: true }, local(2024, 3, 8, 10, 45)],
      ['the day before the time range otherwise', {}, local(2024, 3, 7, 10, 59, 59)],
      [
        'the second step after the time range, unrounded',
        { useMinuteRounding: true, durationValueStepTwo: 2, durationTypeStepTwo: 'hours' },
        local(2024, 3, 8, 12, 59, 59),
      ],
    ])('is %s', (_case, args, expected) => {
      expect(
        getExpirationDateToPrint({
          timeRange,
          isTimeDuration: false,
          useDetailedTime: false,
          useMinuteRounding: false,
          ...args,
        }),
      ).toEqual(expected);
    });

    it('keeps the time of day when it steps back over the change of clocks', () => {
      const [year, month, day] = zoneCase.daylightSavingDay;
      const printed = getExpirationDateToPrint({
        timeRange: local(year, month, day + 1, 9, 0).toISOString(),
        isTimeDuration: false,
        useDetailedTime: false,
        useMinuteRounding: false,
      });
      expect(printed).toEqual(local(year, month, day, 9, 0));
    });

    it('floors to the quarter hour inside a repeated hour without jumping an hour back', () => {
      // Both zones' instants read 1:50:30 local time, so 5 minutes 30 seconds come off. The
      // results are compared in UTC because that local time occurs twice that night and could not
      // tell the two passes apart.
      expect(roundToQuarterHour(dayjs(zoneCase.repeatedHourInstant)).toISOString()).toBe(
        zoneCase.repeatedHourRounded,
      );
    });

    it('is none without any date, and refuses a text that is no date', () => {
      const args = { isTimeDuration: false, useDetailedTime: false, useMinuteRounding: false };
      expect(getExpirationDateToPrint(args)).toBeNull();
      expect(() => getExpirationDateToPrint({ ...args, timeRange: 'soon' })).toThrow('Not a date: soon');
    });
  });

  describe('expiration lines', () => {
    // Derives the range from the current time, so the clock must be frozen before this is called.
    // The values are spread last and can replace the range or add a chosen date.
    const lines = (phase: ReturnType<typeof makePhase>, features: { id: string }[] = [], values = {}) => {
      const range = getTimeRangeFromIngredientPhase(phase);
      const ingredient = makeIngredient({
        timeRange: range?.toISOString() ?? null,
        phases: [phase],
        ...values,
      });
      return getLabelExpirationLines(ingredient, phase, features);
    };
    const monday10 = local(2024, 3, 4, 10, 0);

    it('prints the last whole day and its weekday for a day-counted phase', () => {
      at(monday10);
      // Monday 4 March plus 3 days ends on Thursday 7 March at 10:00; the label names the day
      // before, the last one that is whole.
      expect(lines(makePhase('calculated'))).toEqual({
        expirationDateLineOne: 'Mar 6 2024',
        expirationDateLineTwo: 'Wednesday',
      });
    });

    it('prints a chosen date and its weekday', () => {
      at(monday10);
      const expirationDate = local(2024, 3, 10, 10, 0).toISOString();
      // A package phase has no time range, so the chosen date is the only source, and it is
      // printed without stepping back a day.
      expect(lines(makePhase('package'), [], { expirationDate })).toEqual({
        expirationDateLineOne: 'Mar 10 2024',
        expirationDateLineTwo: 'Sunday',
      });
    });

    it('prints the weekday and the time for an hour-counted phase', () => {
      at(local(2024, 3, 4, 9, 10));
      // 9:10 plus 4 hours is 13:10 on the same Monday. Hour-counted phases show the time even with
      // no feature flag on.
      expect(lines(makePhase('calculated', { durationType: 'hours', durationValue: 4 }))).toEqual({
        expirationDateLineOne: 'Monday',
        expirationDateLineTwo: '1:10 PM',
      });
    });

    // With either flag the day is not taken back, so 7 March stays. 10:00 is already on a quarter
    // hour, so rounding changes nothing here.
    it.each([
      ['detailed time', DETAILED, { expirationDateLineOne: 'Mar 7 2024', expirationDateLineTwo: '10:00 AM' }],
      [
        'minute rounding',
        ROUNDING,
        { expirationDateLineOne: 'Mar 7 2024', expirationDateLineTwo: '10:00 AM' },
      ],
    ])('prints the date and time of the end of the range with %s', (_case, features, expected) => {
      at(monday10);
      expect(lines(makePhase('calculated'), features)).toEqual(expected);
    });

    it('rounds 10:59:59 down to 10:45, but not on a phase calculated from the package', () => {
      at(monday10);
      const expirationDate = local(2024, 3, 6, 10, 59, 59).toISOString();
      // 14 minutes 59 seconds come off the chosen time.
      expect(lines(makePhase('calculated'), ROUNDING, { expirationDate }).expirationDateLineTwo).toBe(
        '10:45 AM',
      );
      // Both flags are on, yet the second line is a weekday instead of a time: this kind of phase
      // ignores them.
      expect(
        lines(makePhase('calculated_from_package'), [...ROUNDING, ...DETAILED], { expirationDate }),
      ).toEqual({
        expirationDateLineOne: 'Mar 6 2024',
        expirationDateLineTwo: 'Wednesday',
      });
    });

    it.each([[[]], [DETAILED], [ROUNDING]])(
      'prints End of Day on an end-of-day phase with flags %j',
      (features) => {
        at(monday10);
        expect(lines(makePhase('end_of_day', { durationValue: 1 }), features).expirationDateLineTwo).toBe(
          'End of Day',
        );
      },
    );

    it('prints End of Day in English when the interface is French', async () => {
      at(monday10);
      // A French text for the on-screen button must not reach the label.
      const french = i18n.getResource('fr-CA', i18n.options.defaultNS as string, 'end_of_day') as
        | string
        | undefined;
      // Without a French entry, a label that wrongly went through translation could still fall
      // back to English and pass.
      i18n.addResource('fr-CA', i18n.options.defaultNS as string, 'end_of_day', 'Fin de journée');
      await i18n.changeLanguage('fr-CA');
      try {
        expect(lines(makePhase('end_of_day', { durationValue: 1 })).expirationDateLineTwo).toBe('End of Day');
      } finally {
        await i18n.changeLanguage('en-US');
        // An empty text counts as missing, which is what the table held before.
        i18n.addResource('fr-CA', i18n.options.defaultNS as string, 'end_of_day', french ?? '');
      }
    });

    it('prints both steps of a two-step phase with date and time', () => {
      at(monday10);
      const phase = makePhase('two_step', {
        durationType: 'days',
        durationValue: 1,
        durationTypeStepTwo: 'hours',
        durationValueStepTwo: 6,
        stepOneName: 'Thaw',
        stepTwoName: 'Use',
      });
      const ingredient = makeIngredient({
        timeRange: getTimeRangeFromIngredientPhase(phase)!.toISOString(),
        phases: [phase],
      });
      // The id '2' is the phase type id makePhase gives by default; another value would find no
      // phase and leave the step fields null.
      const { labelData } = generateLabelData({
        ingredient,
        selectedPhaseTypeId: '2',
        userName: 'AL',
        features: [],
      });
      // Step one ends one day after Monday 10:00, with no day taken back, and step two counts its
      // 6 hours from there, giving 4:00 PM on 5 March.
      expect(labelData).toMatchObject({
        expirationDateLineOne: 'Mar 5 2024',
        expirationDateLineTwo: '10:00 AM',
        stepTwoExpirationLine: 'Mar 5 2024 4:00 PM',
        stepOneName: 'Thaw',
        stepTwoName: 'Use',
      });
    });

    it('gives empty lines to an ingredient without any date', () => {
      // The phase does have a 3-day duration, so the empty lines show that dates come from the
      // ingredient and are not worked out again from the phase.
      expect(getLabelExpirationLines(makeIngredient(), makePhase('calculated'), [])).toEqual({
        expirationDateLineOne: '',
        expirationDateLineTwo: '',
      });
    });
  });

  it('prints the package date after the date label on a phase calculated from the package', () => {
    const phase = makePhase('calculated_from_package', { dateLabel: 'Opened' });
    // 23:30 on 5 March in Toronto is already 6 March in UTC, so the expected text holds only if
    // the date is formatted in local time.
    const ingredient = makeIngredient({
      phases: [phase],
      calculateFromDate: local(2024, 3, 5, 23, 30).toISOString(),
      expirationDate: local(2024, 3, 7, 23, 30).toISOString(),
    });
    expect(
      generateLabelData({ ingredient, selectedPhaseTypeId: '2', userName: null, features: [] }).labelData
        .extraInfo,
    ).toBe('Opened Mar 5 2024');
  });
}
