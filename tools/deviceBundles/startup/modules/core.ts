/*
 * Builds the table of native module answers for one simulated device, keyed by the name each
 * module is looked up under. Most entries are plain objects with fixed answers; the ones that need
 * the running host's clock, globals or callback wrapper are functions that take HostServices and
 * return the module. The device argument supplies the platform, which selects constants and the
 * bundle URL, and the sink that exceptions are sent to. React Native's flag defaults are read from
 * disk while the table is being built, so the package must be resolvable at that point. Setters
 * drop what they are given, so a later getter still gives its fixed answer.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DevicePlatform } from '../../bundle';
import { MEASURE_AS_SCREEN, SCREEN, type HostServices, type ModuleAnswers, type ModuleEntry } from '../host';

/**
 * React Native's own native modules, answered as a tablet in landscape answers them. Only
 * what start-up and sign-in read is written out; the rest of each module is left off, so a
 * call the app starts making shows up as a missing method.
 */
export interface CoreDevice {
  /**
   * Selects the PlatformConstants shape and forms part of the script URL; the other entries are
   * the same for every platform.
   */
  platform: DevicePlatform;
  /**
   * Receives everything the app reports through ExceptionsManager, both fatal and soft.
   */
  reportException(data: { message?: string; isFatal?: boolean }): void;
}

/**
 * Reported in the constants of all three platforms. It is written by hand, whereas featureFlags
 * reads the installed package, so upgrading react-native does not change it.
 */
const RN_VERSION = { major: 0, minor: 84, patch: 1, prerelease: null };
/**
 * The density agrees with the scale: Android counts 160 dpi as scale 1, so scale 2 is 320. Change
 * the two together.
 */
const WINDOW = { ...SCREEN, scale: 2, fontScale: 1, densityDpi: 320 };

/** The defaults of React Native's feature flags, read from its own flag definitions. */
function featureFlags(): ModuleAnswers {
  // Resolving package.json finds the installed package's root wherever it is hoisted; the path
  // below it is internal to React Native and can move between releases, in which case the read
  // throws.
  const file = path.join(
    path.dirname(require.resolve('react-native/package.json')),
    'src/private/featureflags/ReactNativeFeatureFlags.js',
  );
  const source = fs.readFileSync(file, 'utf8');
  // The new architecture's own switches are on in every build of this app.
  const on = new Set([
    'enableBridgelessArchitecture',
    'enableFabricRenderer',
    'useTurboModules',
    'useFabricInterop',
  ]);
  const answers: ModuleAnswers = {};
  // Captures the flag's name and the text of its default up to the first closing bracket. A
  // declaration written in another form is skipped silently, and that flag then has no answer at
  // all.
  for (const [, name, value] of source.matchAll(/createNativeFlagGetter\('(\w+)',\s*([^)]+)\)/g)) {
    // Given `createNativeFlagGetter('someFlag', false)`, the text `false` parses to the boolean
    // and `someFlag()` returns false; a name in the set gives true without its default being
    // parsed. A default that is not valid JSON, such as a single-quoted string, throws and stops
    // the table from being built.
    const parsed: unknown = on.has(name) ? true : JSON.parse(value.trim());
    answers[name] = () => parsed;
  }
  return answers;
}

/**
 * Satisfies the listener calls that event emitters make on a module. Nothing is recorded here, so
 * events have to reach the app another way, as through `host.emit`.
 */
const listenerMethods = { addListener: () => undefined, removeListeners: () => undefined };

