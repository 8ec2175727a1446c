/*
 * Starts a real dev server once for the suite and drives its production sheet and calendar routes
 * over HTTP. Each test begins with a context reset followed by a new sign-in, whose cookie the
 * shared call helper sends unless told otherwise. Assertions compare replies with the server's
 * fixtures, which the tests also read and edit directly through server.ctx because the server runs
 * in the same process. Refused requests are checked by status, and refused creations also by the
 * unchanged number of sheets.
 */
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';
import { coreWeekdayOf } from '../fixtures/productionSheets';

type Reply = { status: number; body: { data?: unknown } & Record<string, unknown> };

describe('production sheet reads and start', () => {
  let server: DevServer;
  let cookie = '';

  beforeAll(async () => {
    server = await startDevServer({ port: 0, demoPassword: 'pw-sheets' });
  });
  afterAll(() => server.close());
  // The reset comes before the sign-in so that the cookie belongs to the state the test will run
  // against.
  beforeEach(async () => {
    server.ctx.reset();
    cookie = await signInCookie(server);
  });

  async function call(
    path: string,
    init: { method?: string; body?: unknown; session?: boolean } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = init.session === false ? {} : { cookie };
    // The header goes out only together with a body, since Fastify rejects an empty body that is
    // declared as JSON.
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${server.url}${path}`, {
      method: init.method ?? 'GET',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  }

  const create = (date: string, location: unknown = 1) =>
    call('/api/v3/production_sheets/', {
      method: 'POST',
      body: { date, location: { id: location }, modified_local_username: 'demo.cook' },
    });

  it.each([
    '/api/v3/production_sheets/?location_id=1&date=2026-03-09',
    '/api/v3/production_sheets/sheet_ingredients/?sheet_id=1&limit=500',
    '/api/v3/production_sheets/entries/?sheet_id=1&limit=5000',
    '/api/v3/locations/calendar_events/?location_id=1&calendar_event_type_keys=arrival_time,departure_time',
  ])('%s needs a session', async (path) => {
    // The 200 shows that the path and query are valid, so the 403 that follows can only come from
    // the missing session.
    expect((await call(path)).status).toBe(200);
    expect((await call(path, { session: false })).status).toBe(403);
  });

  it('starts one sheet per location and date from the active templates of its weekday', async () => {
    const date = '2026-03-09';
    // Reading the date as empty first proves that the sheet found later came from this test's
    // POST.
    expect((await call(`/api/v3/production_sheets/?location_id=1&date=${date}`)).body.data).toEqual([]);
    const created = await create(date);
    expect(created.status).toBe(201);
    const sheet = created.body.data as { id: number; date: string; location: { id: number } };
    expect(sheet).toMatchObject({ date, location: { id: 1 }, date_approved: null });

    const read = await call(`/api/v3/production_sheets/?location_id=1&date=${date}`);
    expect(read.body.data).toEqual([sheet]);

    const rows = (await call(`/api/v3/production_sheets/sheet_ingredients/?sheet_id=${sheet.id}&limit=500`))
      .body.data as {
      id: number;
      ingredient: { id: number };
      parent_sheet_ingredient: { id: number } | null;
    }[];
    // The expected rows are worked out from the templates in the fixtures, so changing the demo
    // templates doesn't break the test.
    const weekday = coreWeekdayOf(date);
    const expected = server.ctx.fixtures.production_sheet_templates.filter(
      (template) => template.location.id === 1 && template.day_of_week === weekday && template.is_active,
    );
    // The default sort compares numbers as text, putting 50 before 6, but both sides are sorted
    // alike, so this compares contents regardless of row order.
    expect(rows.map((row) => row.ingredient.id).sort()).toEqual(expected.map((t) => t.ingredient.id).sort());
    // Diced Tomatoes hangs on the sheet row of its parent, Whole Tomatoes.
    const tomatoes = rows.find((row) => row.ingredient.id === 50);
    const diced = rows.find((row) => row.ingredient.id === 5);
    expect(diced?.parent_sheet_ingredient).toEqual({ id: tomatoes?.id });

    const again = await create(date);
    expect(again.status).toBe(400);
    // The status alone wouldn't show a second sheet stored before the refusal, so the stored
    // sheets are counted too.
    expect(server.ctx.fixtures.production_sheets.filter((entry) => entry.date === date)).toHaveLength(1);
  });

  it('starts an empty sheet where no template of the weekday is active', async () => {
    // 2026-03-07 is a Saturday: the second store has no active templates on weekends.
    const created = await create('2026-03-07', 2);
    const sheet = created.body.data as { id: number };
    const rows = await call(`/api/v3/production_sheets/sheet_ingredients/?sheet_id=${sheet.id}`);
    expect(rows.body.data).toEqual([]);
  });

  it.each([
    ['an unreal date', { date: '2026-02-30', location: { id: 1 } }, 400],
    ['no location', { date: '2026-03-09' }, 400],
    ['a location id that is not a number', { date: '2026-03-09', location: { id: '1 OR 1=1' } }, 400],
    ['an unknown location', { date: '2026-03-09', location: { id: 99 } }, 404],
    [
      'a long user name',
      { date: '2026-03-09', location: { id: 1 }, modified_local_username: 'x'.repeat(21) },
      400,
    ],
  ])('refuses to start a sheet with %s', async (_name, body, status) => {
    // Each case fails at a different check: 2026-02-30 has the right shape but isn't a calendar
    // day, '1 OR 1=1' isn't made of digits, 99 is well formed but matches no location, and 21
    // characters is one over the limit.
    const before = server.ctx.fixtures.production_sheets.length;
    const reply = await call('/api/v3/production_sheets/', { method: 'POST', body });
    expect(reply.status).toBe(status);
    expect(server.ctx.fixtures.production_sheets).toHaveLength(before);
  });

  it('refuses reads of a sheet of a location the user has no access to', async () => {
    // The routes look the user up again on every request, so this edit takes effect under the
    // existing cookie.
    server.ctx.fixtures.users[0].location_ids = [2];
    expect((await call('/api/v3/production_sheets/entries/?sheet_id=1')).status).toBe(403);
    expect((await call('/api/v3/production_sheets/?location_id=1')).status).toBe(403);
    // The form of the id is checked before the lookup and the access rule, so 'abc' gives 400 even
    // to a user without access.
    expect((await call('/api/v3/production_sheets/sheet_ingredients/?sheet_id=abc')).status).toBe(400);
  });

  it("gives a sheet's entries and the location's opening hours", async () => {
    const entries = await call('/api/v3/production_sheets/entries/?sheet_id=1&limit=5000');
    expect(entries.body.data).toEqual([
      expect.objectContaining({ amount_made: 10, entry_time_offset_start: 600 }),
    ]);
    const events = await call(
      '/api/v3/locations/calendar_events/?location_id=1&calendar_event_type_keys=arrival_time,departure_time',
    );
    const list = events.body.data as { location_id: number; calendar_event_type_key: string }[];
    // The length is checked first because every() is also true for an empty list.
    expect(list).toHaveLength(14);
    expect(list.every((event) => event.location_id === 1)).toBe(true);
  });
});
