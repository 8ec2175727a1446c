import type { TemperatureProfileNode } from '../../core/index';
import { palette } from '../../ui/palette';
import { TemperatureEvaluations, evaluateTemperatureValue } from '../temperature/index';
import { BleStates } from './thermometer';
import { readNumber, type FieldValue } from './entryRows';

export interface FieldLook {
  backgroundColor: string;
  borderColor: string;
  /** Colour of the value and the unit label; undefined keeps the default text colour. */
  textColor?: string;
}

const plain = (editable: boolean): FieldLook => ({
  backgroundColor: editable ? palette.grayscale100 : palette.disabledGrey,
  borderColor: palette.primaryGrey,
});

const EVALUATION_COLOURS: Partial<Record<TemperatureEvaluations, string>> = {
  [TemperatureEvaluations.Pass]: palette.green800success,
  [TemperatureEvaluations.Fail]: palette.red,
  [TemperatureEvaluations.Neutral]: palette.primaryBlue,
};

const isEmpty = (value: FieldValue | undefined): boolean =>
  value === null || value === undefined || String(value).trim() === '';

/**
 * How an entry field looks: a temperature field takes the colour of its evaluation; one that
 * is empty or holds no number is red, so a missing reading stands out.
 */
export function getEntryFieldLook(
  value: FieldValue | undefined,
  editable: boolean,
  temperatureProfiles: readonly TemperatureProfileNode[] | undefined,
  unit: string | undefined,
  invalid = false,
): FieldLook {
  const base = plain(editable);
  const look: FieldLook = invalid ? { ...base, borderColor: palette.red } : base;
  if (!temperatureProfiles || temperatureProfiles.length === 0 || !unit) return look;
  const number = readNumber(value);
  if (isEmpty(value) || number === null || Number.isNaN(number)) {
    return { ...look, backgroundColor: palette.red, textColor: palette.white };
  }
  const colour = EVALUATION_COLOURS[evaluateTemperatureValue(number, [...temperatureProfiles], unit)];
  return colour ? { ...look, backgroundColor: colour, textColor: palette.white } : look;
}

/** The used-amount field: red once its value is wrong or takes more than remains. */
export function getChildFieldLook(
  value: FieldValue | undefined,
  disabled: boolean,
  hasError: boolean,
  remaining: number,
): FieldLook {
  const base = plain(!disabled);
  if (!isEmpty(value) && (hasError || remaining < 0)) {
    return { ...base, backgroundColor: palette.red, textColor: palette.white };
  }
  return base;
}

/** The unit label of a field: its first five characters, a degree sign before a temperature unit. */
export function unitLabel(unitOfMeasure: string | null | undefined, isTemperature: boolean): string {
  const text = (unitOfMeasure ?? '').slice(0, 5);
  return isTemperature && text ? `°${text}` : text;
}

export type ProbeGlyph = 'refreshAlert' | 'success' | 'temp';

export interface ProbeButtonLook {
  spinner: boolean;
  glyph: ProbeGlyph;
  backgroundColor: string;
  glyphColor: string;
  spinnerColor: string;
}

/** How one row's thermometer button looks in the manager's present state. */
export function getProbeButtonLook(
  state: BleStates,
  isRowProbed: boolean,
  rowHasTemperature: boolean,
  disabled: boolean,
): ProbeButtonLook {
  const reachable = state === BleStates.Connected || state === BleStates.Subscribed;
  let glyph: ProbeGlyph = 'refreshAlert';
  if (state !== BleStates.NotConnected) {
    if (rowHasTemperature && isRowProbed) glyph = 'success';
    else if (rowHasTemperature || reachable) glyph = 'temp';
  }
  const lit = isRowProbed && state !== BleStates.NotConnected && state !== BleStates.Connecting;
  return {
    spinner: state === BleStates.Connecting,
    glyph,
    backgroundColor: disabled ? palette.disabledGrey : lit ? palette.velmoraBlue : palette.primaryGrey,
    glyphColor:
      state === BleStates.NotConnected ? palette.red : isRowProbed ? palette.white : palette.velmoraBlue,
    spinnerColor: isRowProbed ? palette.velmoraBlue : palette.darkgrey,
  };
}

/** Translation key of the temperature field's placeholder. */
export function thermometerPlaceholderKey(
  state: BleStates,
): 'tap_for_reading' | 'connecting' | 'not_connected' {
  if (state === BleStates.Connected || state === BleStates.Subscribed) return 'tap_for_reading';
  return state === BleStates.Connecting ? 'connecting' : 'not_connected';
}
