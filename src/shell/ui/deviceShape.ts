import { Dimensions } from 'react-native';
import { currentOs } from './os';
import { deviceInfo } from '../../platform/deviceInfo';

type DeviceShapeFacts = { isTablet?: () => boolean; hasNotch?: () => boolean };

const facts = deviceInfo as typeof deviceInfo & DeviceShapeFacts;

/** The device-information tablet test; without one, a shorter screen side of 600 points or more. */
export function isTabletDevice(): boolean {
  if (typeof facts.isTablet === 'function') return facts.isTablet();
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) >= 600;
}

export function hasNotch(): boolean {
  return typeof facts.hasNotch === 'function' ? facts.hasNotch() : false;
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
