/*
 * Logs what would have been opened in one ordered list, with fixed markers for the settings pages,
 * and answers `canOpenUrl` from a switch that tests can set.
 */
import type { SystemSettingsPort } from './types';

const opened: string[] = [];
let openable = true;

export const systemSettings: SystemSettingsPort = {
  async openUrl(url) {
    opened.push(url);
  },
  canOpenUrl: async () => openable,
  async openAppSettings() {
    opened.push('app-settings');
  },
  openAndroidBluetoothSettings() {
    opened.push('android-bluetooth-settings');
  },
};

/** Test controls. */
export const systemSettingsFake = {
  get opened(): readonly string[] {
    return opened;
  },
  setCanOpen(value: boolean): void {
    openable = value;
  },
  reset(): void {
    opened.length = 0;
    openable = true;
  },
};
