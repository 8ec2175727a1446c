import { isAndroid, isIos, isWindows } from '../core';

export type Os = 'android' | 'ios' | 'windows' | 'web';

/** The running system, from the device-information port, so tests can set it. */
export function currentOs(): Os {
  if (isWindows()) return 'windows';
  if (isIos()) return 'ios';
  if (isAndroid()) return 'android';
  return 'web';
}
