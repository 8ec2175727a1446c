/*
 * Checks the two halves of the gate's logic apart from any drawing. The first table feeds
 * platform, version and prepared answers to checkPermissions through the permissions fake, and
 * compares both the outcome and the calls made. The second gives gateView plain facts and compares
 * the chosen view.
 */
import { permissions, permissionsFake } from '../../platform/permissions/fake';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import type { PermissionResult } from '../../platform/permissions/types';
import { checkPermissions, gateView, type GateFacts } from './permissionCheck';

// The fake is shared by the whole module, so answers and recorded calls from one case would
// otherwise leak into the next.
beforeEach(() => permissionsFake.reset());

describe('the permission check', () => {
  // The columns are case name, platform, system version, prepared answers, expected Bluetooth,
  // expected location and the expected calls in order.
  it.each<[string, DevicePlatform, string, Record<string, PermissionResult>, boolean, boolean, string[]]>([
    [
      'iOS 12 counts Bluetooth as granted whatever it answers',
      'ios',
      '12.5',
      { bluetooth: 'denied' },
      true,
      true,
      ['request:bluetooth'],
    ],
    ['iOS 13 takes the answer', 'ios', '13.0', { bluetooth: 'denied' }, false, true, ['request:bluetooth']],
    ['iOS 17 granted', 'ios', '17.4', {}, true, true, ['request:bluetooth']],
    [
      'Android 12 with location refused asks for the three together',
      'android',
      '12',
      { fineLocation: 'denied' },
      true,
      false,
      ['requestMultiple:fineLocation,bluetoothConnect,bluetoothScan'],
    ],
    [
      'Android 14 without Nearby Devices scan',
      'android',
      '14.0',
      { bluetoothScan: 'blocked' },
      false,
      true,
      ['requestMultiple:fineLocation,bluetoothConnect,bluetoothScan'],
    ],
    [
      'Android 11 only reads location, asking nothing',
      'android',
      '11',
      { fineLocation: 'denied' },
      true,
      false,
      ['check:fineLocation'],
    ],
    ['Windows has nothing to ask', 'windows', '10.0.19045', { fineLocation: 'denied' }, true, true, []],
    ['the web build has nothing to ask', 'web', '', {}, true, true, []],
  ])('%s', async (_case, platform, version, answers, bluetooth, location, calls) => {
    // Only the names listed in the case are set. The rest keep the fake's own answer, which the
    // iOS 17 case with its empty record relies on being a grant.
    for (const [name, result] of Object.entries(answers)) {
      permissionsFake.set(name as Parameters<typeof permissionsFake.set>[0], result);
    }
    expect(await checkPermissions(platform, version, permissions)).toEqual({
      bluetoothGranted: bluetooth,
      locationGranted: location,
    });
    // Comparing the full list also proves what was not asked: Android 11 must show a single check
    // and no request, and Windows an empty list.
    expect(permissionsFake.calls).toEqual(calls);
  });
});

describe('what the gate shows', () => {
  // The base facts lead to 'app', so each case names only what it changes.
  const facts = (over: Partial<GateFacts>): GateFacts => ({
    ready: true,
    emulator: false,
    bluetoothOn: true,
    bluetoothPending: false,
    hasRefreshModule: true,
    bluetoothGranted: true,
    locationGranted: true,
    ...over,
  });

  // In the pending case without the refresh module, skipOffPanel is true, so the off radio is
  // passed over and the two granted permissions give 'app'. With the module present skipOffPanel
  // is false and the same radio gives 'bluetoothOff'.
  it.each<[string, Partial<GateFacts>, ReturnType<typeof gateView>]>([
    ['a spinner until ready', { ready: false, emulator: true }, 'spinner'],
    ['the app with everything in place', {}, 'app'],
    ['the permission panels when one is missing', { locationGranted: false }, 'permissions'],
    ['the off panel when the radio is off', { bluetoothOn: false }, 'bluetoothOff'],
    [
      'the app on an emulator, radio off and nothing granted',
      { emulator: true, bluetoothOn: false, bluetoothGranted: false, locationGranted: false },
      'app',
    ],
    [
      'no off panel while the status is pending without the refresh module',
      { bluetoothOn: false, bluetoothPending: true, hasRefreshModule: false },
      'app',
    ],
    [
      'the off panel while pending when the refresh module exists',
      { bluetoothOn: false, bluetoothPending: true },
      'bluetoothOff',
    ],
    [
      'the off panel on Windows once no longer pending',
      { bluetoothOn: false, bluetoothPending: false, hasRefreshModule: false },
      'bluetoothOff',
    ],
  ])('%s', (_case, over, view) => {
    expect(gateView(facts(over))).toBe(view);
  });
});
