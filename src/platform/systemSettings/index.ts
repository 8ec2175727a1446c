/*
 * Opens addresses and the app's settings through React Native's `Linking`, and the Bluetooth page
 * through a native module, doing nothing there when that module is absent.
 */
import { Linking, NativeModules } from 'react-native';
import type { SystemSettingsPort } from './types';

interface AndroidUtilsModule {
  openBluetoothSettings(): void;
}

const androidUtils = NativeModules.AndroidUtils as AndroidUtilsModule | undefined;

export const systemSettings: SystemSettingsPort = {
  openUrl: (url) => Linking.openURL(url),
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openAppSettings: () => Linking.openSettings(),
  openAndroidBluetoothSettings() {
    androidUtils?.openBluetoothSettings();
  },
};
