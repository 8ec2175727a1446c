/*
 * Forwards the app's error reports to Sentry. The navigation integration is built once at module
 * load, handed over in `init`, and later given the container through
 * `registerNavigationContainer`, so both steps work on the same instance.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorReporting } from './types';

export type { Breadcrumb, ErrorReporting, ErrorReportingOptions } from './types';

// One instrumentation for the app's one navigation container, made before reporting starts.
const navigationIntegration = Sentry.reactNavigationIntegration();

export const errorReporting: ErrorReporting = {
  init: ({ dsn, enableNative, environment, release }) => {
    Sentry.init({ dsn, enableNative, environment, release, integrations: [navigationIntegration] });
  },
  captureException: (error, extra) => {
    Sentry.captureException(error, extra ? { extra } : undefined);
  },
  captureMessage: (message, extra) => {
    // The temporary scope keeps these extras on this one message; set on the current scope, they
    // would also go out with later events.
    Sentry.withScope((scope) => {
      if (extra) scope.setExtras(extra);
      Sentry.captureMessage(message);
    });
  },
  addBreadcrumb: (breadcrumb) => {
    Sentry.addBreadcrumb(breadcrumb);
  },
  setTag: (key, value) => {
    Sentry.setTag(key, value);
  },
  setUser: (user) => {
    Sentry.setUser(user);
  },
  registerNavigationContainer: (container) => {
    navigationIntegration.registerNavigationContainer(container);
  },
};
