/*
 * Answers device questions in tests from one record of facts. `set` swaps in a new record with the
 * changes merged, `reset` restores the defaults, and the port's methods read whichever record is
 * current at the time of the call.
 */
import { Dimensions } from 'react-native';
import type { DeviceInfo, DevicePlatform } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

interface FakeDevice {
  platform: DevicePlatform;
  systemName: string;
  systemVersion: string;
  version: string;
  userAgent: string;
  emulator: boolean;
  /** The tablet answer; when not set, a screen whose shorter side is 600 or more is a tablet. */
  tablet?: boolean;
  model: string;
  notch: boolean;
}

const DEFAULT_DEVICE: FakeDevice = {
  platform: 'android',
  systemName: 'Android',
  systemVersion: '14',
  version: '1.0.0',
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  emulator: false,
  model: '',
  notch: false,
};

let device: FakeDevice = { ...DEFAULT_DEVICE };

export const deviceInfo: DeviceInfo = {
  getPlatform: () => device.platform,
  getSystemName: () => device.systemName,
  getSystemVersion: () => device.systemVersion,
  getVersion: () => device.version,
  getUserAgentSync: () => device.userAgent,
  isEmulatorSync: () => device.emulator,
  isTablet: () => {
    // Compared with undefined so that an explicit false is respected as well.
    if (device.tablet !== undefined) return device.tablet;
    const { width, height } = Dimensions.get('screen');
    // The shorter side makes the answer independent of rotation: 800 by 1280 gives 800, a tablet;
    // 412 by 915 gives 412, not one.
    return Math.min(width, height) >= 600;
  },
  getModel: () => device.model,
  hasNotch: () => device.notch,
};

const NAMES: Record<DevicePlatform, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  web: 'Web',
};

export const deviceInfoFake = {
  /** Sets the facts the fake reports; the system name follows the platform unless given. */
  set(next: Partial<FakeDevice>): void {
    // Later spreads win: the current facts, then those implied by the platform, then the caller's
    // own. Setting only the platform to "ios" makes the name "iOS", while a `systemName` in the
    // same call overrides that.
    device = {
      ...device,
      ...(next.platform ? { systemName: NAMES[next.platform] } : {}),
      ...(next.platform === 'windows' ? { userAgent: 'user_agent_unknown' } : {}),
      ...next,
    };
  },
  reset(): void {
    device = { ...DEFAULT_DEVICE };
  },
};