export function coreModules(device: CoreDevice): Record<string, ModuleEntry> {
  const { platform } = device;
  return {
    NativeReactNativeFeatureFlagsCxx: featureFlags(),
    NativeMicrotasksCxx: (host: HostServices) => ({
      // The inner `queueMicrotask` is the global function, not this property, so the call does not
      // recurse. The callback goes through `host.guard` before it is queued.
      queueMicrotask: (callback: () => void) => queueMicrotask(host.guard(callback)),
    }),
    NativePerformanceCxx: (host: HostServices) => ({
      now: () => host.now(),
      timeOrigin: () => 0,
      reportMark: () => undefined,
      reportMeasure: () => undefined,
      getMarkTime: () => undefined,
      clearMarks: () => undefined,
      clearMeasures: () => undefined,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getDroppedEntriesCount: () => 0,
      observe: () => undefined,
      disconnect: () => undefined,
      takeRecords: () => [],
      getSupportedPerformanceEntryTypes: () => [],
    }),
    NativeIdleCallbacksCxx: (host: HostServices) => ({
      // Idle time is imitated with a 1 ms timer from the host's own globals, looked up at call
      // time. The deadline is constant: `timeRemaining()` stays at 50 however long the callback
      // runs, so a loop that works until time runs out must have another way to end.
      requestIdleCallback: (callback: (deadline: unknown) => void) =>
        (host.global.setTimeout as (cb: () => void, ms: number) => number)(
          () => callback({ didTimeout: false, timeRemaining: () => 50 }),
          1,
        ),
      // Works because requestIdleCallback returns the timer's own id, so both must keep using the
      // same pair of timer functions.
      cancelIdleCallback: (id: number) => (host.global.clearTimeout as (id: number) => void)(id),
    }),
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      ...MEASURE_AS_SCREEN,
      getInnerSize: () => [SCREEN.width, SCREEN.height],
      getOffset: () => [null, 0, 0],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [SCREEN.width, SCREEN.height],
      getBorderWidth: () => [0, 0, 0, 0],
      isConnected: () => true,
      getParentNode: () => null,
      getChildNodes: () => [],
      setNativeProps: () => undefined,
      hasPointerCapture: () => false,
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
    },
    PlatformConstants: {
      // Windows is the fallback branch: a platform added to DevicePlatform would get the Windows
      // constants unless it is given its own case.
      getConstants: () =>
        platform === 'android'
          ? {
              isTesting: false,
              reactNativeVersion: RN_VERSION,
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'velmora/road',
              Model: 'Tablet',
              ServerHost: '',
              uiMode: 'normal',
              Brand: 'velmora',
              Manufacturer: 'velmora',
            }
          : platform === 'ios'
            ? {
                isTesting: false,
                reactNativeVersion: RN_VERSION,
                forceTouchAvailable: false,
                osVersion: '18.0',
                systemName: 'iPadOS',
                interfaceIdiom: 'pad',
                isMacCatalyst: false,
              }
            : {
                isTesting: false,
                reactNativeVersion: RN_VERSION,
                reactNativeWindowsVersion: { major: 0, minor: 84, patch: 0 },
                osVersion: 10,
              },
    },
    DeviceInfo: {
      // All four entries are the same object, so window and screen cannot differ and a change to
      // one would show in all.
      getConstants: () => ({
        Dimensions: {
          window: WINDOW,
          screen: WINDOW,
          windowPhysicalPixels: WINDOW,
          screenPhysicalPixels: WINDOW,
        },
        isIPhoneX_deprecated: false,
      }),
    },
    ExceptionsManager: {
      reportException: (data: { message?: string; isFatal?: boolean }) => device.reportException(data),
      // The two older calls carry only a message, so the fatal flag is added here; reportException
      // passes on its data as it came, where `isFatal` may be absent.
      reportFatalException: (message: string) => device.reportException({ message, isFatal: true }),
      reportSoftException: (message: string) => device.reportException({ message, isFatal: false }),
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    SourceCode: { getConstants: () => ({ scriptURL: `assets://index.${platform}.bundle` }) },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: () => undefined, ...listenerMethods },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      // Calls back synchronously, before the method returns, and must agree with `initialAppState`
      // above.
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      ...listenerMethods,
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => undefined,
      setTranslucent: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
      setNetworkActivityIndicatorVisible: () => undefined,
      // Must match `HEIGHT` above, and the top inset of 24 that RNCSafeAreaContext reports in
      // libraries.ts.
      getHeight: (callback: (result: { height: number }) => void) => callback({ height: 24 }),
      ...listenerMethods,
    },
    KeyboardObserver: listenerMethods,
    DeviceEventManager: { invokeDefaultBackPressHandler: () => undefined },
    AccessibilityInfo: {
      isReduceMotionEnabled: (callback: (on: boolean) => void) => callback(false),
      isTouchExplorationEnabled: (callback: (on: boolean) => void) => callback(false),
      isAccessibilityServiceEnabled: (callback: (on: boolean) => void) => callback(false),
      isHighTextContrastEnabled: (callback: (on: boolean) => void) => callback(false),
      isGrayscaleEnabled: (callback: (on: boolean) => void) => callback(false),
      isInvertColorsEnabled: (callback: (on: boolean) => void) => callback(false),
      // Hands back the caller's own timeout, so 3000 stays 3000: no accessibility service asks for
      // longer.
      getRecommendedTimeoutMillis: (timeout: number, callback: (ms: number) => void) => callback(timeout),
      announceForAccessibility: () => undefined,
      setAccessibilityFocus: () => undefined,
    },
    AccessibilityManager: {
      // Only the success callback is named; an error callback passed after it is ignored.
      getCurrentBoldTextState: (success: (on: boolean) => void) => success(false),
      getCurrentGrayscaleState: (success: (on: boolean) => void) => success(false),
      getCurrentInvertColorsState: (success: (on: boolean) => void) => success(false),
      getCurrentReduceMotionState: (success: (on: boolean) => void) => success(false),
      getCurrentDarkerSystemColorsState: (success: (on: boolean) => void) => success(false),
      getCurrentPrefersCrossFadeTransitionsState: (success: (on: boolean) => void) => success(false),
      getCurrentReduceTransparencyState: (success: (on: boolean) => void) => success(false),
      getCurrentVoiceOverState: (success: (on: boolean) => void) => success(false),
      setAccessibilityContentSizeMultipliers: () => undefined,
      setAccessibilityFocus: () => undefined,
      announceForAccessibility: () => undefined,
    },
    NativeAnimatedModule: animated(),
    NativeAnimatedTurboModule: animated(),
    LinkingManager: {
      // Null means that the app was not launched from a link, so start-up takes its ordinary
      // route.
      getInitialURL: async () => null,
      canOpenURL: async () => true,
      openURL: async () => undefined,
      openSettings: async () => undefined,
      ...listenerMethods,
    },
    IntentAndroid: {
      getInitialURL: async () => null,
      canOpenURL: async () => true,
      openURL: async () => undefined,
      openSettings: async () => undefined,
      sendIntent: async () => undefined,
    },
    SettingsManager: {
      getConstants: () => ({ settings: {} }),
      setValues: () => undefined,
      deleteValues: () => undefined,
    },
    PermissionsAndroid: {
      checkPermission: async () => true,
      requestPermission: async () => 'granted',
      // Answers keyed by permission name: `['a', 'b']` gives `{ a: 'granted', b: 'granted' }`. An
      // empty list gives an empty object, and a repeated name appears once.
      requestMultiplePermissions: async (names: string[]) =>
        Object.fromEntries(names.map((n) => [n, 'granted'])),
      shouldShowRequestPermissionRationale: async () => false,
    },
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      // Drops its callbacks, so the handlers of an alert's buttons do not run and code that waits
      // for a choice stays waiting.
      showAlert: () => undefined,
    },
    AlertManager: { alertWithArgs: () => undefined },
    Alert: { showAlert: () => undefined },
    AppTheme: { getConstants: () => ({ isHighContrast: false, highContrastColors: {} }), ...listenerMethods },
    ImageLoader: {
      // A pair, whereas getSizeWithHeaders answers with named fields; callers read the two
      // differently.
      getSize: async () => [1, 1],
      getSizeWithHeaders: async () => ({ width: 1, height: 1 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
      abortRequest: () => undefined,
    },
    PushNotificationManager: {
      getConstants: () => ({}),
      getInitialNotification: async () => null,
      // Unlike the PermissionsAndroid answers, every notification permission here is off.
      checkPermissions: (callback: (p: object) => void) =>
        callback({ alert: false, badge: false, sound: false }),
      ...listenerMethods,
    },
    Clipboard: { getString: async () => '', setString: () => undefined, hasString: async () => false },
    ToastAndroid: {
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
      show: () => undefined,
      showWithGravity: () => undefined,
      showWithGravityAndOffset: () => undefined,
    },
    WebSocketModule: {
      // Returns without opening anything or sending an event, so a socket gets no open, message or
      // error from this module.
      connect: () => undefined,
      send: () => undefined,
      sendBinary: () => undefined,
      ping: () => undefined,
      close: () => undefined,
      ...listenerMethods,
    },
    Vibration: { vibrate: () => undefined, cancel: () => undefined, getConstants: () => ({}) },
  };
}

