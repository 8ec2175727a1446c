/*
 * Exercises the temperature helpers from unit conversion up to evaluation and display text. Limits
 * in the fixtures are in Fahrenheit, while the readings given to the evaluator are in the unit
 * passed along with them, so the Celsius cases also check that conversion happens before
 * comparison. Small builders make conditions and profiles, and two shared profile lists serve the
 * evaluation tables. The text tests go through the shared i18n instance, whose language has to be
 * put back after each of them.
 */
import { i18n, type ConditionOperator, type TemperatureConditionNode } from '../../core/index';
import {
  TemperatureEvaluations,
  conditionHolds,
  convertCelsiusToFahrenheit,
  convertFahrenheitToCelsius,
  convertToCelsiusIfNeeded,
  convertToFahrenheitIfNeeded,
  evaluateTemperatureValue,
  getFirstPassingCondition,
  getTemperatureConditionText,
  readTemperature,
} from './temperatureProfiles';

const { Fail, Neutral, Pass, Unknown } = TemperatureEvaluations;

/**
 * Shared by every condition built here, so ids differ across tests; no expectation depends on
 * their actual values.
 */
let nextId = 1;
/**
 * The cast lets a test build conditions the type would refuse, such as operator 'EQ_OP' or a null
 * value, to reach the fallback branches.
 */
const condition = (
  operator: ConditionOperator | string,
  value: TemperatureConditionNode['value'] | null,
  acceptanceValue: number,
): TemperatureConditionNode =>
  ({
    __typename: 'TemperatureConditionNode',
    id: String(nextId++),
    condition: operator,
    value,
    acceptanceValue,
  }) as TemperatureConditionNode;

const profile = (...conditions: TemperatureConditionNode[]) => ({ conditions });

/**
 * The two conditions split the scale at 165 without gap or overlap, so any readable temperature
 * ends as Pass or Fail.
 */
const COOKED = [profile(condition('GTE_OP', 165, 1), condition('LT_OP', 165, -1))];
/**
 * Nothing covers readings below 135, which is how the table below reaches Unknown. At exactly 165
 * only the second condition holds, because the range excludes its upper bound.
 */
const HOLDING = [profile(condition('BETWEEN_OP', [135, 165], 0), condition('GTE_OP', 165, 1))];

describe('unit conversions', () => {
  it.each([
    [32, 0],
    [212, 100],
    [-40, -40],
    [98.6, 37],
    [165.2, 74],
  ])('%p °F is %p °C and back', (fahrenheit, celsius) => {
    expect(convertFahrenheitToCelsius(fahrenheit)).toBeCloseTo(celsius, 10);
    expect(convertCelsiusToFahrenheit(celsius)).toBeCloseTo(fahrenheit, 10);
  });

  // Conversion back and forth happens in floating point, so the results are compared to ten
  // decimals, not for identity.
  it.each([165, 164.84, 0, -17.8, 41, 140.9, 1000.5])(
    '%p survives a Fahrenheit-Celsius round trip',
    (value) => {
      expect(convertToFahrenheitIfNeeded(convertToCelsiusIfNeeded(value, 'C'), 'C')).toBeCloseTo(value, 10);
      expect(convertToCelsiusIfNeeded(convertToFahrenheitIfNeeded(value, 'C'), 'C')).toBeCloseTo(value, 10);
    },
  );

  // Only 'C' converts. For 165 that gives 5 * 133 / 9 = 73.89 one way and 9 * 165 / 5 + 32 = 329
  // the other; every other unit, null included, returns the number untouched.
  it.each([
    ['C', 0, -17.77777777777778, 32],
    ['C', 165, 73.88888888888889, 329],
    ['F', 0, 0, 0],
    ['F', 165, 165, 165],
    ['', 165, 165, 165],
    [null, 165, 165, 165],
    ['K', 165, 165, 165],
  ])(
    'at unit %p, %p gives %p in Celsius-if-needed and %p in Fahrenheit-if-needed',
    (unit, value, toC, toF) => {
      expect(convertToCelsiusIfNeeded(value, unit)).toBeCloseTo(toC, 10);
      expect(convertToFahrenheitIfNeeded(value, unit)).toBeCloseTo(toF, 10);
    },
  );

  // toBe tells null from undefined, so this also pins that the same kind of missing value comes
  // back.
  it.each([null, undefined])('a missing value (%p) stays missing in both directions', (value) => {
    expect(convertToCelsiusIfNeeded(value, 'C')).toBe(value);
    expect(convertToFahrenheitIfNeeded(value, 'C')).toBe(value);
  });
});

