import type { RestLink } from 'apollo-link-rest';
import typePatcher from '../records/typePatcher';
import { ignoreDrops, type DropReport } from '../records/recordShape';
import { responseTransformer } from './replyPayload';

export { responseTransformer };
import { OFFLINE_ERROR } from '../constants/constants';
import { getRequestQueue, type RequestQueue } from './requestQueue';

export interface Endpoints {
  v1: string;
  v2: string;
  v3: string;
}

export function getEndpoints(base: string): Endpoints {
  const root = base.replace(/\/+$/, '');
  return { v1: `${root}/api/v1`, v2: `${root}/api/v2`, v3: `${root}/api/v3` };
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

interface ServerError extends Error {
  response: Response;
  statusCode: number;
  result: unknown;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.clone().text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function failure(response: Response): Promise<ServerError> {
  const error = new Error(`Response not successful: Received status code ${response.status}`) as ServerError;
  error.name = 'ServerError';
  error.response = response;
  error.statusCode = response.status;
  error.result = await readBody(response);
  return error;
}

/** The forms of the PDF export, known to the transport by their body: they get the export's limit. */
const exportForms = new WeakSet<object>();

/** The PDF export sends its search criteria as a form; the transport sets the multipart boundary. */
export function exportProductionSheet(body: unknown, headers: Headers): { body: FormData; headers: Headers } {
  const form = new FormData();
  form.append('search_criteria', typeof body === 'string' ? body : JSON.stringify(body));
  exportForms.add(form);
  const without = new Headers(headers);
  without.delete('Content-Type');
  return { body: form, headers: without };
}

/**
 * A request that got no reply fails with the text React Native's transport gives it, so the
 * offline test holds on every transport (browsers say "Failed to fetch", Node "fetch failed").
 */
export function asNoReplyError(error: unknown): unknown {
  // A transport from another realm has its own TypeError, known by name only.
  if (error instanceof TypeError || (error as Error | null)?.name === 'TypeError') {
    return new TypeError(OFFLINE_ERROR.replace(/^TypeError: /, ''));
  }
  return error;
}

/** A reply not wholly received by then counts as none: a hung request must not hold the ones after it. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** The PDF export is made while its request waits, which takes longer than any other reply. */
export const EXPORT_TIME_LIMIT_MS = 120_000;

const noReply = (): TypeError => new TypeError(OFFLINE_ERROR.replace(/^TypeError: /, ''));

/** Statuses whose replies carry no body; a Response made with one for them throws. */
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * The reply with its whole body read, so a body that stalls after the headers falls under the
 * same limit. React Native's transport reads the whole body before it answers anyway.
 */
async function wholeReply(response: Response): Promise<Response> {
  const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.text();
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * Runs one request with the time limit, from its start to the last byte of its reply; past it
 * the request is aborted and fails as a request without a reply, which the app reads as
 * offline. Browsers and React Native reject an aborted fetch with an AbortError at once, before
 * the limit's own failure could settle; the REST link drops an AbortError without ending the
 * operation, so whatever settles once the limit is reached becomes the no-reply failure.
 */
export async function withTimeLimit(
  transport: Fetch,
  uri: RequestInfo | URL,
  init: RequestInit | undefined,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const outer = init?.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(noReply());
      controller.abort();
    }, limitMs);
  });
  const request = async () => wholeReply(await transport(uri, { ...init, signal: controller.signal }));
  try {
    return await Promise.race([request(), expired]);
  } catch (error) {
    throw timedOut ? noReply() : error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

function timeLimitOf(init: RequestInit | undefined): number {
  const body = init?.body;
  return body && typeof body === 'object' && exportForms.has(body)
    ? EXPORT_TIME_LIMIT_MS
    : REQUEST_TIME_LIMIT_MS;
}

export interface RestLinkSetup {
  queue: RequestQueue;
  fetch?: Fetch;
  /** Told of each server record dropped for its shape. */
  report?: DropReport;
}

export function getRestLinkOptions(
  endpoints: Endpoints,
  setup: RestLinkSetup = { queue: getRequestQueue() },
): RestLink.Options {
  const { queue } = setup;
  const report = setup.report ?? ignoreDrops;
  const customFetch = async (uri: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const transport = setup.fetch ?? fetch;
    let response: Response;
    try {
      response = await queue.add(() => withTimeLimit(transport, uri, init, timeLimitOf(init)));
    } catch (error) {
      throw asNoReplyError(error);
    }
    // A missing resource is a failure like any other status above 299, not empty data.
    if (response.status === 404) throw await failure(response);
    return response;
  };
  return {
    uri: endpoints.v3,
    endpoints: { ...endpoints },
    credentials: 'include',
    customFetch,
    responseTransformer: (response: unknown, type?: string) => responseTransformer(response, type, report),
    typePatcher: typePatcher(report) as unknown as RestLink.TypePatcherTable,
    bodySerializers: {
      exportProductionSheet: exportProductionSheet as unknown as RestLink.Serializer,
    },
  };
}
