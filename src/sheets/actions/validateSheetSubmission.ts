import type { TFunction } from 'i18next';
import type { ProductionSheetView } from '../model/index';
import {
  logClearviewErrorToSentry,
  logDeveloperErrorToSentry,
  logMissingExternalKey,
  type ClearviewReplyBody,
} from './clearviewReports';
import {
  countsOf,
  formatPayload,
  unsentWasteRows,
  wasteRows,
  wasteSinceAccepted,
  type WastePayload,
} from './wastePayload';
import type { AcceptedWasteCounts } from './acceptedWasteUploads';
import { wasteServiceSettingsProblem } from './readWasteServiceSettings';
import { wasteServiceSettings, type WasteServiceSettings } from './wasteServiceSettings';

export const WASTE_PATH = '/qsstappwasteapi/api/1.0/Waste';
/** Reply code of a closed inventory count. */
export const inventoryClosed = 'COUNT_CLOSED';
/** A hung upload must not keep the approval dialog waiting for ever. */
export const WASTE_UPLOAD_TIMEOUT_MS = 30_000;

export interface SubmissionResult {
  isValid: boolean;
  message?: string;
  /**
   * Set only when the waste service took the upload (a 2xx reply): the waste count of each sheet
   * ingredient that the inventory now holds for the sheet.
   */
  acceptedWaste?: AcceptedWasteCounts;
}

export type WasteTransport = (url: string, init: RequestInit) => Promise<Response>;

export interface WasteUploadSetup {
  settings?: WasteServiceSettings;
  transport?: WasteTransport;
  timeoutMs?: number;
}

const BLOCKING_STATUSES = new Set([500, 503]);
/**
 * Replies that say nothing about the payload (the key, the address, the rate, the service
 * itself): whatever their body says, the waste was not taken and approving would lose it.
 */
const BLOCKING_HTTP_STATUSES = new Set([401, 403, 404, 408, 429]);

const isAccepted = (status: number) => status >= 200 && status < 300;
/** Only a plain refusal of the payload may be judged by its body. */
const isPayloadRefusal = (status: number) =>
  status >= 400 && status < 500 && !BLOCKING_HTTP_STATUSES.has(status);

function asReplyBody(value: unknown): ClearviewReplyBody {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ClearviewReplyBody) : {};
}

/** Reports a refused upload and decides whether it blocks the approval. */
export function handleError(
  body: ClearviewReplyBody,
  payload: WastePayload,
  sheet: ProductionSheetView,
  t: TFunction,
  failure: SubmissionResult,
): SubmissionResult {
  logClearviewErrorToSentry(body, sheet, payload);
  if (BLOCKING_STATUSES.has(Number(body.status))) return failure;
  if (body.code === inventoryClosed) return { isValid: false, message: t('inventory_closed') };
  return { isValid: true };
}

/** The key must never reach a report, whatever a transport puts into its error texts. */
function withoutSecret(error: unknown, secret: string): unknown {
  if (!secret) return error;
  const text = String(error);
  return text.includes(secret) ? text.split(secret).join('[redacted]') : error;
}

async function postWaste(
  payload: WastePayload,
  storeNumber: string,
  settings: WasteServiceSettings,
  transport: WasteTransport,
  timeoutMs: number,
): Promise<Response> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : null;
  try {
    return await transport(`${settings.baseUrl}${WASTE_PATH}`, {
      method: 'POST',
      headers: { 'X-TAPP-StoreNumber': storeNumber, 'X-TAPP-ApiKey': settings.apiKey },
      body: JSON.stringify(payload),
      signal: controller?.signal,
    });
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/**
 * Uploads the sheet's waste to the inventory before an approval; an approval may go on only with
 * a valid result. After an earlier accepted upload (`accepted`, the counts it took) only the
 * growth since is sent. Never throws: every failure is reported and turned into a result.
 */
export async function validateSheetSubmission(
  sheet: ProductionSheetView,
  t: TFunction,
  hasClearviewAccess: boolean,
  setup: WasteUploadSetup = {},
  accepted?: AcceptedWasteCounts,
): Promise<SubmissionResult> {
  if (!hasClearviewAccess) return { isValid: true };
  const failure: SubmissionResult = { isValid: false, message: t('unable_to_submit_sheet') };
  const settings = setup.settings ?? wasteServiceSettings;
  let payload: WastePayload | null = null;
  try {
    const storeNumber = sheet.location?.externalKey;
    if (storeNumber === null || storeNumber === undefined || String(storeNumber).trim() === '') {
      logMissingExternalKey(sheet);
      return failure;
    }
    const rows = wasteRows(sheet);
    const toUpload = wasteSinceAccepted(rows, accepted);
    if (toUpload.kind === 'lowered') {
      // The inventory already counts the higher figure; approving would leave it wrong for good.
      logDeveloperErrorToSentry(
        `Waste lowered after the inventory took it, on sheet ingredients: ${toUpload.sheetIngredientIds.join(', ')}`,
        sheet,
        formatPayload(sheet),
      );
      return { isValid: false, message: t('waste_lowered_after_upload') };
    }
    // The inventory holds all of it already.
    if (accepted && toUpload.rows.length === 0) return { isValid: true };
    payload = formatPayload(
      sheet,
      toUpload.rows.map((row) => row.entry),
    );
    const problem = wasteServiceSettingsProblem(settings);
    if (problem) {
      logDeveloperErrorToSentry(`Clearview upload not possible: ${problem}`, sheet, payload);
      return failure;
    }
    const unsent = unsentWasteRows(sheet);
    if (unsent.length) {
      // Approving without this waste would lose it from the inventory for good.
      logDeveloperErrorToSentry(
        `Waste that the inventory cannot match, on sheet ingredients without item key or unit: ${unsent.join(', ')}`,
        sheet,
        payload,
      );
      return failure;
    }
    const transport = setup.transport ?? ((url, init) => fetch(url, init));
    const response = await postWaste(
      payload,
      String(storeNumber),
      settings,
      transport,
      setup.timeoutMs ?? WASTE_UPLOAD_TIMEOUT_MS,
    );
    if (isAccepted(response.status)) {
      return { isValid: true, acceptedWaste: { ...accepted, ...countsOf(rows) } };
    }
    let body: ClearviewReplyBody;
    try {
      body = asReplyBody(JSON.parse(await response.text()));
    } catch (error) {
      logDeveloperErrorToSentry(
        `Unreadable reply with status ${response.status}: ${String(error)}`,
        sheet,
        payload,
      );
      return failure;
    }
    if (!isPayloadRefusal(response.status)) {
      logClearviewErrorToSentry({ ...body, status: response.status }, sheet, payload);
      return failure;
    }
    // A reply whose body names no status is judged by its HTTP status.
    return handleError({ status: response.status, ...body }, payload, sheet, t, failure);
  } catch (error) {
    logDeveloperErrorToSentry(withoutSecret(error, settings.apiKey), sheet, payload);
    return failure;
  }
}
