/*
 * Takes uploads of print-job records, checks them and keeps them in memory, and offers /__dev
 * routes to read them back or make later uploads fail. An upload passes the session check, a
 * queued failure, the size limit, the record checks and the operator check in that order, and the
 * first that objects gives the answer. Records are stored only after all of them pass, so a
 * refused batch leaves nothing behind. The handlers share one slice of the context.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { failRoute, sendQueuedFailure } from '../failures';

export interface ReceivedPrintJob {
  userId: number;
  receivedAt: string;
  record: Record<string, unknown>;
}

interface PrintJobsSlice {
  received: ReceivedPrintJob[];
  /** Statuses the next uploads are answered with, for tests of the app's keeping rules. */
  failures: number[];
  /** Operator names whose records are refused with a 422, as the server refuses a record it cannot take. */
  refusedOperators: string[];
  /** Upload bodies larger than this are refused with a 413, as a server or proxy with a body limit does. */
  maxBodyBytes: number | null;
}

/**
 * Returns the reason a record is refused, or null when it is acceptable. Only three fields are
 * examined; an empty categories list passes, because the loop then has nothing to check.
 */
function invalidRecord(record: unknown): string | null {
  if (!record || typeof record !== 'object' || Array.isArray(record))
    return 'Each print job must be an object.';
  const { categories, date_printed_utc: date, print_type: type } = record as Record<string, unknown>;
  if (!Array.isArray(categories)) return 'categories must be a list.';
  if (typeof date !== 'string' || Number.isNaN(Date.parse(date))) return 'date_printed_utc must be a date.';
  if (type !== 'single' && type !== 'bulk') return 'print_type must be single or bulk.';
  for (const category of categories) {
    if (
      !category ||
      typeof category !== 'object' ||
      !Array.isArray((category as { ingredients?: unknown }).ingredients)
    )
      return 'Each category must be an object with a list of ingredients.';
  }
  return null;
}

/** Print tracking, and what it received for tests. */
export default function printJobRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Looked up at each use instead of being held in a variable, so handlers work on whatever slice
  // the context has at that moment.
  const state = () =>
    ctx.slice<PrintJobsSlice>('printJobs', () => ({
      received: [],
      failures: [],
      refusedOperators: [],
      maxBodyBytes: null,
    }));

  app.post<{ Body: unknown }>('/api/v2/ingredients/tracked_print_jobs/', async (request, reply) => {
    const session = ctx.requireSession(request, reply);
    if (!session) return reply;
    // Comes after the session check, so an upload without a session does not reach the queue of
    // failures.
    if (sendQueuedFailure(reply, state().failures)) return reply;
    const limit = state().maxBodyBytes;
    // The limit itself is allowed: with 2000, a declared length of 2000 passes and 2001 gets the
    // 413. A missing header counts as 0.
    if (limit !== null && Number(request.headers['content-length'] ?? 0) > limit) {
      return reply.code(413).send({ detail: `Request body is larger than ${limit} bytes.` });
    }
    const records = request.body;
    if (!Array.isArray(records) || records.length === 0) {
      return reply.code(400).send({ detail: 'Expected a list of print jobs.' });
    }
    // Each record is judged on its own; one the server cannot take refuses the whole batch.
    for (const [index, record] of records.entries()) {
      const problem = invalidRecord(record);
      if (problem) return reply.code(400).send({ detail: `Print job ${index + 1}: ${problem}` });
    }
    // A second pass, so a malformed record anywhere wins: a refused operator in record 1 and a bad
    // date in record 2 give the 400 for job 2, not the 422.
    for (const [index, record] of (records as Record<string, unknown>[]).entries()) {
      if (state().refusedOperators.includes(String(record.print_job_username))) {
        return reply.code(422).send({ detail: `Print job ${index + 1}: the operator is not accepted.` });
      }
    }
    const receivedAt = new Date().toISOString();
    for (const record of records as Record<string, unknown>[]) {
      state().received.push({ userId: session.userId, receivedAt, record });
    }
    return reply.code(201).send({ data: { save_successful: true } });
  });

  app.get('/__dev/print-jobs', async () => ({ records: state().received }));

  app.post<{ Body: { printJobUsername?: unknown } }>('/__dev/print-jobs/refuse', async (request, reply) => {
    const name = request.body?.printJobUsername;
    if (typeof name !== 'string' || !name) {
      return reply.code(400).send({ detail: 'printJobUsername must be a name.' });
    }
    state().refusedOperators.push(name);
    return { refusedOperators: state().refusedOperators };
  });

  app.post<{ Body: { maxBodyBytes?: unknown } }>('/__dev/print-jobs/body-limit', async (request, reply) => {
    const limit = request.body?.maxBodyBytes;
    // Null lifts the limit but has to be sent explicitly; a missing field is undefined and gets
    // the 400, as does 0.
    if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1)) {
      return reply.code(400).send({ detail: 'maxBodyBytes must be a whole number of bytes, or null.' });
    }
    state().maxBodyBytes = limit;
    return { maxBodyBytes: limit };
  });

  app.delete('/__dev/print-jobs', async () => {
    // Empties the records only; queued failures, refused operators and the size limit stay in
    // force.
    state().received.length = 0;
    return { ok: true };
  });

  failRoute(app, '/__dev/print-jobs/fail', () => state().failures);
}