/**
 * Gives each of the two animated module names its own object, so whichever one the app looks up
 * has the same methods.
 */
function animated(): ModuleAnswers {
  // Ignores its arguments, including callbacks: getValue delivers no value, and startAnimatingNode
  // does not report the end of an animation. Start-up code that waits for a natively driven
  // animation to finish would therefore not go on.
  const noop = () => undefined;
  return {
    startOperationBatch: noop,
    finishOperationBatch: noop,
    createAnimatedNode: noop,
    updateAnimatedNodeConfig: noop,
    getValue: noop,
    startListeningToAnimatedNodeValue: noop,
    stopListeningToAnimatedNodeValue: noop,
    connectAnimatedNodes: noop,
    disconnectAnimatedNodes: noop,
    startAnimatingNode: noop,
    stopAnimation: noop,
    setAnimatedNodeValue: noop,
    setAnimatedNodeOffset: noop,
    flattenAnimatedNodeOffset: noop,
    extractAnimatedNodeOffset: noop,
    connectAnimatedNodeToView: noop,
    disconnectAnimatedNodeFromView: noop,
    restoreDefaultValues: noop,
    dropAnimatedNode: noop,
    addAnimatedEventToView: noop,
    removeAnimatedEventFromView: noop,
    queueAndExecuteBatchedOperations: noop,
    addListener: noop,
    removeListeners: noop,
  };
}
