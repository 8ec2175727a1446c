/*
 * Opens the Bluetooth page through a dedicated call on Android and through a settings URL on the
 * other platforms.
 */
import { deviceInfo } from '../platform/deviceInfo';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { systemSettings } from '../platform/systemSettings';

const ignore = (): void => undefined;

/** Opens the system's Bluetooth settings; nothing is waited for. */
export function openBluetoothSettings(platform: DevicePlatform = deviceInfo.getPlatform()): void {
  if (platform === 'android') {
    systemSettings.openAndroidBluetoothSettings();
  } else if (platform === 'ios') {
    // The caller gets no promise to handle, so a rejection is swallowed here instead of going
    // unhandled.
    systemSettings.openUrl('App-Prefs:Bluetooth').catch(ignore);
  } else {
    systemSettings.openUrl('ms-settings:bluetooth').catch(ignore);
  }
}
