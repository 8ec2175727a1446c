import type { AnalyticsPort } from './types';

// The web build is a development harness: it sends no analytics.
export const analytics: AnalyticsPort = {
  setAppId: () => undefined,
  identify: () => undefined,
  addUserProperties: () => undefined,
  addEventProperties: () => undefined,
  removeEventProperty: () => undefined,
  withNavigationTracking: (component) => component,
};
