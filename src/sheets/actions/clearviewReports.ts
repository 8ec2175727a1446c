/*
 * Words and sends the error reports about waste submissions. Each log function builds a message
 * for its case, adds the sheet's ids and any payload as extras, and passes both to one sender,
 * which returns the report it sent.
 */
import { errorReporting } from '../../platform/errorReporting';
import type { ProductionSheetView } from '../model/index';
import type { WastePayload } from './wastePayload';

/**
 * Nothing is assumed about the reply's fields. They are put through `String`, so a missing code
 * appears as "Code: undefined" instead of throwing.
 */
export interface ClearviewReplyBody {
  code?: unknown;
  message?: unknown;
  status?: unknown;
}

export interface ErrorReport {
  message: string;
  extras: {
    locationId: string | null;
    productionSheetId: string;
    clearViewPayload?: string;
  };
}

/**
 * Without a payload the key is left out altogether instead of being sent as null.
 */
function extrasOf(sheet: ProductionSheetView, payload?: WastePayload | null): ErrorReport['extras'] {
  return {
    locationId: sheet.location?.id ?? null,
    productionSheetId: sheet.id,
    ...(payload ? { clearViewPayload: JSON.stringify(payload, null, 4) } : {}),
  };
}

/** Sends a message with its extras; the breadcrumb also places it among the steps before it. */
export function sendReport(report: ErrorReport): ErrorReport {
  // Added before the capture so that the breadcrumb is already in the trail when the message is
  // sent.
  errorReporting.addBreadcrumb({
    category: 'clearview',
    level: 'error',
    message: report.message,
    data: { ...report.extras },
  });
  errorReporting.captureMessage(report.message, { ...report.extras });
  return report;
}

export function logClearviewErrorToSentry(
  body: ClearviewReplyBody,
  sheet: ProductionSheetView,
  payload: WastePayload,
): ErrorReport {
  return sendReport({
    message: `Problem with Clearview API Submission. Status: ${String(body.status)}, Code: ${String(
      body.code,
    )}, Message: ${String(body.message)}`,
    extras: extrasOf(sheet, payload),
  });
}

export function logDeveloperErrorToSentry(
  error: unknown,
  sheet: ProductionSheetView,
  payload?: WastePayload | null,
): ErrorReport {
  // `String(error)` keeps the name and text, such as "Error: timeout", but not the stack.
  return sendReport({
    message: `Exception on Clearview API. Error: ${String(error)}`,
    extras: extrasOf(sheet, payload),
  });
}

export function logMissingExternalKey(sheet: ProductionSheetView): ErrorReport {
  return sendReport({
    message: `Missing locationExternalKey for sheet ${sheet.id}`,
    extras: extrasOf(sheet),
  });
}
