/*
 * Covers the small helpers of the constants folder: error codes and messages, feature flag tests,
 * id comparison and platform tests. Cases that depend on the device first set values on the shared
 * deviceInfoFake and then call the helpers, which ask for the device's values at each call.
 */
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { getErrorCode, getErrorMessage, errors } from './errors';
import {
  FeatureFlags,
  hasClearviewAccessFlag,
  hasOrderLabelsFlag,
  hasProductionSheetsFlag,
  hasVelprintFlag,
} from './featureFlags';
import { fontPath, getOsVersion, isDebug, isIosAdhocSimulator, isSameId, isWindows } from './platform';
import FontFamilies from './fontFamilies';
import { THIRTY_MINUTES } from './constants';

// The fake is shared by the whole file, so a platform set in one test would otherwise carry over
// into the next.
afterEach(() => deviceInfoFake.reset());

/**
 * Converted to text, this error reads "TypeError: Network request failed", the exact string
 * getErrorCode compares with. The error class matters as much as the message.
 */
const offline = Object.assign(new TypeError('Network request failed'));

describe('getErrorCode', () => {
  // A status wins whatever the body holds, even an empty one. Without a status only the exact
  // offline text gives 2000, so "TypeError: Load failed" ends as 1005.
  it.each([
    ['a 403 with a JSON body', { networkError: { statusCode: 403, result: { detail: 'no' } } }, 403],
    ['a 403 with an empty body', { networkError: { statusCode: 403, result: '' } }, 403],
    ['a 500 without a body', { networkError: { statusCode: 500 } }, 500],
    ['a 404', { networkError: { statusCode: 404, result: { detail: 'Not found.' } } }, 404],
    ['no reply while offline', { networkError: offline }, 2000],
    ['no reply for another reason', { networkError: new TypeError('Load failed') }, 1005],
    ['a failure without a network error', { graphQLErrors: [{ message: 'bad' }] }, 1005],
    ['nothing at all', undefined, 1005],
  ])('%s gives %i', (_name, error, code) => {
    expect(getErrorCode(error)).toBe(code);
  });

  // 502 has no entry in errorCodes, so its message is the general one, although getErrorCode
  // returns 502 itself.
  it.each([
    [403, errors.PERMISSION_ERROR.message],
    [500, 'Server error. Please contact support.'],
    [400, 'There was an error with the query.'],
    [502, 'Something went wrong.'],
  ])('the message of status %i', (statusCode, message) => {
    expect(getErrorMessage({ networkError: { statusCode, result: {} } })).toBe(message);
  });

  it('the message while offline', () => {
    expect(getErrorMessage({ networkError: offline })).toBe(
      'You appear to be offline. Please check that your device is connected.',
    );
  });
});

describe('feature flags', () => {
  const features = (...ids: string[]) => ids.map((id) => ({ id, __typename: 'FeatureNode' }));

  it('each test looks for its own id', () => {
    // Leaving production_sheets out between two features that are present shows that a test does
    // not answer true for just any filled list.
    const list = features('velprint', 'clearview_access');
    expect([hasVelprintFlag(list), hasProductionSheetsFlag(list), hasClearviewAccessFlag(list)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(FeatureFlags.ProductionSheets).toEqual({ id: 'production_sheets', __typename: 'FeatureNode' });
  });

  it('order labels alone is on by itself', () => {
    expect(hasOrderLabelsFlag(features('order_labels'))).toBe(true);
    expect(hasVelprintFlag(features('order_labels'))).toBe(false);
  });

  // Each row is spread into arguments, so the empty list needs its own row around it to arrive as
  // one argument.
  it.each([[[]], [null], [undefined]])('an empty list %j turns every flag off', (list) => {
    expect(hasVelprintFlag(list)).toBe(false);
  });
});

describe('platform tests', () => {
  // A number and a text are compared as texts, so 12 equals "12". Two texts must match exactly,
  // and "012" differs from "12" because nothing is converted to a number.
  it.each([
    [12, '12', true],
    ['12', '12', true],
    ['12', '012', false],
    [5, 6, false],
  ])('isSameId(%j, %j) is %s', (a, b, same) => {
    expect(isSameId(a, b)).toBe(same);
  });

  // In production the setting works only on the iOS simulator. In another environment the setting
  // alone decides, and missing settings count as off.
  it.each([
    ['production', 'android', false, { fakePrinterConnection: true }, false],
    ['production', 'ios', true, { fakePrinterConnection: true }, true],
    ['development', 'android', false, { fakePrinterConnection: true }, true],
    ['development', 'android', false, { fakePrinterConnection: false }, false],
    ['development', 'android', false, undefined, false],
  ] as const)(
    'isDebug in %s on %s (simulator %s) with %j is %s',
    (env, platform, emulator, settings, expected) => {
      deviceInfoFake.set({ platform, emulator });
      expect(isDebug(env, settings)).toBe(expected);
    },
  );

  it('the icon font family follows the platform', () => {
    // The second argument asks for the Windows form directly, without touching the fake.
    expect(fontPath('vudorevave', true)).toBe('Assets/vudorevave.ttf#vudorevave');
    expect(FontFamilies.VudoreVave).toBe('vudorevave');
    deviceInfoFake.set({ platform: 'windows' });
    expect(isWindows()).toBe(true);
    // VudoreVave is a getter, so the same object gives the Windows path once the platform has
    // changed. A value computed on import would still be the plain name.
    expect(FontFamilies.VudoreVave).toBe('Assets/vudorevave.ttf#vudorevave');
  });

  it('knows the simulator and the os version', () => {
    deviceInfoFake.set({ platform: 'android', emulator: true, systemVersion: '14.2' });
    // The emulator flag is set, but the platform is android, and the helper needs both an emulator
    // and iOS.
    expect(isIosAdhocSimulator()).toBe(false);
    expect(getOsVersion()).toBe('14.2');
    expect(THIRTY_MINUTES).toBe(1_800_000);
  });
});
