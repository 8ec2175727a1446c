/*
 * Works out the instant at which a label's contents expire and formats it as two printed lines. A
 * phase's duration added to the current time gives a time range; an explicitly chosen expiration
 * date takes precedence over such a range. The phase type, the duration type and the feature flags
 * then decide on rounding, on the day subtracted and on the patterns of the lines.
 */
import dayjs from 'dayjs';
import { hasDetailedTimeFlag, hasMinuteRoundingFlag, i18n } from '../../core';
import {
  DATE_PATTERN,
  TIME_PATTERN,
  WEEKDAY_PATTERN,
  addDuration,
  formatLabelDate,
  isTimeDuration,
  roundToQuarterHour,
  toInstant,
  type Instant,
} from './labelDates';
import { isCalculatedFromPackage, isEndOfDay, isPackage, isTwoStep } from './phases';
import type { Features, LabelIngredient, LabelPhase } from './types';

/** Now plus the phase's duration; none for package phases and without a phase. */
export function getTimeRangeFromIngredientPhase(
  phase: LabelPhase | null | undefined,
  now: Instant = new Date(),
): Date | null {
  if (!phase || isPackage(phase) || isCalculatedFromPackage(phase)) return null;
  // Also null when `addDuration` yields nothing for the duration.
  return addDuration(dayjs(now), phase.durationValue, phase.durationType)?.toDate() ?? null;
}

export interface ExpirationDateToPrintArgs {
  expirationDate?: Instant | null;
  timeRange?: Instant | null;
  isTimeDuration: boolean;
  useDetailedTime: boolean;
  useMinuteRounding: boolean;
  durationValueStepTwo?: number | string | null;
  durationTypeStepTwo?: string | null;
}

/** The expiration instant a label prints. */
export function getExpirationDateToPrint({
  expirationDate,
  timeRange,
  isTimeDuration: timeDuration,
  useDetailedTime,
  useMinuteRounding,
  durationValueStepTwo,
  durationTypeStepTwo,
}: ExpirationDateToPrintArgs): Date | null {
  const chosen = toInstant(expirationDate);
  // A chosen date is final: neither the step-two duration nor the whole-day subtraction below
  // applies to it.
  if (chosen) return (useMinuteRounding ? roundToQuarterHour(chosen) : chosen).toDate();
  const range = toInstant(timeRange);
  if (!range) return null;
  if (timeDuration || useDetailedTime || useMinuteRounding) {
    // A step-two value of 0 still counts as given. The sum is returned without quarter-hour
    // rounding, even when rounding is on, and an unusable duration leaves the range unchanged.
    if (durationValueStepTwo !== null && durationValueStepTwo !== undefined) {
      return (addDuration(range, durationValueStepTwo, durationTypeStepTwo) ?? range).toDate();
    }
    return (useMinuteRounding ? roundToQuarterHour(range) : range).toDate();
  }
  // A day-counted label shows the last whole day of use.
  return range.subtract(1, 'day').toDate();
}

export interface LabelExpirationLines {
  expirationDateLineOne: string | null;
  expirationDateLineTwo: string | null;
}

type ExpirationIngredient = Pick<LabelIngredient, 'expirationDate' | 'timeRange'>;

/** The two expiration lines of a label, or of its second step. */
export function getLabelExpirationLines(
  ingredient: ExpirationIngredient,
  phase: LabelPhase | null | undefined,
  features: Features,
  stepTwo = false,
): LabelExpirationLines {
  if (!phase) return { expirationDateLineOne: null, expirationDateLineTwo: null };
  const calculated = isCalculatedFromPackage(phase);
  // Phases calculated from the package ignore both feature flags, but a two-step phase is detailed
  // whatever the flags say.
  const detailed = (!calculated && hasDetailedTimeFlag(features)) || isTwoStep(phase);
  const rounding = !calculated && hasMinuteRoundingFlag(features);
  const time = isTimeDuration(phase.durationType);
  // Only the second step passes the step-two duration, which is added to the ingredient's range;
  // the first step prints the range itself.
  const instant = getExpirationDateToPrint({
    expirationDate: ingredient.expirationDate,
    timeRange: ingredient.timeRange,
    isTimeDuration: stepTwo ? isTimeDuration(phase.durationTypeStepTwo) : time,
    useDetailedTime: detailed,
    useMinuteRounding: rounding,
    ...(stepTwo
      ? { durationTypeStepTwo: phase.durationTypeStepTwo, durationValueStepTwo: phase.durationValueStepTwo }
      : {}),
  });
  // With detail or rounding the lines are date and time. Without them, a time duration gives
  // weekday over time, and other durations give date over weekday. `time` comes from the first
  // step's duration type even when the second step is printed.
  const withTime = time || detailed || rounding;
  const lineOne = formatLabelDate(instant, !time || detailed || rounding ? DATE_PATTERN : WEEKDAY_PATTERN);
  const lineTwo =
    !stepTwo && isEndOfDay(phase)
      ? // Labels are read by every shift whatever the tablet's language: their dates stay English.
        i18n.t('end_of_day', { lng: 'en-US' })
      : formatLabelDate(instant, withTime ? TIME_PATTERN : WEEKDAY_PATTERN);
  return { expirationDateLineOne: lineOne, expirationDateLineTwo: lineTwo };
}
