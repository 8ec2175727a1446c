/*
 * Drives the entry routes over HTTP and compares both the answers and the in-memory fixtures
 * behind them. One server runs for the whole suite; before each test its context is reset and a
 * new cookie fetched, so a test can alter fixtures or set faults without cleaning up. Most tests
 * start from `newBatch`, a body the POST route accepts, and change one thing about it.
 */
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';

type Reply = { status: number; body: { data?: Record<string, unknown> } & Record<string, unknown> };

describe('production sheet entry writes', () => {
  let server: DevServer;
  let cookie = '';

  beforeAll(async () => {
    // Port 0 has the system pick a free port, so requests are built from `server.url`.
    server = await startDevServer({ port: 0, demoPassword: 'pw-entries' });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.ctx.reset();
    cookie = await signInCookie(server);
  });

  // Parses the answer as JSON whatever its status, so error bodies can be checked by field. It
  // rejects when the connection is cut, and `session` set to false leaves the cookie out.
  async function call(path: string, method: string, body?: unknown, session = true): Promise<Reply> {
    const headers: Record<string, string> = session ? { cookie } : {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  }

  // Read at each call, so it follows the fixtures as they stand in the running test.
  const firstRow = () => server.ctx.fixtures.production_sheet_ingredients[0];
  // `values` is spread last and replaces the defaults member by member. The offset 660 lies inside
  // the accepted range of 0 to 1439.
  const newBatch = (values: Record<string, unknown> = {}) => ({
    amount_made: 4,
    amount_wasted: null,
    date_modified_local: '2026-03-08T10:15:00',
    entry_time_offset_start: 660,
    modified_local_username: 'demo.cook',
    sheet_ingredient: { id: firstRow().id },
    temperature: 165.2,
    type: 1,
    ...values,
  });

  it('stores a new batch and lists it with the sheet entries', async () => {
    const created = await call('/api/v3/production_sheets/entries/', 'POST', newBatch());
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      amount_made: 4,
      temperature: 165.2,
      entry_time_offset_start: 660,
    });
    // Entries are stored against an ingredient row but listed by sheet, so this relies on the
    // first row belonging to the first sheet.
    const sheetId = server.ctx.fixtures.production_sheets[0].id;
    const listed = await call(`/api/v3/production_sheets/entries/?sheet_id=${sheetId}&limit=5000`, 'GET');
    expect(listed.body.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: created.body.data?.id })]),
    );
  });

  it('changes only the changeable fields of a stored entry', async () => {
    // The offset of 0 is sent to be ignored: `changingFields` does not read that member, so the
    // stored 600 has to survive. The waste of 0 must be stored as a number and not be taken for a
    // missing value.
    const patched = await call('/api/v3/production_sheets/entries/1/', 'PATCH', {
      amount_made: 12,
      amount_wasted: 0,
      date_modified_local: '2026-03-08T11:00:00',
      modified_local_username: 'demo.cook',
      temperature: null,
      entry_time_offset_start: 0,
    });
    expect(patched.status).toBe(200);
    expect(patched.body.data).toMatchObject({
      id: 1,
      amount_made: 12,
      amount_wasted: 0,
      entry_time_offset_start: 600,
    });
  });

  // Each case spoils one field and names the key its error must appear under. 1440 is the first
  // offset refused and 21 characters is one over the limit. The trailing Z breaks the local-time
  // pattern. Entry 1 exists, but it does not belong to the parent ingredient of the row being
  // written, so it cannot be the parent batch.
  it.each([
    ['a text amount', { amount_made: '4' }, 'amount_made'],
    ['a negative waste', { amount_wasted: -1 }, 'amount_wasted'],
    ['an offset past the day', { entry_time_offset_start: 1440 }, 'entry_time_offset_start'],
    ['an unknown type', { type: 3 }, 'type'],
    ['a 21-character name', { modified_local_username: 'a'.repeat(21) }, 'modified_local_username'],
    ['a local time with a zone', { date_modified_local: '2026-03-08T10:15:00Z' }, 'date_modified_local'],
    ['a parent batch of another ingredient', { parent_entry: { id: 1 } }, 'parent_entry'],
  ])('refuses %s', async (_name, values, field) => {
    // The route collects its errors before it pushes an entry, so a refusal must leave this count
    // as it was.
    const before = server.ctx.fixtures.production_sheet_entries.length;
    const refused = await call('/api/v3/production_sheets/entries/', 'POST', newBatch(values));
    expect(refused.status).toBe(400);
    expect(refused.body).toHaveProperty(field);
    expect(server.ctx.fixtures.production_sheet_entries).toHaveLength(before);
  });

  it('keeps the entries of an approved sheet as approved', async () => {
    // Setting the date directly on the fixture is enough, since `writableRow` looks only at
    // whether `date_approved` is filled. POST and PATCH both go through it.
    server.ctx.fixtures.production_sheets[0].date_approved = '2026-03-08T20:00:00.000Z';
    expect((await call('/api/v3/production_sheets/entries/', 'POST', newBatch())).status).toBe(400);
    expect((await call('/api/v3/production_sheets/entries/1/', 'PATCH', { amount_made: 1 })).status).toBe(
      400,
    );
    // The refused patch asked for 1, so the fixture's 10 shows that nothing was assigned.
    expect(server.ctx.fixtures.production_sheet_entries[0].amount_made).toBe(10);
  });

  it('answers 403 without a session, 404 for an unknown entry', async () => {
    // The body is valid, so only the absent session can cause the 403.
    expect((await call('/api/v3/production_sheets/entries/', 'POST', newBatch(), false)).status).toBe(403);
    expect((await call('/api/v3/production_sheets/entries/999/', 'PATCH', { amount_made: 1 })).status).toBe(
      404,
    );
  });

  it('fails the next write on request and stores nothing for it', async () => {
    // One failure is set. The first write passes its checks, uses the failure up and gets 500; the
    // second finds the counter at 0 and gets 201.
    await call('/__dev/sheet-entries/fail', 'POST', { times: 1 });
    const before = server.ctx.fixtures.production_sheet_entries.length;
    expect((await call('/api/v3/production_sheets/entries/', 'POST', newBatch())).status).toBe(500);
    expect(server.ctx.fixtures.production_sheet_entries).toHaveLength(before);
    expect((await call('/api/v3/production_sheets/entries/', 'POST', newBatch())).status).toBe(201);
  });

  it.each(['gateway-timeout', 'drop'])(
    'stores a write and then loses its answer (%s) when told to',
    async (as) => {
      await fetch(`${server.url}/__dev/sheet-entries/lose-reply`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ as }),
      });
      const before = server.ctx.fixtures.production_sheet_entries.length;
      const body = {
        amount_made: 7,
        amount_wasted: null,
        date_modified_local: '2026-03-07T11:00:00',
        entry_time_offset_start: 660,
        modified_local_username: 'demo.cook',
        sheet_ingredient: { id: firstRow().id },
        temperature: null,
        type: 1,
      };
      // The promise is kept unawaited because the two modes end differently: a destroyed socket
      // rejects the fetch, while the gateway mode resolves with 504.
      const lost = fetch(`${server.url}/api/v3/production_sheets/entries/`, {
        method: 'POST',
        headers: { cookie, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (as === 'drop') await expect(lost).rejects.toThrow();
      else expect((await lost).status).toBe(504);
      // The entry is pushed before its answer is lost, so the count rises by one although the
      // client saw a failure. Sending the same body again stores a second entry.
      expect(server.ctx.fixtures.production_sheet_entries).toHaveLength(before + 1);
      // Only the next write: the one after it is answered again.
      expect((await call('/api/v3/production_sheets/entries/', 'POST', body)).status).toBe(201);
    },
  );
});