describe('readTemperature', () => {
  // Number() turns blank text into 0, so blank input must be caught before parsing. Number() also
  // rejects trailing characters, which parseFloat would accept: '74abc' would read as 74 there.
  it.each([
    [74, 74],
    ['74', 74],
    [' 73.8 ', 73.8],
    ['-5', -5],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['74abc', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (value, expected) => {
    expect(readTemperature(value)).toBe(expected);
  });
});

describe('conditionHolds', () => {
  // Ranges are half-open: 135 is in [135, 165], 165 is not. The later rows cover values that do
  // not fit the operator: a range operator needs a pair, a single operator needs one number, and a
  // reversed pair such as [165, 135] can hold for nothing. All give false and none throws.
  it.each([
    ['GT_OP', 165, 165.1, true],
    ['GT_OP', 165, 165, false],
    ['GTE_OP', 165, 165, true],
    ['GTE_OP', 165, 164.9, false],
    ['LT_OP', 41, 40.9, true],
    ['LT_OP', 41, 41, false],
    ['LTE_OP', 41, 41, true],
    ['LTE_OP', 41, 41.1, false],
    ['BETWEEN_OP', [135, 165], 135, true],
    ['BETWEEN_OP', [135, 165], 164.99, true],
    ['BETWEEN_OP', [135, 165], 165, false],
    ['BETWEEN_OP', [135, 165], 134.9, false],
    ['BETWEEN_OP', 150, 150, false],
    ['BETWEEN_OP', [165, 135], 150, false],
    ['GTE_OP', [135, 165], 170, false],
    ['GTE_OP', null, 170, false],
    ['EQ_OP', 165, 165, false],
  ])('%s %j holds for %p: %p', (operator, value, fahrenheit, expected) => {
    expect(
      conditionHolds(fahrenheit, condition(operator, value as TemperatureConditionNode['value'], 1)),
    ).toBe(expected);
  });
});

describe('evaluateTemperatureValue', () => {
  // Celsius rows show the conversion deciding the result: 74 becomes 165.2 and passes, 73.8
  // becomes 164.84 and fails. The 0 °C row guards against a falsy check that would take a real
  // zero for a missing value.
  it.each([
    ['170 °F', 170, COOKED, 'F', Pass],
    ['165 °F at the boundary', 165, COOKED, 'F', Pass],
    ['164.9 °F', 164.9, COOKED, 'F', Fail],
    ['74 °C (165.2 °F)', 74, COOKED, 'C', Pass],
    ['73.8 °C (164.84 °F)', 73.8, COOKED, 'C', Fail],
    ['text "74" at a Celsius location', '74', COOKED, 'C', Pass],
    ['165 °F past the between range', 165, HOLDING, 'F', Pass],
    ['150 °F inside the between range', 150, HOLDING, 'F', Neutral],
    ['135 °F at the between range start', 135, HOLDING, 'F', Neutral],
    ['100 °F matching nothing', 100, HOLDING, 'F', Unknown],
    [
      '0 °C, judged as 32 °F',
      0,
      [profile(condition('LTE_OP', 32, 1), condition('GT_OP', 32, -1))],
      'C',
      Pass,
    ],
    [
      '0.1 °C, above 32 °F',
      0.1,
      [profile(condition('LTE_OP', 32, 1), condition('GT_OP', 32, -1))],
      'C',
      Fail,
    ],
  ])('%s gives %p', (_label, value, profiles, unit, expected) => {
    expect(evaluateTemperatureValue(value, profiles, unit)).toBe(expected);
  });

  // Three routes lead to Unknown: no profiles returns at once, an unreadable value returns before
  // any condition is tried, and a profile without conditions lets the loop run out.
  it.each([
    ['no profiles', 170, null],
    ['an empty profile list', 170, []],
    ['a profile without conditions', 170, [{ conditions: [] }]],
    ['an empty text', '', COOKED],
    ['a blank text', '  ', COOKED],
    ['text that is no number', 'hot', COOKED],
    ['a missing value', null, COOKED],
  ])('%s gives Unknown', (_label, value, profiles) => {
    expect(evaluateTemperatureValue(value, profiles, 'F')).toBe(Unknown);
  });

  // Were blank input read as 0 °C, it would become 32 °F and satisfy the 41 °F limit, so a reading
  // nobody took would pass.
  it('reads an empty field as missing, not as 0 degrees that a cold limit would pass', () => {
    const cold = [profile(condition('LTE_OP', 41, 1))];
    expect(evaluateTemperatureValue('', cold, 'C')).toBe(Unknown);
    expect(evaluateTemperatureValue('0', cold, 'C')).toBe(Pass);
  });

  // 170 meets both conditions of the first profile, and the earlier, Neutral one wins over the
  // Pass behind it. 120 meets neither, so the search moves on to the second profile and gives
  // Fail. Swapping the profiles turns 170 into Fail.
  it('lets the first holding condition decide, profile by profile, condition by condition', () => {
    const first = profile(condition('GTE_OP', 140, 0), condition('GTE_OP', 165, 1));
    const second = profile(condition('GTE_OP', 100, -1));
    expect(evaluateTemperatureValue(170, [first, second], 'F')).toBe(Neutral);
    expect(evaluateTemperatureValue(120, [first, second], 'F')).toBe(Fail);
    expect(evaluateTemperatureValue(170, [second, first], 'F')).toBe(Fail);
  });

  // The condition holds in each row, so only the lookup of its acceptance value varies; 7 has no
  // entry and falls back to Unknown.
  it.each([
    [-1, Fail],
    [0, Neutral],
    [1, Pass],
    [7, Unknown],
  ])('acceptance value %p gives %p', (acceptanceValue, expected) => {
    expect(evaluateTemperatureValue(170, [profile(condition('GT_OP', 100, acceptanceValue))], 'F')).toBe(
      expected,
    );
  });
});

describe('getFirstPassingCondition', () => {
  // The second condition has the limit 1 but acceptance value 0, so a search on the wrong field
  // would return it. toBe checks that the very same object comes back.
  it('takes the first condition with acceptance value 1', () => {
    const pass = condition('GTE_OP', 165, 1);
    const later = condition('GTE_OP', 170, 1);
    expect(
      getFirstPassingCondition(profile(condition('LT_OP', 165, -1), condition('GT_OP', 1, 0), pass, later)),
    ).toBe(pass);
  });

  it.each([
    ['no passing condition', profile(condition('LT_OP', 165, -1), condition('GT_OP', 1, 0))],
    ['no conditions', profile()],
    ['no profile', null],
  ])('gives none with %s', (_label, given) => {
    expect(getFirstPassingCondition(given)).toBeUndefined();
  });
});

describe('getTemperatureConditionText', () => {
  // The function under test calls t on its own, without its object, so it must be bound to keep
  // its instance.
  const t = i18n.t.bind(i18n);

  // The language belongs to the shared instance; without this reset, a switch to French would leak
  // into later tests.
  afterEach(async () => {
    await i18n.changeLanguage('en-US');
  });

  // Limits convert before rounding to one decimal: 135 °F is 57.22 and shows as 57.2. 31.95 °F is
  // about -0.03 °C, which toFixed renders as "-0.0"; the row pins that the minus sign is dropped.
  it.each([
    ['GTE_OP', 165, 'C', 'Greater than or equal to 73.9 °C'],
    ['GTE_OP', 165, 'F', 'Greater than or equal to 165.0 °F'],
    ['GT_OP', 0, 'C', 'Greater than -17.8 °C'],
    ['LT_OP', 41, 'F', 'Less than 41.0 °F'],
    ['LTE_OP', 41, 'C', 'Less than or equal to 5.0 °C'],
    ['LTE_OP', 31.95, 'C', 'Less than or equal to 0.0 °C'],
    ['BETWEEN_OP', [135, 165], 'C', 'Greater than or equal to 57.2 °C and less than 73.9 °C'],
    ['BETWEEN_OP', [135, 165], 'F', 'Greater than or equal to 135.0 °F and less than 165.0 °F'],
    ['GTE_OP', 165, '', 'Greater than or equal to 165.0 °F'],
  ])('%s %j at unit %p reads %p', (operator, value, unit, text) => {
    expect(
      getTemperatureConditionText(
        condition(operator, value as TemperatureConditionNode['value'], 1),
        unit,
        t,
      ),
    ).toBe(text);
  });

  it.each([
    ['a between without a pair', condition('BETWEEN_OP', 150, 1)],
    ['a single operator with a pair', condition('GT_OP', [1, 2], 1)],
    ['a missing value', condition('GT_OP', null, 1)],
    ['an unknown operator', condition('EQ_OP', 165, 1)],
    ['no condition', undefined],
  ])('is empty for %s', (_label, given) => {
    expect(getTemperatureConditionText(given, 'F', t)).toBe('');
  });

  // Wording comes from the active language, but the number keeps its decimal point because it is
  // formatted by toFixed, which ignores locale.
  it('follows the interface language', async () => {
    await i18n.changeLanguage('fr-CA');
    expect(getTemperatureConditionText(condition('GT_OP', 41, 1), 'F', t)).toBe(
      'Température: Plus grand que 41.0 °F',
    );
  });
});
