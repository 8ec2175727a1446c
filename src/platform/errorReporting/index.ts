import * as Sentry from '@sentry/react-native';
import type { ErrorReporting } from './types';

export type { Breadcrumb, ErrorReporting, ErrorReportingOptions } from './types';

export const errorReporting: ErrorReporting = {
  init: ({ dsn, enableNative, environment }) => {
    Sentry.init({ dsn, enableNative, environment });
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
  captureMessage: (message, extra) => {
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
};
