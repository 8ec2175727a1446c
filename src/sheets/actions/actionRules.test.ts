/*
 * Pins the rules behind the sheet actions by calling the plain functions with literal input,
 * without rendering a component. The cases cover the limits where a result flips: name length,
 * unusable user ids, ingredients that may not be offered, malformed service settings and the turn
 * of the day. Rules that depend on the clock get a fixed `now`, and the export cases run against
 * the real translations.
 */
import { i18n } from '../../core/index';
import { approvalVariables } from './approvalVariables';
import { buildExportCriteria } from './exportCriteria';
import { getAddableIngredientLocations } from './ingredientLocations';
import { modifyingUserName } from './modifyingUserName';
import { readWasteServiceSettings, wasteServiceSettingsProblem } from './readWasteServiceSettings';
import { isDeviceToday } from './sheetDay';
import { ingredientLocation, row, sheetView } from './testing/fixtures';

/**
 * Bound because the functions call `t` on its own, without `i18n` in front. It looks up the
 * language at call time, so this one constant also serves the fr-CA case.
 */
const t = i18n.t.bind(i18n);

afterEach(async () => {
  // The language lives on the shared i18n instance. Without the reset, the cases after the fr-CA
  // one would get French names.
  await i18n.changeLanguage('en-US');
});

describe('modifyingUserName', () => {
  // The limit is 20 characters: 20 pass unchanged, while 21 become the first 17 plus three dots,
  // which is 20 again. A null name becomes an empty string.
  it.each([
    ['a.cook', 'a.cook'],
    ['x'.repeat(20), 'x'.repeat(20)],
    ['abcdefghijklmnopqrstu', 'abcdefghijklmnopq...'],
    ['a'.repeat(25), `${'a'.repeat(17)}...`],
    [null, ''],
  ])('sends %p as %p', (name, sent) => {
    expect(modifyingUserName(name)).toBe(sent);
  });
});

describe('approvalVariables', () => {
  const now = new Date('2026-03-08T15:04:05.678Z');
  it('gives the user id as a number, the cut name and the time with milliseconds', () => {
    expect(approvalVariables('42', { userId: '101', userName: 'a'.repeat(25) }, now)).toEqual({
      id: '42',
      modifiedUser: `${'a'.repeat(17)}...`,
      userId: 101,
      date: '2026-03-08T15:04:05.678Z',
    });
  });
  // A null user and a null id both fall back to NaN, and "abc" converts to NaN, so the integer
  // check turns all three away.
  it.each([[null], [{ userId: null, userName: 'x' }], [{ userId: 'abc', userName: 'x' }]])(
    'refuses to approve for %p, which has no user id',
    (user) => {
      expect(approvalVariables('42', user, now)).toBeNull();
    },
  );
});

describe('buildExportCriteria', () => {
  // The builder returns a string, so it is parsed before comparing. The id goes in as "42" and
  // must come out as the number 42.
  it('names the export after the location and carries the sheet id as a number', async () => {
    expect(JSON.parse(buildExportCriteria({ id: '42', location: { name: 'Main Street' } }, t))).toEqual({
      search: [],
      metadata: {
        type: 'production_sheets_pdf_export',
        name: 'Production Sheet - Main Street',
        display_result_type: 'pdf',
        language_code: 'en-US',
        version: 2,
        sheet: { id: 42 },
      },
      result_type: { pdf: { type: 'pdf' } },
    });
  });

  it('follows the interface language in fr-CA', async () => {
    await i18n.changeLanguage('fr-CA');
    const { metadata } = JSON.parse(buildExportCriteria({ id: '42', location: { name: 'Main Street' } }, t));
    expect(metadata).toMatchObject({ name: 'Fiche de production - Main Street', language_code: 'fr-CA' });
  });

  // The quotes and the backslash would break JSON that was joined by hand, and HTML escaping of
  // the angle brackets or the ampersand would change the name. Getting the same name back rules
  // out both.
  it('keeps a location name with quotes and markup as it is, in valid JSON', () => {
    const name = 'Joe\'s "Best" <Grill> & \\ Bar';
    const { metadata } = JSON.parse(buildExportCriteria({ id: '1', location: { name } }, t));
    expect(metadata.name).toBe(`Production Sheet - ${name}`);
  });
});

describe('getAddableIngredientLocations', () => {
  const view = sheetView([row('1', 'On sheet')]);
  // The sheet row's ingredient id is "i1".
  const offered = [
    ingredientLocation('10', 'i2'),
    ingredientLocation('11', 'i1'),
    ingredientLocation('12', 'i3', { isActive: false }),
    ingredientLocation('13', 'i4', { sheets: false }),
    ingredientLocation('14', 'i5', { units: 0 }),
    ingredientLocation('15', 'i6', { units: 0, defaultUnit: true }),
  ];

  // Entry 11 is already on the sheet, 12 is inactive, 13 is not for sheets and 14 has no unit.
  // Entry 15 has no units in its list either, but its default unit is enough.
  it('offers active sheet ingredients not yet on the sheet that have a unit, in order', () => {
    expect(getAddableIngredientLocations(view, offered).map((entry) => entry.id)).toEqual(['10', '15']);
  });
  it.each([
    ['no sheet', null, offered],
    ['no ingredient locations', view, null],
  ])('offers nothing with %s', (_case, sheet, list) => {
    expect(getAddableIngredientLocations(sheet, list)).toEqual([]);
  });
});

describe('waste service settings', () => {
  it('reads the address and key from the build and drops a trailing slash', () => {
    const settings = readWasteServiceSettings({
      VELMORA_TAPP_WASTE_URL: 'https://tapp.example.test/',
      VELMORA_TAPP_API_KEY: 'ABCDE12345',
    });
    expect(settings).toEqual({ baseUrl: 'https://tapp.example.test', apiKey: 'ABCDE12345' });
    expect(wasteServiceSettingsProblem(settings)).toBeNull();
  });
  // In turn: no address, no key, a key in lower case, and a key of eleven characters where the
  // accepted one above has ten.
  it.each([
    [{}, /address/],
    [{ VELMORA_TAPP_WASTE_URL: 'https://t.test' }, /API key/],
    [{ VELMORA_TAPP_WASTE_URL: 'https://t.test', VELMORA_TAPP_API_KEY: 'abcde12345' }, /API key/],
    [{ VELMORA_TAPP_WASTE_URL: 'https://t.test', VELMORA_TAPP_API_KEY: 'ABCDE123456' }, /API key/],
  ])('names what is wrong with %p without the key', (source, reason) => {
    const problem = wasteServiceSettingsProblem(readWasteServiceSettings(source));
    expect(problem).toMatch(reason);
    // The message may say that the key is wrong but must not quote it.
    expect(problem).not.toMatch(/abcde|ABCDE/);
  });
});

describe('isDeviceToday', () => {
  // Months count from zero, so 2 is March, and the time is local. At half past midnight, zones
  // ahead of UTC by an hour or more still have 7 March in UTC, so a comparison by UTC day would
  // fail there.
  const now = new Date(2026, 2, 8, 0, 30);
  it.each([
    ['2026-03-08', true],
    ['2026-03-07', false],
    ['2026-03-09', false],
  ])('%s is today: %p', (date, expected) => {
    expect(isDeviceToday(date, now)).toBe(expected);
  });
});
