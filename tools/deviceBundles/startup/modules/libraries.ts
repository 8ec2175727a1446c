import fs from 'node:fs';
import path from 'node:path';
import type { DevicePlatform } from '../../bundle';
import { SCREEN, type HostServices, type ModuleAnswers, type ModuleEntry } from '../host';
import { serviceModules } from './services';

/**
 * The native modules of the libraries the app links, answered as a device with Bluetooth on,
 * every permission granted and a working network answers them. A platform's list
 * (`android.ts`, `ios.ts`, `windows.ts`) names which of these its device has.
 */
export interface LibraryDevice {
  platform: DevicePlatform;
  /** The device store's contents, key by key (AsyncStorage's native side). */
  store: Map<string, string>;
  /** The app's version, as the native project gives it. */
  version: string;
  /** The Bluetooth radio, as the native side reports it; the road may switch it. */
  bluetooth: 'on' | 'off';
  /** Listeners of the libraries' event emitter properties (`onDidUpdateState`, …), by event. */
  events: Map<string, Set<(payload: unknown) => void>>;
}

const listenerMethods = { addListener: () => undefined, removeListeners: () => undefined };

/** Method names of a library's JSI proxy, from the library's own declaration of it. */
function proxyMethods(library: string, declaration: string): string[] {
  const file = path.join(path.dirname(require.resolve(`${library}/package.json`)), declaration);
  const source = fs.readFileSync(file, 'utf8');
  return [...new Set([...source.matchAll(/^\s+(\w+)(?:<[^(]*>)?\(/gm)].map(([, name]) => name))];
}

/**
 * What a JSI install step puts in place: an object with every method of the library's proxy.
 * Methods that hand back a reference answer an empty one; flags are off; nothing runs on a
 * UI thread here.
 */
function jsiProxy(library: string, declaration: string): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const name of proxyMethods(library, declaration)) {
    answers[name] = name.startsWith('get') && name.endsWith('FeatureFlag') ? () => false : () => ({});
  }
  return answers;
}

/**
 * Every method of a library's module spec, answering nothing (a promise of null for the
 * asynchronous ones), with the answers start-up reads written over them.
 */
