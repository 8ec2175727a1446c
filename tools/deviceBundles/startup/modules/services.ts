import type { ModuleAnswers, ModuleEntry } from '../host';
import { fromSpec, type LibraryDevice } from './libraries';

const listenerMethods = { addListener: () => undefined, removeListeners: () => undefined };

/**
 * The update client's module, of the old kind: its constants (the install modes and update
 * states the JavaScript side reads when it loads) on the module, and no installed update.
 */
function codePush(): ModuleAnswers {
  const constants = {
    codePushInstallModeImmediate: 0,
    codePushInstallModeOnNextRestart: 1,
    codePushInstallModeOnNextResume: 2,
    codePushInstallModeOnNextSuspend: 3,
    codePushUpdateStateRunning: 0,
    codePushUpdateStatePending: 1,
    codePushUpdateStateLatest: 2,
  };
  return {
    ...constants,
    getConstants: () => constants,
    getConfiguration: async () => ({
      appVersion: '1.0.0',
      clientUniqueId: 'road-device',
      deploymentKey: '',
      serverUrl: '',
    }),
    getUpdateMetadata: async () => null,
    getNewStatusReport: async () => null,
    getLatestRollbackInfo: async () => null,
    isFailedUpdate: async () => false,
    isFirstRun: async () => false,
    notifyApplicationReady: async () => null,
    allow: async () => null,
    disallow: async () => null,
    clearUpdates: () => undefined,
    restartApp: async () => null,
    ...listenerMethods,
  };
}

/** The messenger's event emitter: the notification names its constants give on each platform. */
function intercomEvents(device: LibraryDevice): ModuleAnswers {
  const constants: Record<string, string> =
    device.platform === 'ios'
      ? {
          UNREAD_COUNT_CHANGE_NOTIFICATION: 'IntercomUnreadConversationCountDidChangeNotification',
          WINDOW_DID_HIDE_NOTIFICATION: 'IntercomWindowDidHideNotification',
          WINDOW_DID_SHOW_NOTIFICATION: 'IntercomWindowDidShowNotification',
        }
      : { UNREAD_COUNT_CHANGE_NOTIFICATION: 'IntercomUnreadConversationCountDidChangeNotification' };
  return {
    ...constants,
    getConstants: () => constants,
    startEventListener: () => undefined,
    removeEventListener: () => undefined,
    ...listenerMethods,
  };
}

/**
 * The modules of the outside services' SDKs (single sign-on, messenger, analytics, updates),
 * answered as a device whose SDKs were set up without a signed-in user answers them.
 */
export function serviceModules(device: LibraryDevice): Record<string, ModuleEntry> {
  return {
    A0Auth0: fromSpec('react-native-auth0', 'src/specs/NativeA0Auth0.ts', {
      getBundleIdentifier: async () => 'com.velmora.velprint',
      hasValidInstance: async () => false,
    }),
    IntercomModule: fromSpec('@intercom/intercom-react-native', 'src/NativeIntercomSpec.ts', {
      setInAppMessageVisibility: async () => true,
    }),
    IntercomEventEmitter: intercomEvents(device),
    HeapReactNativeBridge: {
      handleInvocation: async () => null,
      handleResult: () => undefined,
      ...listenerMethods,
    },
    CodePush: codePush(),
  };
}
