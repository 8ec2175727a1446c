import { deviceInfo } from '../../platform/deviceInfo';

export const isWindows = (): boolean => deviceInfo.getPlatform() === 'windows';
export const isAndroid = (): boolean => deviceInfo.getPlatform() === 'android';
export const isIos = (): boolean => deviceInfo.getPlatform() === 'ios';
export const isIosAdhocSimulator = (): boolean => isIos() && deviceInfo.isEmulatorSync();
/** The operating system's version text; callers take the part before the first dot as the major. */
export const getOsVersion = (): string => deviceInfo.getSystemVersion();

/** Developer settings a non-release build may carry. */
export interface DebugSettings {
  fakePrinterConnection?: boolean;
}

/** Printing acts as if a printer were connected, for developers only. */
export function isDebug(env: string | null | undefined, debugSettings?: DebugSettings | null): boolean {
  return (env !== 'production' || isIosAdhocSimulator()) && !!debugSettings?.fakePrinterConnection;
}

export function isSameId(
  a: string | number | null | undefined,
  b: string | number | null | undefined,
): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return String(a) === String(b);
}

/** The font family name of a bundled font; Windows names the file inside the app's assets. */
export function fontPath(name: string, windows: boolean = isWindows()): string {
  return windows ? `Assets/${name}.ttf#${name}` : name;
}
