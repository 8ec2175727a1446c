/*
 * Answers waste uploads and offers controls under /__dev to inspect and steer those answers. An
 * upload is checked for its key, then its store, then its payload; only one that passes all three
 * meets the queue of prepared failures, and with none queued it is accepted. Each of these
 * outcomes is added to the submissions, which share one context slice with the queue.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevContext } from '../context';
import { queuedTimes, TIMES_RULE } from '../failures';

export const WASTE_ROUTE = '/qsstappwasteapi/api/1.0/Waste';
/** The stand-in's key; the web build is made with the same value. */
export const DEV_TAPP_API_KEY = process.env.VELMORA_TAPP_API_KEY ?? 'VLMDEV0001';

/**
 * One entry per answered upload, refused or accepted. The payload is null when the key or store
 * was refused, since the body is not looked at by then, and when the body could not be parsed.
 */
export interface WasteSubmission {
  receivedAt: string;
  storeNumber: string;
  payload: unknown;
  /** The status the stand-in answered with. */
  status: number;
  /**
   * Null marks an accepted upload; a refusal carries its failure's code.
   */
  code: string | null;
}

export interface WasteFailure {
  httpStatus: number;
  code: string;
  message: string;
  /** The `status` member of the reply body, which need not equal the HTTP status. */
  status: number;
  /** Sent as the whole body instead of the coded JSON, as a proxy's error page is. */
  rawBody?: string;
}

interface WasteSlice {
  submissions: WasteSubmission[];
  /** Answers for the next accepted-looking uploads, for tests of the app's refusal rules. */
  failures: WasteFailure[];
}

/**
 * Gives the first problem found as the reply's message, or null for an acceptable payload. An
 * empty entries list is acceptable.
 */
function problemOf(payload: unknown, storeNumber: string): string | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return 'The body must be an object.';
  const { dateInt, locationId, entries } = payload as Record<string, unknown>;
  // Only the shape is checked: "20260309" passes, "2026-03-09" does not.
  if (typeof dateInt !== 'string' || !/^\d{8}$/.test(dateInt)) return 'dateInt must be yyyyMMdd.';
  // Strict comparison with the header's text, so a numeric locationId is refused even when its
  // digits match.
  if (locationId !== storeNumber) return 'locationId must be the store number.';
  if (!Array.isArray(entries)) return 'entries must be a list.';
  for (const entry of entries) {
    // A null entry becomes an empty object, so it is refused with a message below instead of
    // throwing here.
    const { menuItemId, menuItemName, throwUom, throwCnt } = (entry ?? {}) as Record<string, unknown>;
    // The part after an underscore must be free of lower-case letters: "item7_CASE" passes,
    // "item7_case" and "item7" do not.
    if (typeof menuItemId !== 'string' || !/^.+_[^a-z]+$/.test(menuItemId))
      return 'menuItemId must be the item key and the unit.';
    if (typeof menuItemName !== 'string' || typeof throwUom !== 'string')
      return 'menuItemName and throwUom must be text.';
    // JSON.parse turns 1e999 into Infinity, which is a number but not finite. Zero and negative
    // counts pass.
    if (typeof throwCnt !== 'number' || !Number.isFinite(throwCnt)) return 'throwCnt must be a number.';
  }
  return null;
}

/** The inventory's waste service as the app meets it, recording what it received for tests. */
export default function wasteRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Looked up on every use, so no handler holds on to an old slice if the context replaces it.
  const state = () => ctx.slice<WasteSlice>('waste', () => ({ submissions: [], failures: [] }));

  const refuse = (
    reply: FastifyReply,
    record: Omit<WasteSubmission, 'status' | 'code'>,
    failure: WasteFailure,
  ) => {
    state().submissions.push({ ...record, status: failure.httpStatus, code: failure.code });
    // Compared with undefined, so an empty rawBody is still sent as the whole body.
    if (failure.rawBody !== undefined) {
      return reply.code(failure.httpStatus).type('text/html').send(failure.rawBody);
    }
    return reply
      .code(failure.httpStatus)
      .send({ code: failure.code, message: failure.message, status: failure.status });
  };

  app.post<{ Body: unknown }>(WASTE_ROUTE, async (request, reply) => {
    // Node lower-cases header names, so they are asked for in lower case here.
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : '';
    };
    const storeNumber = header('x-tapp-storenumber');
    const record = { receivedAt: new Date().toISOString(), storeNumber, payload: null as unknown };
    if (header('x-tapp-apikey') !== DEV_TAPP_API_KEY) {
      return refuse(reply, record, {
        httpStatus: 401,
        code: 'UNAUTHORIZED',
        message: 'Invalid API key.',
        status: 401,
      });
    }
    if (!ctx.fixtures.locations.some((location) => location.external_key === storeNumber)) {
      return refuse(reply, record, {
        httpStatus: 404,
        code: 'STORE_NOT_FOUND',
        message: 'Unknown store number.',
        status: 404,
      });
    }
    // Fastify hands a text/plain body over as a string, so JSON sent that way is parsed here.
    // Broken JSON becomes undefined, which the payload check refuses with 400.
    let payload: unknown = request.body;
    if (typeof payload === 'string') {
      try {
        payload = JSON.parse(payload);
      } catch {
        payload = undefined;
      }
    }
    record.payload = payload ?? null;
    const problem = problemOf(payload, storeNumber);
    if (problem) {
      return refuse(reply, record, {
        httpStatus: 400,
        code: 'INVALID_PAYLOAD',
        message: problem,
        status: 400,
      });
    }
    // Taken after the checks, so a malformed upload does not use up a queued failure.
    const failure = state().failures.shift();
    if (failure) return refuse(reply, record, failure);
    state().submissions.push({ ...record, status: 200, code: null });
    return reply.code(200).send({ message: 'Waste received.' });
  });

  app.get('/__dev/waste', async () => ({ submissions: state().submissions }));

  app.delete('/__dev/waste', async () => {
    // Both lists are emptied in place, so failures still queued go along with the records.
    state().submissions.length = 0;
    state().failures.length = 0;
    return { ok: true };
  });

  /** Queues refusals: `{ httpStatus, code, message, status, rawBody, times }`. */
  app.post<{ Body: Partial<WasteFailure> & { times?: unknown } }>(
    '/__dev/waste/fail',
    async (request, reply) => {
      const body = request.body ?? {};
      // The body's status stands in for a missing httpStatus: { status: 503 } alone gives 503 for
      // both. With neither, Number gives NaN and the request is refused.
      const httpStatus = Number(body.httpStatus ?? body.status);
      if (!Number.isInteger(httpStatus) || httpStatus < 300 || httpStatus > 599) {
        return reply.code(400).send({ detail: 'httpStatus must be a failure status.' });
      }
      const failure: WasteFailure = {
        httpStatus,
        code: typeof body.code === 'string' ? body.code : 'ERROR',
        message: typeof body.message === 'string' ? body.message : 'Simulated refusal.',
        status: Number.isInteger(body.status) ? Number(body.status) : httpStatus,
        ...(typeof body.rawBody === 'string' ? { rawBody: body.rawBody } : {}),
      };
      const times = queuedTimes(body.times);
      if (times === null) return reply.code(400).send({ detail: TIMES_RULE });
      // Each queued failure is its own copy, and the returned count includes those queued earlier.
      for (let i = 0; i < times; i += 1) state().failures.push({ ...failure });
      return { ok: true, queued: state().failures.length };
    },
  );
}
