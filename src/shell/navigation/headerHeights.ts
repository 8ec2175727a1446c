import { hasNotch } from '../../ui/deviceShape';
import { currentOs } from '../../ui/os';

export function navbarHeightFor(isPhone: boolean, os: string, notch: boolean): number {
  const base = os === 'ios' ? (isPhone ? 110 : 128) : 88;
  return base + (isPhone && notch ? 16 : 0);
}

/** Height of the header tab bar across the top of every signed-in screen. */
export function getNavbarHeight(isPhone: boolean): number {
  return navbarHeightFor(isPhone, currentOs(), hasNotch());
}

export function stackHeaderLeftHeight(navbarHeight: number, isPhone: boolean, os: string): number {
  if (os === 'ios') return navbarHeight - (isPhone ? 60 : 40);
  return navbarHeight - 12;
}

export function stackHeaderHeight(isPhone: boolean, os: string): number {
  return os === 'ios' && isPhone ? 45 : 64;
}

/** Where a tab's screen area starts, under the header tab bar. */
export function sceneTop(os: string): number {
  return os === 'ios' ? 108 : 78;
}
