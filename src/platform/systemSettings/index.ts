import { Linking } from 'react-native';
import { errorReporting } from '../errorReporting';
import type { SystemSettingsPort } from './types';

/** Android's system action that opens the Bluetooth page of the settings. */
export const ANDROID_BLUETOOTH_SETTINGS = 'android.settings.BLUETOOTH_SETTINGS';

export const systemSettings: SystemSettingsPort = {
  openUrl: (url) => Linking.openURL(url),
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openAppSettings: () => Linking.openSettings(),
  openAndroidBluetoothSettings() {
    // Nothing waits for it; a device that cannot open the page leaves a report instead.
    Linking.sendIntent(ANDROID_BLUETOOTH_SETTINGS).catch((error: unknown) =>
      errorReporting.captureException(error, { message: 'Unable to open the Bluetooth settings.' }),
    );
  },
};
