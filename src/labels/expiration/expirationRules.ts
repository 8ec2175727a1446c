/*
 * Turns a phase's duration and the dates stored on an ingredient into picker ranges, button texts
 * and, once a date is chosen, an updated ingredient. A picker logic first gives a date range; the
 * range feeds the initial values and the day, month and year lists, which mark entries outside it
 * as disabled. A chosen date then goes to one of the two selection handlers, which write nothing
 * when it is incomplete or does not exist. Days are local calendar days, and a duration in days or
 * longer counts its first day, so adding it is paired with taking one day off.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { TFunction } from 'i18next';
import {
  BULK_PRINT_JOB,
  CALCULATED,
  DATE_PICKER_SCREEN,
  DAYS,
  ENTER_DATE,
  EXPIRATION_DATE_ENTRY_STRING,
  HOURLY_OVERRIDE_SCREEN,
  HOURS,
  MINUTES,
  SELECT_PHASE,
  WEEKS,
  YEARS,
  hasDetailedTimeFlag,
} from '../../core';
import {
  LABEL_DATE_LOCALE,
  addDuration,
  durationAmount,
  durationUnit,
  getExpirationType,
  getLabelExpirationLines,
  isCalculatedFromPackage,
  isPackage,
  isTimeDuration,
  toInstant,
  type Features,
  type LabelIngredient,
  type LabelPhase,
} from '../../printing/labelData';

// ---------------------------------------------------------------------------------------------
// Picker values

export interface MonthEntry {
  id: number;
  title: string;
  disabled: boolean;
}

/** A chosen month: an entry of `MONTHS`, or the empty record while none is chosen. */
export type MonthValue = { id?: number; title?: string; disabled?: boolean };

export interface DayEntry {
  day: number;
  disabled: boolean;
}

export interface YearEntry {
  year: number;
  disabled: boolean;
}

/**
 * Both ends belong to the range: the day list enables the whole first and last day, whatever time
 * these dates carry.
 */
export interface DateRange {
  startDate: Date;
  endDate: Date;
}

const MONTH_TITLES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The position in the title list becomes the id, so the order must stay January to December. The
 * entries are frozen and shared: dateParts and the initial-month methods hand out these very
 * objects, not copies.
 */
export const MONTHS: readonly MonthEntry[] = Object.freeze(
  MONTH_TITLES.map((title, id) => Object.freeze({ id, title, disabled: false })),
);

// January is month 0: a month is chosen when it has an id, whatever its value.
const monthId = (month: MonthValue | null | undefined): number | null =>
  typeof month?.id === 'number' ? month.id : null;

const hasNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Day 0 of the next month is the last day of this one: year 2028 and month 1 give 29.
 */
const daysInMonth = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/**
 * That calendar day at the current time of day, built in one step so that no month end
 * shifts it; null when the day does not exist in that month.
 */
