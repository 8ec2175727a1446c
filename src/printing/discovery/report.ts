import { errorReporting } from '../../platform/errorReporting';

/** Longest piece of a printer's own answer that goes into a report. */
export const MAX_REPORTED_ANSWER = 120;

export function cutForReport(text: string): string {
  return text.length > MAX_REPORTED_ANSWER ? `${text.slice(0, MAX_REPORTED_ANSWER)}…` : text;
}

/** A fixed message with its extras; the breadcrumb also places it among the steps before it. */
export function reportWithExtras(message: string, extra: Record<string, unknown>): void {
  errorReporting.addBreadcrumb({ category: 'printer', message, data: extra, level: 'error' });
  errorReporting.captureMessage(message, extra);
}
