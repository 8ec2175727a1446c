/*
 * Replaces the analytics port with one that sends nothing and appends each call to an in-memory
 * list. Tests read that list through the control object and empty it between cases, since it is
 * shared by the whole module.
 */
import type { AnalyticsPort } from './types';

export interface AnalyticsCall {
  method: string;
  args: unknown[];
}

const calls: AnalyticsCall[] = [];
/**
 * Builds a method that logs its own name and arguments: identify('u1') adds { method: 'identify',
 * args: ['u1'] }.
 */
const record =
  (method: string) =>
  (...args: unknown[]): void => {
    calls.push({ method, args });
  };

export const analytics: AnalyticsPort = {
  setAppId: record('setAppId'),
  identify: record('identify'),
  addUserProperties: record('addUserProperties'),
  addEventProperties: record('addEventProperties'),
  removeEventProperty: record('removeEventProperty'),
  withNavigationTracking(component) {
    // The component is left out of the recorded arguments and returned unwrapped.
    calls.push({ method: 'withNavigationTracking', args: [] });
    return component;
  },
};

/** Test controls. */
export const analyticsFake = {
  get calls(): readonly AnalyticsCall[] {
    return calls;
  },
  methods(): string[] {
    return calls.map((call) => call.method);
  },
  reset(): void {
    // Emptied in place because the recorders hold this same array; one obtained earlier through
    // calls becomes empty too.
    calls.length = 0;
  },
};
