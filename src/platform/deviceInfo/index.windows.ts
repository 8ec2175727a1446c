import { Dimensions, Platform } from 'react-native';
import { version } from '../../../package.json';
import type { DeviceInfo } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

/**
 * react-native-device-info's Windows part does not build with the new architecture, so the
 * facts come from React Native's own Windows constants; the app's version is the one the
 * package is built with (the same file gives the native package its version).
 */
export const deviceInfo: DeviceInfo = {
  getPlatform: () => 'windows',
  getSystemName: () => 'Windows',
  getSystemVersion: () => String(Platform.Version),
  getVersion: () => version,
  // Windows has no user-agent text of its own.
  getUserAgentSync: () => 'user_agent_unknown',
  isEmulatorSync: () => false,
  // A PC's screen, or a Windows tablet's, is laid out as a tablet's when its shorter side has tablet size.
  isTablet: () => {
    const { width, height } = Dimensions.get('screen');
    return Math.min(width, height) >= 600;
  },
  getModel: () => '',
  hasNotch: () => false,
};
