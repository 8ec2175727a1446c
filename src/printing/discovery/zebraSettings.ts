/**
 * Holds the UUIDs, the request texts and the answer checks for the settings exchange that the
 * connector runs with a printer. The connector writes the primary request, gathers answer
 * fragments until `endOfJsonObject` finds a cut, and turns the parsed object into a record with
 * `settingsFromAnswer`. `hasWrongValues` then decides whether the correction is sent, the
 * secondary request follows, or the link is closed. Nothing here keeps state between calls.
 */
export const ZEBRA_SCAN_SERVICE = '0000fe79-0000-1000-8000-00805f9b34fb';
export const PARSER_SERVICE = '38eb4a80-c570-11e3-9507-0002a5d5c51b';
export const FROM_PRINTER_CHARACTERISTIC = '38eb4a81-c570-11e3-9507-0002a5d5c51b';
export const TO_PRINTER_CHARACTERISTIC = '38eb4a82-c570-11e3-9507-0002a5d5c51b';
export const DEVICE_INFORMATION_SERVICE = '180A';

/** Device Information characteristics in the order they are read. */
export const DEVICE_INFORMATION_FIELDS = [
  ['2A24', 'modelName'],
  ['2A25', 'serialNumber'],
  ['2A26', 'firmwareRevision'],
  ['2A27', 'hardwareRevision'],
  ['2A28', 'softwareRevision'],
  ['2A29', 'manufacturerName'],
] as const;

/**
 * These names must stay equal to the keys of `PRIMARY_REQUEST`. An answer with one name more or
 * fewer gives no record, so the connector does nothing with it and the exchange runs into its
 * timeout.
 */
export const PRIMARY_SETTINGS = [
  'bluetooth.enable',
  'bluetooth.discoverable',
  'bluetooth.le.controller_mode',
  'bluetooth.minimum_security_mode',
] as const;

export const SECONDARY_SETTINGS = [
  'bluetooth.enable_reconnect',
  'bluetooth.le.minimum_security',
  'bluetooth.allow_non_display_numeric_comparison',
  'bluetooth.bonding',
] as const;

export const PRIMARY_REQUEST =
  '{}{"bluetooth.enable": null, "bluetooth.discoverable": null, "bluetooth.le.controller_mode": null, "bluetooth.minimum_security_mode": null}';
export const SECONDARY_REQUEST =
  '{}{"bluetooth.enable_reconnect": null, "bluetooth.le.minimum_security": null, "bluetooth.allow_non_display_numeric_comparison": null, "bluetooth.bonding": null}';
/**
 * Carries the values `hasWrongValues` accepts, for both sets at once, so one write repairs either
 * stage. The connector unsubscribes before writing it and disconnects afterwards, so no answer to
 * it is read. A value changed here must change there too, or a corrected printer is corrected
 * again at each registration.
 */
export const CORRECTION =
  '{}{"bluetooth.enable": "on", "bluetooth.discoverable": "on", "bluetooth.minimum_security_mode": "1", "bluetooth.bonding": "off", "bluetooth.enable_reconnect": "off", "bluetooth.allow_non_display_numeric_comparison": "off", "bluetooth.le.controller_mode": "both", "bluetooth.le.minimum_security": "none", "device.reset": ""}';

/**
 * Values stay `unknown` because they come straight from parsed JSON. One record fills only the
 * four fields of its own set; the flag tells which.
 */
export interface PrinterSettings {
  bluetoothAllowNonDisplayNumericComparison?: unknown;
  bluetoothBonding?: unknown;
  bluetoothDiscoverable?: unknown;
  bluetoothEnable?: unknown;
  bluetoothEnableReconnect?: unknown;
  bluetoothLEControllerMode?: unknown;
  bluetoothMinimumSecurityMode?: unknown;
  bluetoothLEMinimumSecurity?: unknown;
  isPrimaryConfiguration: boolean;
}

/**
 * Needs an entry for each name in both sets. The string index type hides a missing one from the
 * type checker, and its value would land under the key "undefined".
 */
const RECORD_NAMES: Record<string, keyof Omit<PrinterSettings, 'isPrimaryConfiguration'>> = {
  'bluetooth.allow_non_display_numeric_comparison': 'bluetoothAllowNonDisplayNumericComparison',
  'bluetooth.bonding': 'bluetoothBonding',
  'bluetooth.discoverable': 'bluetoothDiscoverable',
  'bluetooth.enable': 'bluetoothEnable',
  'bluetooth.enable_reconnect': 'bluetoothEnableReconnect',
  'bluetooth.le.controller_mode': 'bluetoothLEControllerMode',
  'bluetooth.minimum_security_mode': 'bluetoothMinimumSecurityMode',
  'bluetooth.le.minimum_security': 'bluetoothLEMinimumSecurity',
};

/**
 * Set equality in any order: `names` comes from `Object.keys` and has no duplicates, so equal
 * length plus full membership leaves no room for a foreign name.
 */
function hasExactly(names: string[], set: readonly string[]): boolean {
  return names.length === set.length && set.every((name) => names.includes(name));
}

/** The settings record of an answer holding exactly one of the two sets; null for any other object. */
export function settingsFromAnswer(answer: Record<string, unknown>): PrinterSettings | null {
  const names = Object.keys(answer);
  const isPrimaryConfiguration = hasExactly(names, PRIMARY_SETTINGS);
  if (!isPrimaryConfiguration && !hasExactly(names, SECONDARY_SETTINGS)) return null;
  const record: PrinterSettings = { isPrimaryConfiguration };
  for (const name of names) record[RECORD_NAMES[name]] = answer[name];
  return record;
}

export function hasWrongValues(settings: PrinterSettings): boolean {
  // Only the fields of the record's own set are compared, since the others are undefined and would
  // count as wrong. Comparison is strict: a numeric 1 for the security mode fails against '1'.
  if (settings.isPrimaryConfiguration) {
    return (
      settings.bluetoothDiscoverable !== 'on' ||
      settings.bluetoothEnable !== 'on' ||
      settings.bluetoothLEControllerMode !== 'both' ||
      settings.bluetoothMinimumSecurityMode !== '1'
    );
  }
  return (
    settings.bluetoothAllowNonDisplayNumericComparison !== 'off' ||
    settings.bluetoothBonding !== 'off' ||
    settings.bluetoothEnableReconnect !== 'off' ||
    (settings.bluetoothLEMinimumSecurity !== 'none' && settings.bluetoothLEMinimumSecurity !== null)
  );
}

/**
 * Where a JSON object that arrives in pieces ends: the index after its closing brace,
 * -1 while it is incomplete, -2 when the text cannot be the start of an object.
 */
export function endOfJsonObject(text: string): number {
  let depth = 0;
  let inString = false;
  let escaped = false;
  let started = false;
  // Rescans the whole text on each call, so the caller passes the collected buffer, not just the
  // newest fragment. For `{"a":"}"}{` it returns 9: the brace inside the string is not counted,
  // and the last one is left for the next answer.
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (!started) {
      // Skipped whitespace still counts in the returned index, so the caller can slice from 0.
      if (/\s/.test(c)) continue;
      if (c !== '{') return -2;
      started = true;
    }
    if (inString) {
      // A backslash shields exactly one character, so `\"` keeps the string open while `\\"`
      // closes it.
      if (escaped) escaped = false;
      else if (c === '\\') escaped = true;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth += 1;
    else if (c === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}
