import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

export interface ReceivedPrintJob {
  userId: number;
  receivedAt: string;
  record: Record<string, unknown>;
}

interface PrintJobsSlice {
  received: ReceivedPrintJob[];
  /** Statuses the next uploads are answered with, for tests of the app's keeping rules. */
  failures: number[];
}

function invalidRecord(record: unknown): string | null {
  if (!record || typeof record !== 'object' || Array.isArray(record))
    return 'Each print job must be an object.';
  const { categories, date_printed_utc: date, print_type: type } = record as Record<string, unknown>;
  if (!Array.isArray(categories)) return 'categories must be a list.';
  if (typeof date !== 'string' || Number.isNaN(Date.parse(date))) return 'date_printed_utc must be a date.';
  if (type !== 'single' && type !== 'bulk') return 'print_type must be single or bulk.';
  return null;
}

/** Print tracking, and what it received for tests. */
export default function printJobRoutes(app: FastifyInstance, ctx: DevContext): void {
  const state = () => ctx.slice<PrintJobsSlice>('printJobs', () => ({ received: [], failures: [] }));

  app.post<{ Body: unknown }>('/api/v2/ingredients/tracked_print_jobs/', async (request, reply) => {
    const session = ctx.requireSession(request, reply);
    if (!session) return reply;
    const failure = state().failures.shift();
    if (failure) return reply.code(failure).send({ detail: `Simulated failure ${failure}.` });
    const records = request.body;
    if (!Array.isArray(records) || records.length === 0) {
      return reply.code(400).send({ detail: 'Expected a list of print jobs.' });
    }
    for (const record of records) {
      const problem = invalidRecord(record);
      if (problem) return reply.code(400).send({ detail: problem });
    }
    const receivedAt = new Date().toISOString();
    for (const record of records as Record<string, unknown>[]) {
      state().received.push({ userId: session.userId, receivedAt, record });
    }
    return reply.code(201).send({ data: { save_successful: true } });
  });

  app.get('/__dev/print-jobs', async () => ({ records: state().received }));

  app.delete('/__dev/print-jobs', async () => {
    state().received.length = 0;
    return { ok: true };
  });

  app.post<{ Body: { status?: number; times?: number } }>(
    '/__dev/print-jobs/fail',
    async (request, reply) => {
      const status = Number(request.body?.status);
      const times = Number(request.body?.times ?? 1);
      if (!Number.isInteger(status) || status < 400 || status > 599) {
        return reply.code(400).send({ detail: 'status must be an HTTP error status.' });
      }
      for (let i = 0; i < Math.min(Math.max(times, 1), 100); i += 1) state().failures.push(status);
      return { failures: state().failures };
    },
  );
}
