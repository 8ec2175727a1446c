import type { ComponentType } from 'react';

export type AnalyticsProperties = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsPort {
  setAppId(appId: string): void;
  identify(userId: string): void;
  addUserProperties(properties: AnalyticsProperties): void;
  /** Properties sent with every later event. */
  addEventProperties(properties: AnalyticsProperties): void;
  removeEventProperty(name: string): void;
  /** Wraps the navigation container so screen views are recorded. */
  withNavigationTracking<P extends object>(component: ComponentType<P>): ComponentType<P>;
}
