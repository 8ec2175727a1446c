/*
 * Answers for Windows with fixed values where the platform settles the matter, and asks
 * react-native-device-info for the versions, the model and the tablet question.
 */
import RNDeviceInfo from 'react-native-device-info';
import type { DeviceInfo } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

export const deviceInfo: DeviceInfo = {
  getPlatform: () => 'windows',
  getSystemName: () => 'Windows',
  getSystemVersion: () => RNDeviceInfo.getSystemVersion(),
  getVersion: () => RNDeviceInfo.getVersion(),
  // Windows has no user-agent text of its own.
  getUserAgentSync: () => 'user_agent_unknown',
  isEmulatorSync: () => false,
  isTablet: () => RNDeviceInfo.isTablet(),
  getModel: () => RNDeviceInfo.getModel(),
  hasNotch: () => false,
};