export function fromSpec(library: string, spec: string, answers: ModuleAnswers): ModuleAnswers {
  const file = path.join(path.dirname(require.resolve(`${library}/package.json`)), spec);
  const source = fs.readFileSync(file, 'utf8');
  const body = source.slice(source.indexOf('interface Spec'));
  const methods: ModuleAnswers = {};
  for (const [, name, returns] of body.matchAll(/^\s+(\w+)\??\s*[(:][^\n]*?(Promise<|void|\w+)[^\n]*$/gm)) {
    methods[name] = returns === 'Promise<' ? async () => null : () => undefined;
  }
  return { ...methods, ...answers };
}

function asyncStorage(store: Map<string, string>): ModuleAnswers {
  type Callback = (errors: unknown, result?: unknown) => void;
  return {
    multiGet: (keys: string[], callback: Callback) =>
      callback(
        null,
        keys.map((key) => [key, store.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], callback: Callback) => {
      for (const [key, value] of pairs) store.set(key, value);
      callback(null);
    },
    multiRemove: (keys: string[], callback: Callback) => {
      for (const key of keys) store.delete(key);
      callback(null);
    },
    multiMerge: (pairs: [string, string][], callback: Callback) => {
      for (const [key, value] of pairs) {
        const old = store.get(key);
        store.set(key, JSON.stringify({ ...(old ? JSON.parse(old) : {}), ...JSON.parse(value) }));
      }
      callback(null);
    },
    getAllKeys: (callback: Callback) => callback(null, [...store.keys()]),
    clear: (callback: Callback) => {
      store.clear();
      callback(null);
    },
  };
}

function deviceInfo(device: LibraryDevice): ModuleAnswers {
  const system = { android: ['Android', '14'], ios: ['iPadOS', '18.0'], windows: ['Windows', '10.0.22631'] }[
    device.platform
  ];
  const constants = {
    appName: 'Velmora Labels',
    appVersion: device.version,
    brand: 'velmora',
    buildNumber: '1',
    bundleId: 'com.velmora.velprint',
    deviceId: 'road',
    deviceType: 'Tablet',
    isTablet: true,
    model: 'Tablet',
    systemName: system[0],
    systemVersion: system[1],
    uniqueId: 'road-device',
  };
  // A module of the old kind: the new architecture's interop layer puts its constants on it.
  return {
    ...constants,
    getConstants: () => constants,
    getUserAgentSync: () => `Velmora/${device.version} (${system[0]} ${system[1]})`,
    getUserAgent: async () => `Velmora/${device.version} (${system[0]} ${system[1]})`,
    isEmulatorSync: () => false,
    isEmulator: async () => false,
    getUniqueIdSync: () => 'road-device',
    getUniqueId: async () => 'road-device',
  };
}

/**
 * react-native-ble-manager's module of the new architecture: callbacks last, `(error, result)`,
 * and one event emitter property per event, whose listeners the road can call.
 */
function bleManager(device: LibraryDevice): ModuleAnswers {
  type Callback = (error: unknown, result?: unknown) => void;
  const done =
    (result?: unknown) =>
    (...args: unknown[]) =>
      (args[args.length - 1] as Callback)(null, result);
  const events: ModuleAnswers = {};
  for (const name of BLE_EVENTS) {
    events[name] = (listener: (payload: unknown) => void) => {
      const listeners = device.events.get(name) ?? new Set();
      listeners.add(listener);
      device.events.set(name, listeners);
      return { remove: () => listeners.delete(listener) };
    };
  }
  return {
    start: done(),
    isStarted: done(true),
    scan: done(),
    stopScan: done(),
    isScanning: done(false),
    checkState: (callback: (state: string) => void) => callback(device.bluetooth),
    getDiscoveredPeripherals: done([]),
    getConnectedPeripherals: done([]),
    getBondedPeripherals: done([]),
    isPeripheralConnected: done(false),
    enableBluetooth: done(),
    ...events,
  };
}

const BLE_EVENTS = [
  'onDiscoverPeripheral',
  'onStopScan',
  'onDidUpdateState',
  'onDidUpdateValueForCharacteristic',
  'onConnectPeripheral',
  'onDisconnectPeripheral',
  'onPeripheralDidBond',
  'onCentralManagerWillRestoreState',
  'onDidUpdateNotificationStateFor',
  'onCompanionPeripheral',
  'onCompanionFailure',
];

export function libraryModules(device: LibraryDevice): Record<string, ModuleEntry> {
  return {
    RNCAsyncStorage: asyncStorage(device.store),
    RNCNetInfo: (host: HostServices) => ({
      configure: () => undefined,
      getCurrentState: async () => {
        const state = {
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false },
        };
        host.emit('netInfo.networkStatusDidChange', state);
        return state;
      },
      ...listenerMethods,
    }),
    RNDeviceInfo: deviceInfo(device),
    RNPermissions: {
      check: async () => 'granted',
      checkMultiple: async (names: string[]) => Object.fromEntries(names.map((name) => [name, 'granted'])),
      request: async () => 'granted',
      requestMultiple: async (names: string[]) => Object.fromEntries(names.map((name) => [name, 'granted'])),
      checkNotifications: async () => ({ status: 'granted', settings: {} }),
      requestNotifications: async () => ({ status: 'granted', settings: {} }),
      checkLocationAccuracy: async () => 'full',
      shouldShowRequestRationale: async () => false,
      openSettings: async () => undefined,
    },
    RNGestureHandlerModule: {
      handleSetJSResponder: () => undefined,
      handleClearJSResponder: () => undefined,
      createGestureHandler: () => undefined,
      attachGestureHandler: () => undefined,
      updateGestureHandler: () => undefined,
      dropGestureHandler: () => undefined,
      flushOperations: () => undefined,
      install: () => true,
      ...listenerMethods,
    },
    WorkletsModule: (host: HostServices) => ({
      installTurboModule: () => {
        host.global.__workletsModuleProxy = jsiProxy(
          'react-native-worklets',
          'lib/typescript/WorkletsModule/workletsModuleProxy.d.ts',
        );
        return true;
      },
    }),
    ReanimatedModule: (host: HostServices) => ({
      installTurboModule: () => {
        host.global.__reanimatedModuleProxy = jsiProxy(
          'react-native-reanimated',
          'lib/typescript/ReanimatedModule/reanimatedModuleProxy.d.ts',
        );
        return true;
      },
    }),
    RNSModule: {},
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, ...SCREEN },
        },
      }),
    },
    RNSentry: fromSpec('@sentry/react-native', 'src/js/NativeRNSentry.ts', {
      initNativeSdk: async () => true,
      fetchNativeRelease: async () => ({ id: 'com.velmora.velprint', version: device.version, build: '1' }),
      fetchNativeDeviceContexts: async () => ({}),
      fetchNativeSdkInfo: async () => ({ name: 'sentry.native', version: '0' }),
      fetchNativeAppStart: async () => null,
      fetchNativeFrames: async () => null,
      captureEnvelope: async () => true,
      addBreadcrumb: () => undefined,
      clearBreadcrumbs: () => undefined,
      setUser: () => undefined,
      setTag: () => undefined,
      setExtra: () => undefined,
      setContext: () => undefined,
      closeNativeSdk: async () => undefined,
      crashedLastRun: async () => false,
    }),
    BleManager: bleManager(device),
    // The date picker's dialogs (Android) and the embedded page's module: start-up only loads them.
    RNCDatePicker: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
    RNCTimePicker: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
    RNCMaterialDatePicker: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
    RNCMaterialTimePicker: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
    RNCWebView: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier: () => undefined,
      startLoadingWithLockIdentifier: () => undefined,
    },
    RNVectorIcons: { getImageForFont: async () => '', getImageForFontSync: () => '' },
    ...serviceModules(device),
  };
}
