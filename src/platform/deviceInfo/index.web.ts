import { Dimensions } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

const APP_VERSION = '1.0.0';

export const deviceInfo: DeviceInfo = {
  getPlatform: () => 'web',
  getSystemName: () => 'Web',
  getSystemVersion: () => '1',
  getVersion: () => APP_VERSION,
  getUserAgentSync: () => (typeof navigator === 'undefined' ? 'user_agent_unknown' : navigator.userAgent),
  isEmulatorSync: () => false,
  // A browser cannot tell; a screen whose shorter side has tablet size counts as one.
  isTablet: () => {
    const { width, height } = Dimensions.get('screen');
    return Math.min(width, height) >= 600;
  },
  getModel: () => '',
  hasNotch: () => false,
};
