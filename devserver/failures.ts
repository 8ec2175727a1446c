import type { FastifyInstance, FastifyReply } from 'fastify';

/** The most failures one control call queues; a test asking for more has a fault of its own. */
export const MAX_QUEUED_FAILURES = 100;

export const TIMES_RULE = `times must be a whole number from 1 to ${MAX_QUEUED_FAILURES}.`;

/**
 * How many requests a failure control's `times` names: 1 when it is left out, `null` when
 * it is not a count, so that a typo is refused rather than queueing nothing and answering 200.
 */
export function queuedTimes(times: unknown): number | null {
  if (times === undefined || times === null) return 1;
  return typeof times === 'number' && Number.isInteger(times) && times >= 1 && times <= MAX_QUEUED_FAILURES
    ? times
    : null;
}

/**
 * A control that makes the next requests of a route fail: `{ status, times }` queues
 * `times` answers of the HTTP error `status`, which the route gives with `sendQueuedFailure`.
 */
export function failRoute(app: FastifyInstance, path: string, queue: () => number[]): void {
  app.post<{ Body: { status?: unknown; times?: unknown } | undefined }>(path, async (request, reply) => {
    const status = Number(request.body?.status);
    if (!Number.isInteger(status) || status < 400 || status > 599) {
      return reply.code(400).send({ detail: 'status must be an HTTP error status, 400 to 599.' });
    }
    const times = queuedTimes(request.body?.times);
    if (times === null) return reply.code(400).send({ detail: TIMES_RULE });
    for (let i = 0; i < times; i += 1) queue().push(status);
    return { failures: queue() };
  });
}

/** Answers the next queued failure, if one is queued; whether it did. */
export function sendQueuedFailure(reply: FastifyReply, queue: number[]): boolean {
  const failure = queue.shift();
  if (failure === undefined) return false;
  void reply.code(failure).send({ detail: `Simulated failure ${failure}.` });
  return true;
}
