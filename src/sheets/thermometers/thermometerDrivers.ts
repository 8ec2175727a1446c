import { convertCelsiusToFahrenheit } from '../temperature';
import type { ScannedThermometer } from '../../platform/thermometerBle/types';

export interface ThermometerUUIDs {
  service: string;
  characteristicNotification: string;
  characteristicReading: string;
}

export interface ThermometerDriver {
  /** For error reports and tests. */
  readonly family: 'tempalert' | 'thermaq' | 'blue2';
  getUUIDs(): ThermometerUUIDs;
  matchDevice(device: ScannedThermometer): boolean;
  /** The temperature in Fahrenheit; throws `ThermometerReadingError` for a value that holds none. */
  parseReadingValue(value: readonly number[]): number;
  parseNotificationValue(value: readonly number[]): number;
  /** May end the run: `done` first, then `cancel`. */
  processNotification(notification: number, cancel: () => void, done: () => void): void;
}

export type ThermometerReadingProblem =
  | 'not_bytes'
  | 'too_short'
  | 'too_long'
  | 'not_a_number'
  | 'out_of_range';

const PROBLEM_TEXTS: Record<ThermometerReadingProblem, string> = {
  not_bytes: 'The thermometer sent a value that is not a list of bytes',
  too_short: 'The thermometer sent an incomplete reading',
  too_long: 'The thermometer sent a value longer than its readings',
  not_a_number: 'The thermometer sent a reading without a temperature',
  out_of_range: 'The thermometer sent a temperature no probe can measure',
};

/** A value from a thermometer that holds no temperature we can trust. */
export class ThermometerReadingError extends Error {
  constructor(
    readonly problem: ThermometerReadingProblem,
    readonly value: readonly number[],
  ) {
    super(PROBLEM_TEXTS[problem]);
    this.name = 'ThermometerReadingError';
  }
}

/**
 * Food probes measure from deep freeze to a fryer; beyond these a value is garbage on the
 * link (a decoded float of random bytes, a 24-bit count of a misread frame), not a temperature.
 */
export const READING_RANGE_F = { min: -148, max: 1112 } as const;

/** A frame of bytes no shorter than `min` and no longer than `max` (its family's exact size, for binary ones). */
function checkBytes(value: readonly number[], min: number, max: number = min): void {
  if (!Array.isArray(value) || value.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
    throw new ThermometerReadingError('not_bytes', value);
  }
  if (value.length < min) throw new ThermometerReadingError('too_short', value);
  if (value.length > max) throw new ThermometerReadingError('too_long', value);
}

/**
 * Below this magnitude (zero aside) a float is line noise, not a probe: subnormals, and the tiny
 * normal floats random bytes often make, which would read as exactly 32.0 °F and pass a cold check.
 */
const FLOAT32_NOISE_BELOW = 1e-6;

function checkFahrenheit(fahrenheit: number, value: readonly number[]): number {
  if (!Number.isFinite(fahrenheit)) throw new ThermometerReadingError('not_a_number', value);
  if (fahrenheit < READING_RANGE_F.min || fahrenheit > READING_RANGE_F.max) {
    throw new ThermometerReadingError('out_of_range', value);
  }
  return fahrenheit;
}

const nameMatcher =
  (...families: string[]) =>
  (device: ScannedThermometer): boolean => {
    const names = [device.name, device.localName].filter((n): n is string => !!n).map((n) => n.toLowerCase());
    return families.some((family) => names.some((name) => name.includes(family.toLowerCase())));
  };

export const tempAlertDriver: ThermometerDriver = {
  family: 'tempalert',
  getUUIDs: () => ({
    service: '9d55a000-bc06-40ec-94cb-266609000419',
    characteristicNotification: '9d55c000-bc06-40ec-94cb-266609000419',
    characteristicReading: '9d55c000-bc06-40ec-94cb-266609000419',
  }),
  matchDevice: nameMatcher('tempalert'),
  parseReadingValue(value) {
    checkBytes(value, 4);
    // Signed 24-bit little-endian hundredths of a degree Celsius; byte 0 is the device's own.
    const raw = value[1] | (value[2] << 8) | (value[3] << 16);
    const hundredths = raw & 0x800000 ? raw - 0x1000000 : raw;
    return checkFahrenheit(convertCelsiusToFahrenheit(hundredths / 100), value);
  },
  parseNotificationValue: () => 0,
  processNotification: () => undefined,
};

export const thermaQDriver: ThermometerDriver = {
  family: 'thermaq',
  getUUIDs: () => ({
    service: '45544942-4c55-4554-4845-524db87ad700',
    characteristicNotification: '45544942-4c55-4554-4845-524db87ad705',
    characteristicReading: '45544942-4c55-4554-4845-524db87ad701',
  }),
  matchDevice: nameMatcher('ThermapenBlue', 'ThermaQ', 'BlueTherm One', 'RayTemp', 'TempTest Blue'),
  parseReadingValue(value) {
    checkBytes(value, 4);
    const celsius = new DataView(Uint8Array.from(value).buffer).getFloat32(0, true);
    if (!Number.isFinite(celsius)) throw new ThermometerReadingError('not_a_number', value);
    if (celsius !== 0 && Math.abs(celsius) < FLOAT32_NOISE_BELOW) {
      throw new ThermometerReadingError('not_a_number', value);
    }
    return checkFahrenheit(convertCelsiusToFahrenheit(celsius), value);
  },
  parseNotificationValue(value) {
    checkBytes(value, 2);
    return value[0] | (value[1] << 8);
  },
  processNotification(notification, cancel, done) {
    // 1 and 2 are the probe's button presses: the user holds the reading.
    if (notification === 1 || notification === 2) {
      done();
      cancel();
    }
  },
};

const asText = (value: readonly number[]): string => String.fromCharCode(...value);
/**
 * The leading decimal number of the frame once its "S" is taken out, blanks before it skipped.
 * Probes add a unit letter, a line end or more after the number; what follows it is not read.
 */
const BLUE2_LEADING_NUMBER = /^[ \t]*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

function blue2Number(value: readonly number[]): number {
  checkBytes(value, 1, Infinity);
  const match = BLUE2_LEADING_NUMBER.exec(asText(value).replace('S', ''));
  if (!match) throw new ThermometerReadingError('not_a_number', value);
  return Number(match[1]);
}

export const blue2Driver: ThermometerDriver = {
  family: 'blue2',
  getUUIDs: () => ({
    service: 'f2b32c77-ea68-464b-9cd7-a22cbffb98bd',
    characteristicNotification: '78544003-4394-4fc2-8cfd-be6a00aa701b',
    characteristicReading: '78544003-4394-4fc2-8cfd-be6a00aa701b',
  }),
  matchDevice: nameMatcher('blue2'),
  parseReadingValue(value) {
    // The probe sends the location-independent scale the app stores; no conversion.
    return checkFahrenheit(blue2Number(value), value);
  },
  parseNotificationValue(value) {
    // Only a well-formed reading may end the run: noise that happens to hold an "S" does not.
    blue2Number(value);
    return asText(value).indexOf('S');
  },
  processNotification(notification, cancel, done) {
    // An "S" marks the value the user sent from the probe.
    if (notification >= 0) {
      done();
      cancel();
    }
  },
};

/** In the order they are tried against a scanned device. */
export const THERMOMETER_DRIVERS: readonly ThermometerDriver[] = [
  tempAlertDriver,
  thermaQDriver,
  blue2Driver,
];

export function findDriver(device: ScannedThermometer): ThermometerDriver | undefined {
  return THERMOMETER_DRIVERS.find((driver) => driver.matchDevice(device));
}
