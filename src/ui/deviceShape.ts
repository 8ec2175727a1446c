import { Dimensions } from 'react-native';
import { currentOs } from './os';
import { deviceInfo } from '../platform/deviceInfo';

/** The device-information tablet test. */
export function isTabletDevice(): boolean {
  return deviceInfo.isTablet();
}

export function hasNotch(): boolean {
  return deviceInfo.hasNotch();
}

/** The phone rule, with its inputs given, so every branch can be tried. */
export function isPhoneShape(
  os: string,
  tablet: boolean,
  screen: { width: number; height: number },
): boolean {
  if (os === 'windows') return false;
  if (tablet || screen.width <= 0) return false;
  return screen.height / screen.width > 1.7;
}

/** Asked anew on every use: the answer follows the device's orientation. */
export function isPhone(): boolean {
  return isPhoneShape(currentOs(), isTabletDevice(), Dimensions.get('screen'));
}
