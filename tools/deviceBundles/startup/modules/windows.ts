import { EVERY_PLATFORM, OTHER_BUILDS, type PlatformModules } from './list';

/**
 * What a Windows PC running the release build has: react-native-windows' own modules (its
 * `REACT_MODULE` list with React Native's C++ modules) and the libraries linked for Windows.
 */
export const windows: PlatformModules = {
  core: [
    ...EVERY_PLATFORM,
    'AppTheme',
    'StatusBarManager',
    'AccessibilityInfo',
    'NativeAnimatedModule',
    'LinkingManager',
    'Alert',
    'ImageLoader',
    'Clipboard',
    'Networking',
    'BlobModule',
    'FileReaderModule',
    'WebSocketModule',
  ],
  libraries: {
    '@react-native-async-storage/async-storage': ['RNCAsyncStorage'],
    'react-native-permissions': ['RNPermissions'],
  },
  notOnDevice: {
    ...OTHER_BUILDS,
    Vibration: 'react-native-windows has no vibration module, and the app never vibrates',
  },
  // react-native-windows' own views: no library linked for Windows draws one of its own.
  views: [
    'RCTView',
    'RCTText',
    'RCTRawText',
    'RCTVirtualText',
    'RCTScrollView',
    'RCTScrollContentView',
    'RCTImageView',
    'WindowsTextInput',
    'RCTSwitch',
    'RCTActivityIndicatorView',
    'RCTModalHostView',
    'RCTFlyout',
    'RCTPopup',
  ],
};
