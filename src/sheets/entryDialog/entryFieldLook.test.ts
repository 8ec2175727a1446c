/*
 * Pins the colours, glyphs and labels that the look functions return for a field or a thermometer
 * button. These are pure functions, so each table row is a full case: inputs first, expected look
 * last. The order of the checks inside them matters most, since several conditions can hold at
 * once and the first one decides.
 */
import type { TemperatureProfileNode } from '../../core/index';
import { palette } from '../../ui/palette';
import { getChildFieldLook, getEntryFieldLook, getProbeButtonLook, unitLabel } from './entryFieldLook';
import { BleStates } from './thermometer';

/**
 * The acceptance values 1, 0 and -1 stand behind the green, blue and red cases below. 165 is the
 * upper bound of the first condition and the threshold of the second, and it has to come out as a
 * pass.
 */
const PROFILES = [
  {
    id: '1',
    type: 1,
    conditions: [
      { condition: 'BETWEEN_OP', value: [135, 165], acceptanceValue: 0 },
      { condition: 'GTE_OP', value: 165, acceptanceValue: 1 },
      { condition: 'LT_OP', value: 135, acceptanceValue: -1 },
    ],
  },
] as unknown as TemperatureProfileNode[];

describe('entry field colours', () => {
  // The last two cases do not reach the evaluation: readNumber yields null for the empty text and
  // NaN for "hot", and both are red because a missing reading must stand out.
  it.each([
    ['165', palette.green800success],
    ['150', palette.primaryBlue],
    ['100', palette.red],
    ['', palette.red],
    ['hot', palette.red],
  ])('a temperature of %p is drawn on %s', (value, colour) => {
    expect(getEntryFieldLook(value, true, PROFILES, 'F')).toMatchObject({
      backgroundColor: colour,
      textColor: palette.white,
    });
  });

  it('an amount field has no evaluation; a closed one is grey; an invalid one has a red border', () => {
    expect(getEntryFieldLook('3', true, undefined, undefined).backgroundColor).toBe(palette.grayscale100);
    expect(getEntryFieldLook('3', false, undefined, undefined).backgroundColor).toBe(palette.disabledGrey);
    expect(getEntryFieldLook('x', true, undefined, undefined, true).borderColor).toBe(palette.red);
  });

  // An error or a negative remainder turns the field red, but an empty field stays plain even at
  // -1, because this row then takes nothing itself.
  it.each([
    ['2', false, 1, palette.grayscale100],
    ['2', false, -1, palette.red],
    ['2', true, 3, palette.red],
    ['', true, -1, palette.grayscale100],
  ])('a used amount %p (error %p, remaining %p) is drawn on %s', (value, error, remaining, colour) => {
    expect(getChildFieldLook(value, false, error, remaining).backgroundColor).toBe(colour);
  });

  // The degree sign is added only to a label with text, so a missing unit gives an empty string
  // and not a lone sign.
  it.each([
    ['Kilograms', false, 'Kilog'],
    ['F', true, '°F'],
    [null, true, ''],
  ])('unit %p (temperature %p) is labelled %p', (unit, temperature, label) => {
    expect(unitLabel(unit, temperature)).toBe(label);
  });
});

describe('thermometer button', () => {
  // NotConnected overrides the rest, even on a probed row with a value. Otherwise the success
  // glyph needs both a probed row and a value; a value alone, as in the last case, keeps the plain
  // temperature glyph.
  it.each([
    [BleStates.NotConnected, false, false, 'refreshAlert', palette.primaryGrey, palette.red],
    [BleStates.NotConnected, true, true, 'refreshAlert', palette.primaryGrey, palette.red],
    [BleStates.Connected, false, false, 'temp', palette.primaryGrey, palette.velmoraBlue],
    [BleStates.Subscribed, true, false, 'temp', palette.velmoraBlue, palette.white],
    [BleStates.Subscribed, true, true, 'success', palette.velmoraBlue, palette.white],
    [BleStates.Connected, false, true, 'temp', palette.primaryGrey, palette.velmoraBlue],
  ])(
    'state %p, probed %p, with value %p: %s on %s in %s',
    (state, probed, hasValue, glyph, background, colour) => {
      expect(getProbeButtonLook(state, probed, hasValue, false)).toMatchObject({
        glyph,
        backgroundColor: background,
        glyphColor: colour,
        spinner: false,
      });
    },
  );

  it('connecting shows a spinner, blue on the row being filled; a disabled button is grey', () => {
    expect(getProbeButtonLook(BleStates.Connecting, true, false, false)).toMatchObject({
      spinner: true,
      spinnerColor: palette.velmoraBlue,
    });
    expect(getProbeButtonLook(BleStates.Connecting, false, false, false).spinnerColor).toBe(palette.darkgrey);
    // Disabled is tested before the probed highlight, so its grey wins in any state.
    expect(getProbeButtonLook(BleStates.Connected, false, false, true).backgroundColor).toBe(
      palette.disabledGrey,
    );
  });
});
