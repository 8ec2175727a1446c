/*
 * Checks the three drivers on their own, as functions from byte lists to numbers, with no manager
 * or radio involved. Tables pair hand-built frames with the Fahrenheit value or the problem each
 * must give. Malformed and pseudo-random frames then show that noise ends in a
 * `ThermometerReadingError` and not in a temperature. The last tests follow the choice of a driver
 * by device name, and the path of a notification from `parseNotificationValue` into
 * `processNotification`, which decides whether a run ends.
 */
import { encodeReading } from '../../../devserver/simulators/thermometers';
import {
  blue2Driver,
  findDriver,
  tempAlertDriver,
  thermaQDriver,
  ThermometerReadingError,
  type ThermometerDriver,
} from './thermometerDrivers';

const text = (value: string) => [...value].map((c) => c.charCodeAt(0));
/**
 * Little-endian, the order in which `thermaQDriver` reads its float: 74 becomes the bytes 00 00 94
 * 42.
 */
const float32 = (celsius: number) => {
  const view = new DataView(new ArrayBuffer(4));
  view.setFloat32(0, celsius, true);
  return [...new Uint8Array(view.buffer)];
};
const device = (name: string | null, localName: string | null = null) => ({ id: 'X', name, localName });

describe('thermometer drivers', () => {
  // The second tempalert row gives raw 0xfffe0c; its top bit is set, so 0x1000000 is taken off,
  // leaving -500 hundredths, which is -5 °C or 23 °F. For blue2 the first S is removed before
  // matching, so `1S60.25x` turns into `160.25x` and is read up to the x.
  it.each<[string, ThermometerDriver, number[], number]>([
    ['tempalert 72.00 °C', tempAlertDriver, [0x00, 0x20, 0x1c, 0x00], 161.6],
    ['tempalert −5.00 °C, two’s complement', tempAlertDriver, [0x7f, 0x0c, 0xfe, 0xff], 23],
    ['ThermaQ 74.0 °C float', thermaQDriver, float32(74), 165.2],
    ['blue2 text after its S', blue2Driver, text('S165.2'), 165.2],
    ['blue2 S anywhere, blanks before the number', blue2Driver, text('  74.0S\r\n'), 74],
    ['blue2 below zero', blue2Driver, text('-4.5'), -4.5],
    ['blue2 whole degrees', blue2Driver, text('S16'), 16],
    ['blue2 text ended by a terminator', blue2Driver, [...text('165.2'), 0x00], 165.2],
    ['blue2 with a unit letter after the number', blue2Driver, text('S165.2F'), 165.2],
    ['blue2 with the S inside the number', blue2Driver, text('1S60.25x'), 160.25],
    ['blue2 with three decimals', blue2Driver, text('S165.125'), 165.125],
    ['blue2 with a second number after the first', blue2Driver, text('165.2.3'), 165.2],
    ['blue2 with text and bytes after a line end', blue2Driver, [...text('S165.2\r\n extra'), 0xff], 165.2],
    ['blue2 with a leading dot', blue2Driver, text('  .5S'), 0.5],
    ['ThermaQ exactly 0 °C', thermaQDriver, [0, 0, 0, 0], 32],
  ])('reads %s', (_case, driver, value, fahrenheit) => {
    expect(driver.parseReadingValue(value)).toBeCloseTo(fahrenheit, 5);
  });

  // The problem depends on which check fails first. The bytes ff ff 7f 4f form a finite float near
  // 4.29e9, so they pass the number check and fail on range, while the blue2 noise ff 31 36 holds
  // digits but does not begin with a number.
  it.each<[string, ThermometerDriver, number[], ThermometerReadingError['problem']]>([
    ['a tempalert value cut to 3 bytes', tempAlertDriver, [0x00, 0x20, 0x1c], 'too_short'],
    ['a ThermaQ float cut to 2 bytes', thermaQDriver, float32(74).slice(0, 2), 'too_short'],
    ['an empty value', thermaQDriver, [], 'too_short'],
    ['a ThermaQ NaN', thermaQDriver, [0x00, 0x00, 0xc0, 0x7f], 'not_a_number'],
    ['a ThermaQ infinity', thermaQDriver, [0x00, 0x00, 0x80, 0x7f], 'not_a_number'],
    ['random bytes read as a huge float', thermaQDriver, [0xff, 0xff, 0x7f, 0x4f], 'out_of_range'],
    ['a tempalert count far past any probe', tempAlertDriver, [0x00, 0xff, 0xff, 0x7f], 'out_of_range'],
    ['values that are not bytes', tempAlertDriver, [0, 300, 1, 2], 'not_bytes'],
    ['blue2 text without a number', blue2Driver, text('S--.-'), 'not_a_number'],
    ['blue2 text that only starts with an S', blue2Driver, text('S'), 'not_a_number'],
    ['blue2 binary noise', blue2Driver, [0xff, 0x31, 0x36], 'not_a_number'],
    ['blue2 below absolute zero', blue2Driver, text('-999.0'), 'out_of_range'],
  ])('refuses %s with a clear error', (_case, driver, value, problem) => {
    // Stays undefined when the driver throws nothing, so a wrongly accepted value fails at the
    // class check below.
    let thrown: unknown;
    try {
      driver.parseReadingValue(value);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ThermometerReadingError);
    expect(thrown).toMatchObject({ problem, message: expect.stringMatching(/thermometer/i) });
  });

  // The smallest subnormal, about 1.4e-45, and a normal float of 1e-20. Both are finite and would
  // convert to exactly 32 °F, so only the noise limit in the driver keeps them out.
  const subnormal = [0x01, 0x00, 0x00, 0x00];
  const tiny = float32(1e-20);
  // Binary families are also refused for extra bytes, even when the first four hold a good
  // reading. For blue2, 400 ones parse to Infinity and fail as no number, while 17 ones stay
  // finite and fail on range. A line end before the number is refused because only spaces and tabs
  // are skipped there.
  it.each<[string, ThermometerDriver, number[][]]>([
    [
      'tempalert',
      tempAlertDriver,
      [
        [0x00, 0x20, 0x1c],
        [0x00, 0x20, 0x1c, 0x00, 0x00],
        [0x00, 0x20, 0x1c, 0x00, 0x41, 0x42, 0x43, 0x44],
        [0x00, 0xff, 0xff, 0x7f],
        [0x00, 0x00, 0x00, 0x80],
      ],
    ],
    [
      'ThermaQ',
      thermaQDriver,
      [
        [0x42],
        float32(74).slice(0, 3),
        [...float32(74), 0x00],
        [...float32(74), ...float32(74)],
        [0x00, 0x00, 0xc0, 0x7f],
        [0x00, 0x00, 0x80, 0xff],
        subnormal,
        tiny,
        float32(-300),
        float32(2000),
      ],
    ],
    [
      'blue2',
      blue2Driver,
      [
        [],
        text('NaN'),
        text('SInfinity'),
        text('-Infinity'),
        text('1'.repeat(400)),
        text('1'.repeat(17)),
        text('x165.2'),
        text('\r\n165.2'),
        text('+.'),
        text('S9999.9'),
      ],
    ],
  ])('takes no reading from a malformed %s frame', (_family, driver, frames) => {
    // Collecting the accepted frames, instead of stopping at the first, lets a failure show each
    // one that slipped through.
    const accepted = frames.filter((frame) => {
      try {
        driver.parseReadingValue(frame);
        return true;
      } catch (error) {
        // Without the rethrow a plain crash in a driver, such as a TypeError, would count as a
        // proper refusal.
        if (!(error instanceof ThermometerReadingError)) throw error;
        return false;
      }
    });
    expect(accepted).toEqual([]);
  });

  it('takes no ThermaQ reading from random frames of 1 to 8 bytes but of 4, and few of those', () => {
    // A fixed sequence, so the count does not change from run to run.
    let seed = 12345;
    const byte = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // Takes bits 16 to 23, since the low bits of a generator with a power-of-two modulus repeat
      // in short cycles.
      return (seed >> 16) & 0xff;
    };
    let accepted = 0;
    let fourByte = 0;
    const readings: number[] = [];
    for (let i = 0; i < 4000; i += 1) {
      // Lengths run from 1 to 8 in turn, so 4000 frames hold 500 of each length.
      const frame = Array.from({ length: (i % 8) + 1 }, byte);
      if (frame.length === 4) fourByte += 1;
      try {
        readings.push(thermaQDriver.parseReadingValue(frame));
        accepted += 1;
        // A failed expectation here lands in the catch below, which rethrows it because it is not
        // a `ThermometerReadingError`.
        expect(frame).toHaveLength(4);
      } catch (error) {
        if (!(error instanceof ThermometerReadingError)) throw error;
      }
    }
    expect(fourByte).toBe(500);
    // Fewer than 280 accepted frames, out of the 500 that have the right length.
    expect(accepted / 4000).toBeLessThan(0.07);
    // Exactly 32 °F is what near-zero noise would convert to, so one such reading would mean the
    // noise limit had stopped working.
    expect(readings.filter((reading) => reading === 32)).toEqual([]);
  });

  it('reads what the simulated probes send, for every family', () => {
    expect(tempAlertDriver.parseReadingValue(encodeReading('tempalert', 63.25))).toBeCloseTo(145.85, 5);
    expect(thermaQDriver.parseReadingValue(encodeReading('thermaq', -18))).toBeCloseTo(-0.4, 4);
    // Exact equality works here because blue2 text is parsed as Fahrenheit, with no conversion to
    // round it.
    expect(blue2Driver.parseReadingValue(encodeReading('blue2', 74, true))).toBe(165.2);
  });

  it.each<[string | null, string | null, ThermometerDriver | undefined]>([
    ['my ThermaQ 2', null, thermaQDriver],
    ['TEMPALERT-1', null, tempAlertDriver],
    [null, 'Thermapenblue 0042', thermaQDriver],
    ['BlueTherm One', null, thermaQDriver],
    ['raytemp 8', null, thermaQDriver],
    ['TempTest Blue', null, thermaQDriver],
    ['BLUE2 4B02', null, blue2Driver],
    ['ZD421-Kitchen', 'Zebra', undefined],
    [null, null, undefined],
  ])('takes a device named %p (local name %p) with the right driver', (name, localName, driver) => {
    // Matching ignores case and takes a family name anywhere in either name; a missing name is
    // skipped, so a device with none gets no driver.
    expect(findDriver(device(name, localName))).toBe(driver);
  });

  it('ends a ThermaQ run on the button codes 1 and 2 only, done before cancel', () => {
    const order: string[] = [];
    const cancel = () => order.push('cancel');
    const done = () => order.push('done');
    // 256 has a low byte of 0 and a high byte of 1; codes are compared as whole 16-bit values.
    for (const code of [0, 3, 256]) thermaQDriver.processNotification(code, cancel, done);
    expect(order).toEqual([]);
    thermaQDriver.processNotification(thermaQDriver.parseNotificationValue([0x02, 0x00]), cancel, done);
    expect(order).toEqual(['done', 'cancel']);
    expect(thermaQDriver.parseNotificationValue([0x01, 0x01])).toBe(257);
    expect(() => thermaQDriver.parseNotificationValue([0x01])).toThrow(ThermometerReadingError);
  });

  it('gives blue2 notifications as the position of the S, and never ends a tempalert run', () => {
    expect(blue2Driver.parseNotificationValue(text('165.2'))).toBe(-1);
    expect(blue2Driver.parseNotificationValue(text('12S'))).toBe(2);
    // Holding an S is not enough: without it `x?` has no leading number, so the frame throws
    // before a position is returned.
    expect(() => blue2Driver.parseNotificationValue(text('xS?'))).toThrow(ThermometerReadingError);
    const done = jest.fn();
    tempAlertDriver.processNotification(
      tempAlertDriver.parseNotificationValue([9, 9, 9, 9]),
      jest.fn(),
      done,
    );
    blue2Driver.processNotification(-1, jest.fn(), done);
    expect(done).not.toHaveBeenCalled();
  });
});