function dayAtCurrentTime(year: number, month: number, day: number, now: Date = new Date()): Date | null {
  // Checked first because Date would roll over: day 31 of month 3 would become 1 May.
  if (!Number.isInteger(day) || day < 1 || day > daysInMonth(year, month)) return null;
  return new Date(
    year,
    month,
    day,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

// ---------------------------------------------------------------------------------------------
// What a chosen date writes on the ingredient

export interface DateSelectedArgs<I extends LabelIngredient> {
  day?: number | null;
  month?: MonthValue | null;
  year?: number | null;
  /** A calendar date from the phone spinner; its local day counts. */
  selectedDate?: Date | null;
  ingredient: I;
  phase: LabelPhase | null | undefined;
  isDisabled?: boolean;
  onUpdateIngredient: (ingredient: I) => unknown;
  goBack?: () => void;
}

function chosenInstant({
  day,
  month,
  year,
  selectedDate,
}: Pick<DateSelectedArgs<LabelIngredient>, 'day' | 'month' | 'year' | 'selectedDate'>): Date | null {
  // A spinner date wins over separate parts. Only its local year, month and day are kept; its time
  // is replaced by the current one.
  if (selectedDate) {
    return dayAtCurrentTime(selectedDate.getFullYear(), selectedDate.getMonth(), selectedDate.getDate());
  }
  const chosenMonth = monthId(month);
  if (!hasNumber(year) || chosenMonth === null || !hasNumber(day)) return null;
  return dayAtCurrentTime(year, chosenMonth, day);
}

const overridesCalculated = (phase: LabelPhase | null | undefined): boolean =>
  getExpirationType(phase) === CALCULATED;

/** The chosen expiration day, at the current time of day, goes on the ingredient. */
export function onDateSelected<I extends LabelIngredient>(args: DateSelectedArgs<I>): void {
  if (args.isDisabled) return;
  const chosen = chosenInstant(args);
  // An incomplete or impossible date writes nothing rather than a shifted one.
  if (!chosen) return;
  // The ingredient is copied, not changed, and handed over before the screen goes back.
  args.onUpdateIngredient({
    ...args.ingredient,
    expirationDate: chosen.toISOString(),
    dateOverridden: overridesCalculated(args.phase),
  });
  // Reached only after a write, so a refused date leaves the picker open.
  (args.goBack ?? noop)();
}

/**
 * The expiration of a package date: the last whole day of the duration for days and longer,
 * the exact end for hours and minutes.
 */
function expirationFromPackageDate(packageDate: Dayjs, phase: LabelPhase | null | undefined): Dayjs {
  // Three days from 10 May end on 13 May, and taking one off makes 12 May the last day of use;
  // three hours keep their exact end.
  const end = addDuration(packageDate, phase?.durationValue, phase?.durationType) ?? packageDate;
  return isTimeDuration(phase?.durationType) ? end : end.subtract(1, 'day');
}

/** The chosen package date goes on the ingredient, with the expiration it gives. */
export function onCalculatedFromPackageDateSelected<I extends LabelIngredient>(
  args: DateSelectedArgs<I>,
): void {
  if (args.isDisabled) return;
  const chosen = chosenInstant(args);
  if (!chosen) return;
  // Both dates go in one update, so the ingredient is not left with a new package date and the old
  // expiration.
  args.onUpdateIngredient({
    ...args.ingredient,
    calculateFromDate: chosen.toISOString(),
    expirationDate: expirationFromPackageDate(dayjs(chosen), args.phase).toDate().toISOString(),
    dateOverridden: overridesCalculated(args.phase),
  });
  (args.goBack ?? noop)();
}

function noop(): void {}

// ---------------------------------------------------------------------------------------------
// Texts of the expiration controls

export interface SelectedHourArgs {
  duration: string | null | undefined;
  timeRange: string | null | undefined;
  expirationDate: string | null | undefined;
}

/**
 * Whole hours from now until the expiration, rounded up; null unless the phase counts hours.
 * An expiration already past by an hour or more gives null: there is no hour to choose.
 */
export function getSelectedHour({ duration, timeRange, expirationDate }: SelectedHourArgs): number | null {
  if (duration !== HOURS) return null;
  // expirationDate wins, and since the test is for truthiness an empty string also gives way to
  // timeRange.
  const until = toInstant(expirationDate || timeRange || null);
  if (!until) return null;
  // The fractional difference is needed for rounding up: 4 hours 10 minutes become 5, while half
  // an hour ago becomes -0 and a full hour ago -1, which is rejected.
  const hours = Math.ceil(until.diff(dayjs(), 'hour', true));
  if (!Number.isFinite(hours) || hours < 0) return null;
  // Math.ceil(-0.5) is -0.
  return hours || 0;
}

export const isDateSelected = (first: unknown, second: unknown): boolean => !!first || !!second;

export const getAssociatedScreenFromDurationType = (
  durationType: string | null | undefined = '',
): typeof HOURLY_OVERRIDE_SCREEN | typeof DATE_PICKER_SCREEN =>
  durationType === HOURS ? HOURLY_OVERRIDE_SCREEN : DATE_PICKER_SCREEN;

export interface DateSelectorTextArgs {
  ingredient?: LabelIngredient;
  dateToUpdate?: string | null;
  duration?: string | null;
  expirationDate?: string | null;
  timeRange?: string | null;
  features?: Features;
  phase: LabelPhase | null | undefined;
  expirationType?: string | null;
  printType?: string | null;
  t: TFunction;
}

/**
 * The translation keys are singular and the count passed with them picks the form. A unit not
 * listed here is shown as stored.
 */
const UNIT_KEYS: Readonly<Record<string, string>> = {
  [MINUTES]: 'minute',
  [HOURS]: 'hour',
  [DAYS]: 'day',
  [WEEKS]: 'week',
  [YEARS]: 'year',
};

const capitaliseFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Zero counts as a duration here, which a truthiness test would drop.
 */
const hasDuration = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The main text of an expiration button. */
export function getDateSelectorText(args: DateSelectorTextArgs, secondStep = false): string {
  const { phase, dateToUpdate, duration, t } = args;
  // The order of the cases matters: a package phase without a date asks for one even for the
  // second step, and the second step is settled before hours left or a chosen date are looked at.
  if (!phase) return args.printType === BULK_PRINT_JOB ? ENTER_DATE : SELECT_PHASE;
  if (isPackage(phase) && !dateToUpdate) return EXPIRATION_DATE_ENTRY_STRING;
  if (secondStep) {
    const count = Number(phase.durationValueStepTwo);
    const unit = phase.durationTypeStepTwo ?? '';
    const word = UNIT_KEYS[unit] ? t(UNIT_KEYS[unit], { count }) : unit;
    return `${phase.durationValueStepTwo} ${word}`;
  }
  if (duration === HOURS) {
    const hours = getSelectedHour({
      duration,
      timeRange: args.timeRange,
      expirationDate: args.expirationDate,
    });
    // Counts of 0 and null fall through to the date below; 1 reads 1 Hour and 5 reads 5 Hours.
    if (hours) return `${hours} Hour${hours > 1 ? 's' : ''}`;
  }
  if (dateToUpdate) return dayjs(dateToUpdate).locale(LABEL_DATE_LOCALE).format('MMM DD, YYYY');
  // A package-date button of a phase without its own caption would otherwise be a blank box.
  if (isCalculatedFromPackage(phase)) return phase.dateLabel || ENTER_DATE;
  if (hasDuration(phase.durationType) && hasDuration(phase.durationValue)) {
    return `${phase.durationValue} ${capitaliseFirst(String(phase.durationType))}`;
  }
  return '';
}

export interface DatePreviewArgs {
  ingredient: Pick<LabelIngredient, 'expirationDate' | 'timeRange'>;
  features: Features;
  phase: LabelPhase | null | undefined;
}

/** What the label will print, as the button previews it. */
export function getDatePreviewText(
  { ingredient, features, phase }: DatePreviewArgs,
  secondStep = false,
): string {
  if (!phase) return '';
  const lines = getLabelExpirationLines(ingredient, phase, features, secondStep);
  return `${lines.expirationDateLineOne} ${lines.expirationDateLineTwo}`;
}

/** The duration from the package date to the expiration, in the phase's unit as stored. */
export function getDurationSelectorText(
  ingredient: Pick<LabelIngredient, 'calculateFromDate' | 'expirationDate'>,
  phase: LabelPhase | null | undefined,
): string {
  if (!phase) return '';
  const packageDate = toInstant(ingredient.calculateFromDate);
  const expiration = toInstant(ingredient.expirationDate);
  const unit = durationUnit(phase.durationType);
  if (packageDate && expiration && unit) {
    // The expiration is the last day of use: the day after it closes the duration.
    const end = isTimeDuration(phase.durationType) ? expiration : expiration.add(1, 'day');
    // Package date 10 May with expiration 12 May closes on 13 May and reads 3 days. diff drops
    // partial units, so ten days counted in weeks give 1; the fallback turns NaN into 0.
    return `${end.diff(packageDate, unit) || 0} ${phase.durationType}`;
  }
  if (!hasDuration(phase.durationValue) || !hasDuration(phase.durationType)) return '';
  return `${phase.durationValue} ${phase.durationType}`;
}

// ---------------------------------------------------------------------------------------------
// Month, day and year lists

export interface ListArgs {
  startDate?: Date | null;
  endDate?: Date | null;
  month?: MonthValue | null;
  year?: number | null;
  packageDate?: boolean;
  features?: Features;
}

/**
 * True until all three parts are chosen. It does not look at the range or at whether the day
 * exists; the lists and dayAtCurrentTime cover those.
 */
export const isDisabled = (
  year: number | null | undefined,
  month: MonthValue | null | undefined,
  day: number | null | undefined,
): boolean => !hasNumber(day) || monthId(month) === null || !hasNumber(year);

interface DayDisabledArgs {
  year?: number | null;
  month?: MonthValue | null;
  day: number;
  startDate?: Date | null;
  endDate?: Date | null;
}

export function isDayDisabled({ year, month, day, startDate, endDate }: DayDisabledArgs): boolean {
  const chosenMonth = monthId(month);
  if (chosenMonth === null || !hasNumber(year)) return false;
  const date = dayAtCurrentTime(year, chosenMonth, day);
  if (!date) return true;
  // The tested day carries the current time, so the bounds are stretched to whole days; against a
  // raw start time later than now, the first day would be lost.
  if (startDate && date < dayjs(startDate).startOf('day').toDate()) return true;
  return !!endDate && date >= dayjs(endDate).endOf('day').toDate();
}

/**
 * The current month and year stand in only for the length of the list. isDayDisabled still gets
 * the values as given, so while either is unchosen no day is disabled.
 */
export function getDays({ startDate, endDate, month, year }: ListArgs): DayEntry[] {
  const now = new Date();
  const listedMonth = monthId(month) ?? now.getMonth();
  const listedYear = hasNumber(year) ? year : now.getFullYear();
  return Array.from({ length: daysInMonth(listedYear, listedMonth) }, (_, index) => ({
    day: index + 1,
    disabled: isDayDisabled({ year, month, day: index + 1, startDate, endDate }),
  }));
}

interface MonthDisabledArgs {
  year?: number | null;
  month?: MonthValue | null;
  startDate?: Date | null;
  endDate?: Date | null;
}

export function isMonthDisabled({ year, month, startDate, endDate }: MonthDisabledArgs): boolean {
  const chosenMonth = monthId(month);
  if (chosenMonth === null || !startDate || !endDate) return false;
  // Bounds are widened to whole months because a month is judged by its first day: for 20 May to 3
  // June, 1 May must still pass.
  const first = dayjs(startDate).startOf('month').valueOf();
  const last = dayjs(endDate).endOf('month').valueOf();
  if (hasNumber(year)) {
    const firstDay = new Date(year, chosenMonth, 1).getTime();
    return firstDay < first || firstDay >= last;
  }
  // Without a year the month is tried in the start year and the end year. For November 2026 to
  // February 2027, January passes through 2027 and March fails in both.
  const within = (candidateYear: number): boolean => {
    const firstDay = new Date(candidateYear, chosenMonth, 1).getTime();
    return firstDay >= first && firstDay <= last;
  };
  return !(within(startDate.getFullYear()) || within(endDate.getFullYear()));
}

export const getMonths = ({ year, startDate, endDate }: ListArgs): MonthEntry[] =>
  MONTHS.map((month) => ({ ...month, disabled: isMonthDisabled({ year, month, startDate, endDate }) }));

interface YearDisabledArgs {
  yearCount: number;
  startYear?: number | null;
  month?: MonthValue | null;
  startDate?: Date | null;
  endDate?: Date | null;
}

/**
 * Without a start year nothing is disabled. With no month chosen only year numbers are compared
 * with the bounds; with one, that month of that year must fall in the range. For November 2026 to
 * February 2027 with January chosen, 2026 is disabled and 2027 is not.
 */
export function isYearDisabled({
  yearCount,
  startYear,
  month,
  startDate,
  endDate,
}: YearDisabledArgs): boolean {
  if (!hasNumber(startYear)) return false;
  const year = startYear + yearCount;
  if (monthId(month) === null) {
    return (!!startDate && year < startDate.getFullYear()) || (!!endDate && year > endDate.getFullYear());
  }
  return isMonthDisabled({ year, month, startDate, endDate });
}

/**
 * The list begins at the range's start year, so a start in 2026 gives 2026 to 2030 even when the
 * range ends later.
 */
const LISTED_YEARS = 5;

export function getYears({ startDate, endDate, month }: ListArgs): YearEntry[] {
  const startYear = startDate ? startDate.getFullYear() : new Date().getFullYear();
  return Array.from({ length: LISTED_YEARS }, (_, yearCount) => ({
    year: startYear + yearCount,
    disabled: isYearDisabled({ yearCount, startYear, month, startDate, endDate }),
  }));
}

// ---------------------------------------------------------------------------------------------
// The three picker logics

export interface DateRangeArgs {
  /**
   * Only packageExpirationLogic reads the ingredient, for its package date; features matter to
   * expirationDateLogic alone.
   */
  ingredient?: Pick<LabelIngredient, 'calculateFromDate'> | null;
  phase: LabelPhase | null | undefined;
  features?: Features;
}

export interface InitialDateArgs {
  dateToUpdate?: string | null;
  packageDate?: boolean;
  features?: Features;
  startDate: Date;
  endDate: Date;
  expirationDate?: string | null;
}

/** The strategy of one kind of picked date: its range, initial date, lists, header and field. */
export interface DatePickerLogic {
  dateRange(args: DateRangeArgs): DateRange;
  getInitialDay(args: InitialDateArgs): number | null;
  getInitialMonth(args: InitialDateArgs): MonthValue;
  getInitialYear(args: InitialDateArgs): number | null;
  isDisabled(
    year: number | null | undefined,
    month: MonthValue | null | undefined,
    day: number | null | undefined,
  ): boolean;
  getDays(args: ListArgs): DayEntry[];
  getMonths(args: ListArgs): MonthEntry[];
  getYears(args: ListArgs): YearEntry[];
  getExpirationDateString(phase: LabelPhase | null | undefined): string;
  /**
   * The stored date a button depends on: expirationDate for expirationDateLogic, calculateFromDate
   * for the two package logics.
   */
  getDateToUpdate(ingredient: Pick<LabelIngredient, 'expirationDate' | 'calculateFromDate'>): string | null;
}

/**
 * A range never starts after it ends (the system spinner refuses that): when the rule gives
 * such a range, as for a package date whose expiry has passed, only the last allowed day is
 * offered. Never a later one, so no pick can stretch a shelf life.
 */
function orderedRange(start: Dayjs, end: Dayjs): DateRange {
  // With a start of 10 May and an end of 3 May 23:59, the range becomes 3 May from midnight to
  // 23:59.
  const startDate = start.isAfter(end) ? end.startOf('day') : start;
  return { startDate: startDate.toDate(), endDate: end.toDate() };
}

const NO_LIMIT_YEARS = 1000;

const dateParts = (date: Dayjs | null) =>
  date ? { day: date.date(), month: MONTHS[date.month()], year: date.year() } : null;

function baseDay(date: string | null | undefined, fallback: Date): Dayjs {
  return toInstant(date) ?? dayjs(fallback);
}

/**
 * These methods give a value even without a stored date, taking the fallback, where
 * expirationInitialParts can leave the picker blank.
 */
export const initialDateBaseMethods = {
  getInitialDayBase: (date: string | null | undefined, fallback: Date): number =>
    baseDay(date, fallback).date(),
  getInitialMonthBase: (date: string | null | undefined, fallback: Date): MonthEntry =>
    MONTHS[baseDay(date, fallback).month()],
  getInitialYearBase: (date: string | null | undefined, fallback: Date): number =>
    baseDay(date, fallback).year(),
};

const shared = { isDisabled, getDays, getMonths, getYears };

function expirationInitialParts({ dateToUpdate, packageDate, endDate }: InitialDateArgs) {
  if (dateToUpdate) return dateParts(toInstant(dateToUpdate));
  if (packageDate) return null;
  // Without a stored date the last allowed day is preselected, unless packageDate has already left
  // the picker blank.
  return dateParts(dayjs(endDate));
}

export const expirationDateLogic: DatePickerLogic = {
  ...shared,
  dateRange({ phase, features = [] }) {
    const now = dayjs();
    if (!phase || isPackage(phase)) {
      return orderedRange(now.startOf('day'), now.add(NO_LIMIT_YEARS, 'year').endOf('day'));
    }
    const detailed = hasDetailedTimeFlag(features);
    const base = detailed ? now : now.startOf('day');
    const limit = addDuration(base, phase.durationValue, phase.durationType) ?? base;
    // For 3 days on 10 May, midnight plus 3 days is 13 May and the range ends with 12 May, giving
    // three days to pick. With detailed time it runs from this moment to the exact end.
    return orderedRange(base, detailed ? limit : limit.subtract(1, 'day').endOf('day'));
  },
  getInitialDay: (args) => expirationInitialParts(args)?.day ?? null,
  getInitialMonth: (args) => expirationInitialParts(args)?.month ?? {},
  getInitialYear: (args) => expirationInitialParts(args)?.year ?? null,
  getExpirationDateString: () => EXPIRATION_DATE_ENTRY_STRING,
  getDateToUpdate: (ingredient) => ingredient.expirationDate ?? null,
};

export const packageDateLogic: DatePickerLogic = {
  ...shared,
  dateRange({ phase }) {
    const endOfToday = dayjs().endOf('day');
    const amount = durationAmount(phase?.durationValue);
    const unit = durationUnit(phase?.durationType);
    // For 3 days on 10 May the range starts on 8 May: a package of that day expires on 10 May, so
    // an older one would already be past. Without a usable duration the start falls on tomorrow
    // and orderedRange brings it back to today alone.
    const oldest = amount !== null && unit ? endOfToday.subtract(amount, unit) : endOfToday;
    return orderedRange(oldest.add(1, 'day').startOf('day'), endOfToday);
  },
  getInitialDay: ({ dateToUpdate, endDate }) =>
    initialDateBaseMethods.getInitialDayBase(dateToUpdate, endDate),
  getInitialMonth: ({ dateToUpdate, endDate }) =>
    initialDateBaseMethods.getInitialMonthBase(dateToUpdate, endDate),
  getInitialYear: ({ dateToUpdate, endDate }) =>
    initialDateBaseMethods.getInitialYearBase(dateToUpdate, endDate),
  getExpirationDateString: (phase) => phase?.dateLabel ?? '',
  getDateToUpdate: (ingredient) => ingredient.calculateFromDate ?? null,
};

/**
 * Picks an expiration while depending on the package date: getDateToUpdate returns the package
 * date, so the initial values read expirationDate instead of dateToUpdate.
 */
export const packageExpirationLogic: DatePickerLogic = {
  ...shared,
  dateRange({ phase, ingredient }) {
    const now = dayjs();
    // Without a package date yet, today stands in for it.
    const packageDay = (toInstant(ingredient?.calculateFromDate) ?? now).endOf('day');
    // A package of 8 May with 3 days gives 10 May as the last day. Once that has passed,
    // orderedRange offers it alone.
    const limit = addDuration(packageDay, phase?.durationValue, phase?.durationType) ?? packageDay;
    return orderedRange(now.startOf('day'), limit.subtract(1, 'day'));
  },
  getInitialDay: ({ expirationDate, endDate }) =>
    initialDateBaseMethods.getInitialDayBase(expirationDate, endDate),
  getInitialMonth: ({ expirationDate, endDate }) =>
    initialDateBaseMethods.getInitialMonthBase(expirationDate, endDate),
  getInitialYear: ({ expirationDate, endDate }) =>
    initialDateBaseMethods.getInitialYearBase(expirationDate, endDate),
  getExpirationDateString: packageDateLogic.getExpirationDateString,
  getDateToUpdate: packageDateLogic.getDateToUpdate,
};
