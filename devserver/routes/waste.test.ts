/*
 * Uploads go over real HTTP to a dev server started once for the suite, and outcomes are read from
 * the reply, from the list at `/__dev/waste`, or from both. The cases cover an accepted upload,
 * refusals the route decides itself, and refusals queued beforehand through `/__dev/waste/fail`.
 * Submissions and queued refusals live in the server's context, which is reset before each test.
 */
import { startDevServer, type DevServer } from '../server';
import { DEV_TAPP_API_KEY, WASTE_ROUTE, type WasteSubmission } from './waste';

describe('waste service stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  afterAll(() => server.close());
  // The exact one-item lists expected below hold only if no submission or queued refusal is left
  // from an earlier test.
  beforeEach(() => server.ctx.reset());

  const payload = {
    dateInt: '20260307',
    locationId: 'MAIN-01',
    entries: [
      { menuItemId: 'CV-CHK-01_EACH', menuItemName: 'Chicken Breast', throwUom: 'Each', throwCnt: 5 },
    ],
  };

  // Strings go out untouched, so a case can send broken JSON. No Content-Type is set, and fetch
  // then labels a string body as text/plain. The caller's headers are spread last and replace the
  // valid ones of the same spelling.
  function post(body: unknown, headers: Record<string, string> = {}): Promise<Response> {
    return fetch(`${server.url}${WASTE_ROUTE}`, {
      method: 'POST',
      headers: { 'X-TAPP-StoreNumber': 'MAIN-01', 'X-TAPP-ApiKey': DEV_TAPP_API_KEY, ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  async function submissions(): Promise<WasteSubmission[]> {
    return ((await (await fetch(`${server.url}/__dev/waste`)).json()) as { submissions: WasteSubmission[] })
      .submissions;
  }

  it('accepts a well-formed upload sent as text and records it', async () => {
    const reply = await post(payload);
    expect(reply.status).toBe(200);
    expect(await submissions()).toEqual([
      expect.objectContaining({ storeNumber: 'MAIN-01', payload, status: 200, code: null }),
    ]);
  });

  // The unknown store stands in both the header and the body, so the two agree and the store
  // lookup is the only reason left to refuse.
  it.each([
    ['a wrong API key', payload, { 'X-TAPP-ApiKey': 'WRONGKEY00' }, 401, 'UNAUTHORIZED'],
    [
      'an unknown store number',
      { ...payload, locationId: 'NOPE' },
      { 'X-TAPP-StoreNumber': 'NOPE' },
      404,
      'STORE_NOT_FOUND',
    ],
    ['a body that is not JSON', '{"dateInt":', {}, 400, 'INVALID_PAYLOAD'],
    ['a location other than the store', { ...payload, locationId: 'HARB-02' }, {}, 400, 'INVALID_PAYLOAD'],
    ['a date that is not yyyyMMdd', { ...payload, dateInt: '2026-03-07' }, {}, 400, 'INVALID_PAYLOAD'],
    [
      'an item id without unit',
      { ...payload, entries: [{ ...payload.entries[0], menuItemId: 'null' }] },
      {},
      400,
      'INVALID_PAYLOAD',
    ],
  ])('refuses %s with a coded JSON body', async (_case, body, headers, status, code) => {
    const reply = await post(body, headers);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ code, message: expect.any(String), status });
    expect(await submissions()).toEqual([expect.objectContaining({ status, code })]);
  });

  it('answers queued refusals in turn, then accepts again', async () => {
    // HTTP 409 with a body status of 400 shows that the two are carried separately. Without
    // `times` one refusal is queued, so the second upload gets 200.
    await fetch(`${server.url}/__dev/waste/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ httpStatus: 409, code: 'COUNT_CLOSED', message: 'Count closed', status: 400 }),
    });
    const first = await post(payload);
    expect(first.status).toBe(409);
    expect(await first.json()).toEqual({ code: 'COUNT_CLOSED', message: 'Count closed', status: 400 });
    expect((await post(payload)).status).toBe(200);
  });

  it('never records the API key', async () => {
    await post(payload);
    // The refused call is recorded as well, so the check covers an accepted and a refused record.
    await post(payload, { 'X-TAPP-ApiKey': 'WRONGKEY00' });
    expect(JSON.stringify(await submissions())).not.toContain(DEV_TAPP_API_KEY);
  });

  it('answers a queued refusal with a page instead of JSON when told to', async () => {
    await fetch(`${server.url}/__dev/waste/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ httpStatus: 502, rawBody: '<html>Bad gateway</html>' }),
    });
    const reply = await post(payload);
    expect(reply.status).toBe(502);
    expect(await reply.text()).toBe('<html>Bad gateway</html>');
  });
});
