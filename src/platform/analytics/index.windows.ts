import type { AnalyticsPort } from './types';

// The analytics vendor's React Native SDK has no Windows part; the app sends no analytics on Windows.
export const analytics: AnalyticsPort = {
  setAppId: () => undefined,
  identify: () => undefined,
  addUserProperties: () => undefined,
  addEventProperties: () => undefined,
  removeEventProperty: () => undefined,
  withNavigationTracking: (component) => component,
};
