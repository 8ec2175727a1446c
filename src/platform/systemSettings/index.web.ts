import type { SystemSettingsPort } from './types';

export const systemSettings: SystemSettingsPort = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
  canOpenUrl: async (url) => /^https?:\/\//i.test(url),
  // A browser has no settings page for the app.
  openAppSettings: async () => undefined,
  openAndroidBluetoothSettings: () => undefined,
};
