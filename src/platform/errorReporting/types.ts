export interface ErrorReportingOptions {
  dsn: string;
  /** Native crash capture; off on Windows. */
  enableNative: boolean;
  environment?: string;
}

export interface Breadcrumb {
  category?: string;
  message: string;
  data?: Record<string, unknown>;
  level?: 'debug' | 'info' | 'warning' | 'error';
}

export interface ErrorReporting {
  init(options: ErrorReportingOptions): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setTag(key: string, value: string): void;
  setUser(user: { id: string; email?: string; username?: string } | null): void;
}
