export interface ErrorReportingOptions {
  dsn: string;
  /** Native crash capture; off on Windows. */
  enableNative: boolean;
  environment?: string;
  /** The app version, so a report names the build it came from. */
  release?: string;
}

export interface Breadcrumb {
  category?: string;
  message: string;
  data?: Record<string, unknown>;
  level?: 'debug' | 'info' | 'warning' | 'error';
}

export interface ErrorReporting {
  init(options: ErrorReportingOptions): void;
  /** `extra` travels with that one event. */
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  /** A fixed message; `extra` travels with that one event. */
  captureMessage(message: string, extra?: Record<string, unknown>): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setTag(key: string, value: string): void;
  setUser(user: { id: string; email?: string; username?: string } | null): void;
  /** Hands the ready navigation container to the navigation instrumentation (screen changes as spans). */
  registerNavigationContainer(container: unknown): void;
}
