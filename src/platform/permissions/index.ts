/*
 * Translates the app's permission names into the system's and asks react-native-permissions about
 * them. A name without a counterpart on the running platform is answered `unavailable` by the
 * single calls and left out of the result of `requestMultiple`. Requests, but not checks, pass
 * through `withCoarseLocation`, and answers are read back by system permission, so the added
 * coarse location does not reach the caller.
 */
import { Platform } from 'react-native';
import { PERMISSIONS, check, request, requestMultiple, type Permission } from 'react-native-permissions';
import type { AppPermission, PermissionResult, PermissionResults, PermissionsPort } from './types';

function systemPermission(permission: AppPermission): Permission | undefined {
  if (Platform.OS === 'ios') {
    return permission === 'bluetooth' ? PERMISSIONS.IOS.BLUETOOTH : undefined;
  }
  if (Platform.OS === 'android') {
    switch (permission) {
      case 'fineLocation':
        return PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
      case 'bluetoothConnect':
        return PERMISSIONS.ANDROID.BLUETOOTH_CONNECT;
      case 'bluetoothScan':
        return PERMISSIONS.ANDROID.BLUETOOTH_SCAN;
      default:
        return undefined;
    }
  }
  return undefined;
}

/**
 * From Android 12 on, the system ignores a request for fine location that does not ask for coarse
 * location in the same request, and the permission gate would never open; so coarse location goes
 * with every request for fine location.
 */
export function withCoarseLocation(systems: Permission[]): Permission[] {
  const fine = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  const coarse = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
  // Returns the same array when nothing needs adding; fine location and Bluetooth scan become
  // fine, scan, coarse.
  return systems.includes(fine) && !systems.includes(coarse) ? [...systems, coarse] : systems;
}

export const permissions: PermissionsPort = {
  async check(permission) {
    const system = systemPermission(permission);
    return system ? ((await check(system)) as PermissionResult) : 'unavailable';
  },
  async request(permission) {
    const system = systemPermission(permission);
    if (!system) return 'unavailable';
    const asked = withCoarseLocation([system]);
    // One entry means nothing was added. For fine location there are two, so the joint request is
    // used and the fine answer picked out of it.
    if (asked.length === 1) return (await request(system)) as PermissionResult;
    return (await requestMultiple(asked))[system] as PermissionResult;
  },
  async requestMultiple(list) {
    // On iOS a list of `bluetooth` and `fineLocation` leaves one pair, so the result has no
    // `fineLocation` key.
    const pairs = list
      .map((name) => [name, systemPermission(name)] as const)
      .filter((pair): pair is readonly [AppPermission, Permission] => pair[1] !== undefined);
    const answers = await requestMultiple(withCoarseLocation(pairs.map(([, system]) => system)));
    const results: PermissionResults = {};
    for (const [name, system] of pairs) results[name] = answers[system] as PermissionResult;
    return results;
  },
};
