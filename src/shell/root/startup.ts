import { LogBox } from 'react-native';
import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { errorReporting } from '../../platform/errorReporting';
import { messenger } from '../../platform/messenger';
import { INTERCOM_MESSENGER_VISIBILITY, appConfig } from '../../core';

const DATE_SCREENS = ['DatePickerScreen', 'HourlyOverrideScreen'];
const LABEL_TABS = ['SingleLabelTab', 'BulkPrintTab'];

/** Development warnings the framework and libraries raise for this app; they change nothing. */
export const START_UP_LOG_FILTERS: string[] = [
  'isMounted(...) is deprecated',
  'componentWillReceiveProps has been renamed',
  '`new NativeEventEmitter()` was called with a non-null argument without the required `addListener` method',
  '`new NativeEventEmitter()` was called with a non-null argument without the required `removeListeners` method',
  'AsyncStorage has been extracted from react-native core',
  'Device does not support Bluetooth',
  'Setting a timer for a long period of time',
  // These screens take functions in their route parameters on purpose. The navigation kit
  // names the place as the route path followed by "> params." and the parameter.
  ...LABEL_TABS.flatMap((tab) =>
    DATE_SCREENS.map((screen) => `TabNavigatorScreens > ${tab} > ${screen} > params.onUpdateIngredient`),
  ),
  'Invalid prop `hourSelected` of type `number` supplied to `HourlyOverrideScreen`',
  "Can't perform a React state update on an unmounted component",
];

/**
 * One-time settings made when the root module loads: log filters, error reporting, and
 * outside Windows the analytics id and the messenger's hidden in-app messages.
 */
export function runStartUp(platform: DevicePlatform): void {
  LogBox.ignoreLogs(START_UP_LOG_FILTERS);
  errorReporting.init({
    dsn: appConfig.sentryDsn,
    enableNative: platform !== 'windows',
    release: deviceInfo.getVersion(),
  });
  if (platform !== 'windows') {
    analytics.setAppId(appConfig.heapId);
    messenger.setInAppMessageVisibility(INTERCOM_MESSENGER_VISIBILITY);
  }
}
