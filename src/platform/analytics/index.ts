import { Heap } from '@heap/heap-react-native-bridge';
import type { AnalyticsPort, AnalyticsProperties } from './types';

type HeapProperties = Record<string, string | number | boolean>;

/** The analytics SDK takes only text, numbers and booleans; a value the profile lacks is left out. */
function present(properties: AnalyticsProperties): HeapProperties {
  const kept: HeapProperties = {};
  for (const [name, value] of Object.entries(properties)) {
    if (value !== null && value !== undefined) kept[name] = value;
  }
  return kept;
}

/** Android and iOS: the analytics vendor's bridge SDK, without its autocapture. */
export const analytics: AnalyticsPort = {
  setAppId: (appId) => {
    // A build without the setting records nothing, rather than under an empty app id.
    if (appId) Heap.startRecording(appId);
  },
  identify: (userId) => Heap.identify(userId),
  addUserProperties: (properties) => Heap.addUserProperties(present(properties)),
  addEventProperties: (properties) => Heap.addEventProperties(present(properties)),
  removeEventProperty: (name) => Heap.removeEventProperty(name),
  // Screen views would need the vendor's autocapture package and its Babel instrumentation,
  // which this build leaves out: the navigation root is handed on unchanged.
  withNavigationTracking: (component) => component,
};
