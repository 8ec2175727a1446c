import { startDevServer, type DevServer } from './server';
import { MAX_QUEUED_FAILURES, TIMES_RULE } from './failures';

type Answer = Record<string, unknown>;

interface Control {
  /** The smallest body the control takes. */
  body: Answer;
  /** How many failed requests the control's answer says are now waiting. */
  queued(answer: Answer): number;
}

const listed = (answer: Answer) => (answer.failures as unknown[]).length;
const CONTROLS: [string, Control][] = [
  ['/__dev/logout/fail', { body: { status: 500 }, queued: listed }],
  ['/__dev/print-jobs/fail', { body: { status: 503 }, queued: listed }],
  ['/__dev/approvals/fail', { body: { status: 504 }, queued: listed }],
  ['/__dev/exports/fail', { body: { status: 500 }, queued: listed }],
  ['/__dev/waste/fail', { body: { httpStatus: 503 }, queued: (answer) => Number(answer.queued) }],
  ['/__dev/sheet-entries/fail', { body: {}, queued: (answer) => Number(answer.failNext) }],
  ['/__dev/sheet-entries/lose-reply', { body: {}, queued: (answer) => Number(answer.loseNext) }],
];
/**
 * Keeps the four controls whose body has a `status` field; the waste control names its status
 * `httpStatus`, and the two sheet-entry controls take none.
 */
const FAIL_ROUTES = CONTROLS.filter(([, control]) => 'status' in control.body);

describe("the stand-in's failure controls", () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, demoPassword: 'pw-failures' });
  });
  afterAll(() => server.close());
  // The cases share one server and expect exact counts, so failures left over from an earlier case
  // would add to the next one's total.
  beforeEach(() => server.ctx.reset());

  async function post(path: string, body: unknown): Promise<{ status: number; body: Answer }> {
    const response = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Answer };
  }

  const badCounts: [string, unknown][] = [
    ['a word', 'x'],
    ['a number as text', '2'],
    ['zero', 0],
    ['a fraction', 1.5],
    ['more than a control queues', MAX_QUEUED_FAILURES + 1],
  ];
  const refusals = CONTROLS.flatMap(([path, control]) =>
    badCounts.map(([what, times]) => [path, what, control, times] as const),
  );

  it.each(refusals)('%s refuses %s as times and queues nothing', async (path, _what, control, times) => {
    const refused = await post(path, { ...control.body, times });
    expect(refused).toEqual({ status: 400, body: { detail: TIMES_RULE } });

    // Had the refused call queued anything, this answer would count more than the two failures
    // asked for here.
    const queued = await post(path, { ...control.body, times: 2 });
    expect(queued.status).toBe(200);
    expect(control.queued(queued.body)).toBe(2);
  });

  it.each(CONTROLS)('%s queues one failure when times is left out', async (path, control) => {
    const queued = await post(path, control.body);
    expect(queued.status).toBe(200);
    expect(control.queued(queued.body)).toBe(1);
  });

  it.each(FAIL_ROUTES)('%s takes only an HTTP error status', async (path) => {
    // JSON drops an undefined field, so the first body arrives without a status. 399 and 600 lie
    // just outside the accepted range, and 599 below is its upper end.
    for (const status of [undefined, 'x', 200, 399, 600]) {
      expect(await post(path, { status })).toEqual({
        status: 400,
        body: { detail: 'status must be an HTTP error status, 400 to 599.' },
      });
    }
    expect((await post(path, { status: 599 })).status).toBe(200);
  });

  it('fails exactly the queued number of requests, then answers again', async () => {
    await post('/__dev/logout/fail', { status: 502, times: 2 });
    const logout = () => fetch(`${server.url}/api/v1/users/logout/`, { method: 'POST' });
    const statuses = [];
    // The calls run one after another so that the statuses come back in queue order. The third
    // finds the queue empty and gets 200, though no session was ever opened.
    for (let i = 0; i < 3; i += 1) statuses.push((await logout()).status);
    expect(statuses).toEqual([502, 502, 200]);
  });
});
