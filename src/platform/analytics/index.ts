import { NativeModules } from 'react-native';
import type { AnalyticsPort, AnalyticsProperties } from './types';

interface HeapModule {
  setAppId(appId: string): void;
  identify(userId: string): void;
  addUserProperties(properties: AnalyticsProperties): void;
  addEventProperties(properties: AnalyticsProperties): void;
  removeEventProperty(name: string): void;
  trackScreenView?(name: string): void;
}

// The analytics client is linked natively; without it (a build that leaves it out) nothing is sent.
const heap = NativeModules.VelmoraHeap as HeapModule | undefined;

export const analytics: AnalyticsPort = {
  setAppId: (appId) => heap?.setAppId(appId),
  identify: (userId) => heap?.identify(userId),
  addUserProperties: (properties) => heap?.addUserProperties(properties),
  addEventProperties: (properties) => heap?.addEventProperties(properties),
  removeEventProperty: (name) => heap?.removeEventProperty(name),
  // Screen views are captured on the native side from the navigation events it observes.
  withNavigationTracking: (component) => component,
};
