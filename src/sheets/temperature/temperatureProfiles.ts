import type { TFunction } from 'i18next';
import { TemperatureProfileType, type TemperatureConditionNode } from '../../core/index';

/** The values of a location's `temperatureUnit`. */
export enum TemperatureUnits {
  Celsius = 'C',
  Fahrenheit = 'F',
}

export enum TemperatureEvaluations {
  Fail = -1,
  Neutral = 0,
  Pass = 1,
  Unknown = 42,
}

export enum TemperatureConditions {
  BetweenOp = 'BETWEEN_OP',
  GtOp = 'GT_OP',
  GteOp = 'GTE_OP',
  LtOp = 'LT_OP',
  LteOp = 'LTE_OP',
}

export const TEMPERATURE_PROFILE_ACCEPTANCE_VALUE_FAIL = -1;
export const TEMPERATURE_PROFILE_ACCEPTANCE_VALUE_NEUTRAL = 0;
export const TEMPERATURE_PROFILE_ACCEPTANCE_VALUE_PASS = 1;
export const TEMPERATURE_PROFILE_TYPE_INITIAL_HEATING = TemperatureProfileType.InitialHeating;

type Maybe<T> = T | null | undefined;
type Condition = Pick<TemperatureConditionNode, 'condition' | 'value' | 'acceptanceValue'>;
type Profile = { conditions?: Maybe<Condition[]> };

export function convertCelsiusToFahrenheit(celsius: number): number {
  return (9 * celsius) / 5 + 32;
}

export function convertFahrenheitToCelsius(fahrenheit: number): number {
  return (5 * (fahrenheit - 32)) / 9;
}

const isCelsius = (unit: Maybe<string>): boolean => unit === TemperatureUnits.Celsius;

/** A stored (Fahrenheit) value in the location's unit. */
export function convertToCelsiusIfNeeded<T extends Maybe<number>>(value: T, unit: Maybe<string>): T {
  if (value === null || value === undefined || !isCelsius(unit)) return value;
  return convertFahrenheitToCelsius(value) as T;
}

/** A value in the location's unit as stored (Fahrenheit). */
export function convertToFahrenheitIfNeeded<T extends Maybe<number>>(value: T, unit: Maybe<string>): T {
  if (value === null || value === undefined || !isCelsius(unit)) return value;
  return convertCelsiusToFahrenheit(value) as T;
}

/** A temperature typed or stored: a number, or text holding nothing but a number. */
export function readTemperature(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

const isPair = (value: unknown): value is [number, number] =>
  Array.isArray(value) &&
  value.length === 2 &&
  typeof value[0] === 'number' &&
  typeof value[1] === 'number' &&
  Number.isFinite(value[0]) &&
  Number.isFinite(value[1]);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whether a temperature in Fahrenheit meets one condition. */
export function conditionHolds(fahrenheit: number, condition: Condition): boolean {
  const { value } = condition;
  switch (condition.condition) {
    case TemperatureConditions.BetweenOp:
      // The upper bound belongs to the next range.
      return isPair(value) && value[0] <= fahrenheit && fahrenheit < value[1];
    case TemperatureConditions.GtOp:
      return isNumber(value) && fahrenheit > value;
    case TemperatureConditions.GteOp:
      return isNumber(value) && fahrenheit >= value;
    case TemperatureConditions.LtOp:
      return isNumber(value) && fahrenheit < value;
    case TemperatureConditions.LteOp:
      return isNumber(value) && fahrenheit <= value;
    default:
      return false;
  }
}

const EVALUATION_OF_ACCEPTANCE: ReadonlyMap<number, TemperatureEvaluations> = new Map([
  [TEMPERATURE_PROFILE_ACCEPTANCE_VALUE_FAIL, TemperatureEvaluations.Fail],
  [TEMPERATURE_PROFILE_ACCEPTANCE_VALUE_NEUTRAL, TemperatureEvaluations.Neutral],
  [TEMPERATURE_PROFILE_ACCEPTANCE_VALUE_PASS, TemperatureEvaluations.Pass],
]);

/**
 * Judges a temperature in the location's unit against profiles: the first condition that holds,
 * profile by profile, decides. A missing or unreadable value is `Unknown`, never judged as 0.
 */
export function evaluateTemperatureValue(
  value: unknown,
  profiles: Maybe<Profile[]>,
  unit: Maybe<string>,
): TemperatureEvaluations {
  if (!profiles || profiles.length === 0) return TemperatureEvaluations.Unknown;
  const reading = readTemperature(value);
  if (reading === null) return TemperatureEvaluations.Unknown;
  const fahrenheit = convertToFahrenheitIfNeeded(reading, unit);
  for (const profile of profiles) {
    const holding = (profile.conditions ?? []).find((condition) => conditionHolds(fahrenheit, condition));
    if (holding)
      return EVALUATION_OF_ACCEPTANCE.get(Number(holding.acceptanceValue)) ?? TemperatureEvaluations.Unknown;
  }
  return TemperatureEvaluations.Unknown;
}

export function getFirstPassingCondition<C extends Condition>(
  profile: Maybe<{ conditions?: Maybe<C[]> }>,
): C | undefined {
  return (profile?.conditions ?? []).find(
    (condition) => condition.acceptanceValue === TEMPERATURE_PROFILE_ACCEPTANCE_VALUE_PASS,
  );
}

function inUnit(fahrenheit: number, unit: Maybe<string>): string {
  const text = convertToCelsiusIfNeeded(fahrenheit, unit).toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/**
 * The text of a condition in the location's unit, one decimal ("Greater than or equal to 73.9 °C");
 * "" when its value does not fit its operator. Any unit but Celsius reads as Fahrenheit, as the
 * values are then shown unconverted.
 */
export function getTemperatureConditionText(
  condition: Maybe<Condition>,
  unit: Maybe<string>,
  t: TFunction,
): string {
  if (!condition) return '';
  const tempUnit = isCelsius(unit) ? TemperatureUnits.Celsius : TemperatureUnits.Fahrenheit;
  const { value } = condition;
  switch (condition.condition) {
    case TemperatureConditions.BetweenOp:
      return isPair(value)
        ? t(TemperatureConditions.BetweenOp, {
            minTempValue: inUnit(value[0], unit),
            maxTempValue: inUnit(value[1], unit),
            tempUnit,
          })
        : '';
    case TemperatureConditions.GtOp:
    case TemperatureConditions.GteOp:
    case TemperatureConditions.LtOp:
    case TemperatureConditions.LteOp:
      return isNumber(value) ? t(condition.condition, { tempValue: inUnit(value, unit), tempUnit }) : '';
    default:
      return '';
  }
}
