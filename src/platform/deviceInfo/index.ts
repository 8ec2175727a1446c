/*
 * Takes the platform from React Native and the other device facts from react-native-device-info,
 * asking afresh on each call.
 */
import { Platform } from 'react-native';
import RNDeviceInfo from 'react-native-device-info';
import type { DeviceInfo, DevicePlatform } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

/**
 * Narrows React Native's text to the four known platforms; a value outside them, such as "macos",
 * counts as "android".
 */
function platformOf(os: string): DevicePlatform {
  return os === 'ios' || os === 'windows' || os === 'web' ? os : 'android';
}

export const deviceInfo: DeviceInfo = {
  getPlatform: () => platformOf(Platform.OS),
  getSystemName: () => RNDeviceInfo.getSystemName(),
  getSystemVersion: () => RNDeviceInfo.getSystemVersion(),
  getVersion: () => RNDeviceInfo.getVersion(),
  getUserAgentSync: () => RNDeviceInfo.getUserAgentSync(),
  isEmulatorSync: () => RNDeviceInfo.isEmulatorSync(),
  isTablet: () => RNDeviceInfo.isTablet(),
  getModel: () => RNDeviceInfo.getModel(),
  hasNotch: () => RNDeviceInfo.hasNotch(),
};
