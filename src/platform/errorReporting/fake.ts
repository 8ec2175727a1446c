/*
 * Keeps what is reported in memory, so a test can read it back instead of sending it anywhere. The
 * port's methods write into one module-level record, and the getters on the fake hand out its live
 * arrays and objects, not copies. Reports therefore pile up across tests that share the module
 * until `reset()` is called.
 */
import type { Breadcrumb, ErrorReporting, ErrorReportingOptions } from './types';

export type { Breadcrumb, ErrorReporting, ErrorReportingOptions } from './types';

const recorded = {
  inits: [] as ErrorReportingOptions[],
  exceptions: [] as unknown[],
  exceptionExtras: [] as (Record<string, unknown> | undefined)[],
  navigationContainers: [] as unknown[],
  messages: [] as string[],
  messageExtras: [] as (Record<string, unknown> | undefined)[],
  breadcrumbs: [] as Breadcrumb[],
  tags: {} as Record<string, string>,
  user: null as { id: string; email?: string; username?: string } | null,
};

export const errorReporting: ErrorReporting = {
  init: (options) => {
    recorded.inits.push(options);
  },
  captureException: (error, extra) => {
    recorded.exceptions.push(error);
    // Pushed even when undefined, so `exceptionExtras[i]` stays paired with `exceptions[i]`: a
    // report without extras followed by one with `{ a: 1 }` gives `[undefined, { a: 1 }]`.
    recorded.exceptionExtras.push(extra);
  },
  captureMessage: (message, extra) => {
    recorded.messages.push(message);
    recorded.messageExtras.push(extra);
  },
  addBreadcrumb: (breadcrumb) => {
    recorded.breadcrumbs.push(breadcrumb);
  },
  setTag: (key, value) => {
    // Tags are a map, not a log: setting the same key twice leaves just the later value.
    recorded.tags[key] = value;
  },
  setUser: (user) => {
    recorded.user = user;
  },
  registerNavigationContainer: (container) => {
    recorded.navigationContainers.push(container);
  },
};

/** What the app reported; tests read it and `reset()` empties it. */
export const errorReportingFake = {
  get inits(): ErrorReportingOptions[] {
    return recorded.inits;
  },
  get exceptions(): unknown[] {
    return recorded.exceptions;
  },
  /** The extras of each exception, in the order of `exceptions`. */
  get exceptionExtras(): (Record<string, unknown> | undefined)[] {
    return recorded.exceptionExtras;
  },
  /** The navigation containers handed to the instrumentation. */
  get navigationContainers(): unknown[] {
    return recorded.navigationContainers;
  },
  get messages(): string[] {
    return recorded.messages;
  },
  /** The extras of each message, in the order of `messages`. */
  get messageExtras(): (Record<string, unknown> | undefined)[] {
    return recorded.messageExtras;
  },
  get breadcrumbs(): Breadcrumb[] {
    return recorded.breadcrumbs;
  },
  get tags(): Record<string, string> {
    return recorded.tags;
  },
  get user(): { id: string; email?: string; username?: string } | null {
    return recorded.user;
  },
  reset(): void {
    // New arrays are assigned rather than the old ones emptied, so an array a test took before the
    // reset keeps its entries and receives no new ones.
    recorded.inits = [];
    recorded.exceptions = [];
    recorded.exceptionExtras = [];
    recorded.navigationContainers = [];
    recorded.messages = [];
    recorded.messageExtras = [];
    recorded.breadcrumbs = [];
    recorded.tags = {};
    recorded.user = null;
  },
};
