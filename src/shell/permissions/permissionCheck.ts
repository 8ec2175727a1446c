import type { DevicePlatform } from '../../platform/deviceInfo/types';
import type { PermissionsPort } from '../../platform/permissions/types';

export interface PermissionOutcome {
  bluetoothGranted: boolean;
  locationGranted: boolean;
}

/** The whole number before the first dot of the system version ("12.1" gives 12). */
export function majorVersion(osVersion: string): number {
  return Number.parseInt(osVersion.split('.')[0] ?? '', 10);
}

/**
 * What the operating system has granted for Bluetooth and location. Android 12 added the
 * Nearby Devices permissions; below it only the location permission counts, and it is
 * only read, not asked for, at this point.
 */
export async function checkPermissions(
  platform: DevicePlatform,
  osVersion: string,
  permissions: PermissionsPort,
): Promise<PermissionOutcome> {
  const major = majorVersion(osVersion);
  if (platform === 'ios') {
    const answer = await permissions.request('bluetooth');
    return { bluetoothGranted: major <= 12 || answer === 'granted', locationGranted: true };
  }
  if (platform === 'android' && major >= 12) {
    const answers = await permissions.requestMultiple(['fineLocation', 'bluetoothConnect', 'bluetoothScan']);
    return {
      bluetoothGranted: answers.bluetoothConnect === 'granted' && answers.bluetoothScan === 'granted',
      locationGranted: answers.fineLocation === 'granted',
    };
  }
  if (platform === 'android') {
    const answer = await permissions.check('fineLocation');
    return { bluetoothGranted: true, locationGranted: answer === 'granted' };
  }
  return { bluetoothGranted: true, locationGranted: true };
}

export type GateView = 'spinner' | 'app' | 'permissions' | 'bluetoothOff';

export interface GateFacts {
  ready: boolean;
  emulator: boolean;
  bluetoothOn: boolean;
  bluetoothPending: boolean;
  hasRefreshModule: boolean;
  bluetoothGranted: boolean;
  locationGranted: boolean;
}

/** What the gate shows for what it knows. */
export function gateView(facts: GateFacts): GateView {
  if (!facts.ready) return 'spinner';
  const skipOffPanel = !facts.hasRefreshModule && facts.bluetoothPending;
  if (facts.emulator || skipOffPanel || facts.bluetoothOn) {
    return facts.emulator || (facts.bluetoothGranted && facts.locationGranted) ? 'app' : 'permissions';
  }
  return 'bluetoothOff';
}
