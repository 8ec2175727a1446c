import type { ModuleEntry, ModuleList } from '../host';

/**
 * The native modules one platform's device has: React Native's own, then those of each
 * library linked for that platform, by package. The answers live in `core.ts`,
 * `libraries.ts` and `networking.ts`; a list only names them.
 */
export interface PlatformModules {
  core: string[];
  libraries: Record<string, string[]>;
  /**
   * Modules React Native's own code requires that this device does not have, with the reason
   * the app never runs that code here (another architecture, debug builds, an API the app
   * does not use on this platform). Loading every module of the bundle accepts their absence.
   */
  notOnDevice: Record<string, string>;
  /** Where given, the native views this device can draw: a view drawn outside it fails the road. */
  views?: string[];
}

/** React Native's own modules that every platform's build has, C++ ones first. */
export const EVERY_PLATFORM: readonly string[] = [
  'NativeReactNativeFeatureFlagsCxx',
  'NativeMicrotasksCxx',
  'NativeIdleCallbacksCxx',
  'NativePerformanceCxx',
  'NativeDOMCxx',
  'PlatformConstants',
  'DeviceInfo',
  'ExceptionsManager',
  'SourceCode',
  'I18nManager',
  'Appearance',
  'AppState',
];

export const OTHER_BUILDS: Record<string, string> = {
  UIManager: "the old architecture's UI manager (the new one draws through Fabric)",
  DevMenu: 'the developer menu of debug builds',
  DevSettings: 'the developer settings of debug builds',
  SegmentFetcher: 'bundles split in segments, which this app does not make',
};

/** The answers of the modules a platform's list names; a name without answers is a fault of the list. */
export function moduleList(names: PlatformModules, answers: Record<string, ModuleEntry>): ModuleList {
  const list: ModuleList = {};
  for (const name of [...names.core, ...Object.values(names.libraries).flat()]) {
    const entry = answers[name];
    if (!entry) throw new Error(`the module list names ${name}, which has no answers`);
    list[name] = entry;
  }
  return list;
}
