import dayjs, { type Dayjs, type ManipulateType } from 'dayjs';
import { DAYS, HOURS, MINUTES, WEEKS, YEARS } from '../../core';

/** Label texts are English whatever the interface language. */
export const LABEL_DATE_LOCALE = 'en';

export type Instant = string | Date | Dayjs;

const UNITS: Readonly<Record<string, ManipulateType>> = {
  [MINUTES]: 'minute',
  [HOURS]: 'hour',
  [DAYS]: 'day',
  [WEEKS]: 'week',
  [YEARS]: 'year',
};

/** The date-library unit of a phase's duration type, or null for an unknown type. */
export const durationUnit = (durationType: string | null | undefined): ManipulateType | null =>
  (durationType && UNITS[durationType]) || null;

/** Hours and minutes are counted exactly; days and longer are calendar steps. */
export const isTimeDuration = (durationType: string | null | undefined): boolean =>
  durationType === HOURS || durationType === MINUTES;

/** A duration value as a whole number, or null when it is not one. */
export function durationAmount(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = parseInt(String(value), 10);
  return Number.isFinite(amount) ? amount : null;
}

/** The instant as a local date; null when absent. A text that is no date is refused. */
export function toInstant(value: Instant | null | undefined): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const instant = dayjs(value);
  if (!instant.isValid()) throw new Error(`Not a date: ${String(value)}`);
  return instant;
}

/** `instant` plus `value` units of `durationType`; null when the duration is incomplete. */
export function addDuration(
  instant: Dayjs,
  value: number | string | null | undefined,
  durationType: string | null | undefined,
): Dayjs | null {
  const unit = durationUnit(durationType);
  const amount = durationAmount(value);
  if (!unit || amount === null) return null;
  return instant.add(amount, unit);
}

/**
 * Floors the minutes to a quarter hour and drops seconds and milliseconds. Done on the
 * timestamp, not by setting local fields, so an instant in a repeated daylight-saving hour
 * never jumps back by an hour.
 */
export function roundToQuarterHour(instant: Dayjs): Dayjs {
  const excess = ((instant.minute() % 15) * 60 + instant.second()) * 1000 + instant.millisecond();
  return instant.subtract(excess, 'millisecond');
}

/** The instant in a label pattern with English names; empty text when there is none. */
export function formatLabelDate(instant: Instant | null | undefined, pattern: string): string {
  const value = toInstant(instant);
  return value ? value.locale(LABEL_DATE_LOCALE).format(pattern) : '';
}

export const DATE_PATTERN = 'MMM D YYYY';
export const WEEKDAY_PATTERN = 'dddd';
export const TIME_PATTERN = 'h:mm A';
export const PRINT_DATE_PATTERN = 'MMM D h:mma';
