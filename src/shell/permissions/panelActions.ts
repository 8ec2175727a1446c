/*
 * Carries out the button presses of the gate's panels, choosing by platform and version between a
 * system prompt, a settings page and switching the radio on directly.
 */
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { bluetoothState } from '../../platform/bluetoothState';
import { errorReporting } from '../../platform/errorReporting';
import { permissions } from '../../platform/permissions';
import { systemSettings } from '../../platform/systemSettings';
import { majorVersion } from './permissionCheck';
import { openBluetoothSettings } from '../../ui/openBluetoothSettings';

const ignore = (): void => undefined;

export function grantBluetoothPermission(platform: DevicePlatform, osVersion: string): void {
  // Android "12" or "14.0" opens the app's own settings; Android "11" and iOS take the other
  // branch. An unreadable version gives NaN, which also fails the comparison.
  if (platform === 'android' && majorVersion(osVersion) >= 12) {
    systemSettings.openAppSettings().catch(ignore);
  } else {
    openBluetoothSettings(platform);
  }
}

/** A refusal for good can only be undone in the settings; otherwise the system asks again. */
export async function grantLocationPermission(): Promise<void> {
  // Reading first matters because a blocked permission is no longer prompted for.
  const answer = await permissions.check('fineLocation');
  if (answer === 'blocked') await systemSettings.openAppSettings();
  else await permissions.request('fineLocation');
}

/**
 * A failure is reported, not passed on, so callers need no catch.
 */
export async function enableBluetooth(platform: DevicePlatform): Promise<void> {
  try {
    if (platform === 'android') await bluetoothState.turnOn();
    else if (platform === 'ios') openBluetoothSettings(platform);
    else await bluetoothState.enableBluetooth();
  } catch (error) {
    errorReporting.captureException(error, { message: 'Unable to turn on Bluetooth.' });
  }
}
