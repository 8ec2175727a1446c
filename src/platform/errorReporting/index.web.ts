import type { Breadcrumb, ErrorReporting } from './types';

export type { Breadcrumb, ErrorReporting, ErrorReportingOptions } from './types';

// The web build is the development harness: reports go to the browser console, and the
// last breadcrumbs are kept so a reported error shows what led to it.
const MAX_BREADCRUMBS = 50;
const breadcrumbs: Breadcrumb[] = [];

export const errorReporting: ErrorReporting = {
  init: () => undefined,
  captureException: (error, extra) => {
    console.error('[error report]', error, extra ?? '', breadcrumbs.slice(-5));
  },
  captureMessage: (message, extra) => {
    console.warn('[error report]', message, extra ?? '');
  },
  addBreadcrumb: (breadcrumb) => {
    breadcrumbs.push(breadcrumb);
    if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
  },
  setTag: () => undefined,
  setUser: () => undefined,
  registerNavigationContainer: () => undefined,
};
