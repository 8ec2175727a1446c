/*
 * Drives a running dev server over HTTP and checks the catalogue reads: who may call them, how bad
 * ids are refused, how lists are cut and filtered, and when the change poll reports news. One
 * server serves the whole suite, while the data is reset and a new session cookie taken before
 * each test, so a test may alter the fixtures freely. The tests reach the fixtures directly
 * through `server.ctx`, which works because the server runs in the same process.
 */
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';

describe('catalogue and reference reads', () => {
  let server: DevServer;
  let cookie = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must build addresses from
    // `server.url`.
    server = await startDevServer({ port: 0, demoPassword: 'pw-catalog' });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The reset comes before signing in, so the session belongs to the data the test will read.
    server.ctx.reset();
    cookie = await signInCookie(server);
  });

  async function get(
    path: string,
    withSession = true,
  ): Promise<{ status: number; body: { data?: unknown } }> {
    const response = await fetch(`${server.url}${path}`, { headers: withSession ? { cookie } : {} });
    // The body is parsed as JSON for refusals too, so a path asked for here must answer JSON
    // whatever its status.
    return { status: response.status, body: (await response.json()) as { data?: unknown } };
  }

  // The query strings carry what the routes insist on, such as `location_id=1`; without it a
  // signed-in read would give 400 and not 200.
  const READS = [
    '/api/v2/users/current',
    '/api/v2/accounts/accounts/?limit=100&fields=id,external_key,name,temperature_unit',
    '/api/v2/accounts/accounts/1',
    '/api/v2/ingredients/categories/?limit=100',
    '/api/v2/ingredients/phase_types/',
    '/api/v2/ingredients/template_groups/',
    '/api/v2/ingredients/ingredients/?limit=500&include_non_expiring=true',
    '/api/v3/production_sheets/ingredients/?location_id=1&limit=500',
    '/api/v2/ingredients/ingredient_locations/?location_ids=1&limit=500&include_deleted=true',
    '/api/v2/ingredients/units_of_measure/?limit=100',
    '/api/v3/temperature_profiles/?location_id=1&limit=500&include_deleted=true',
    '/api/v3/locations/calendar_event_types',
    '/api/v2/ingredients/catalog_has_changes/?last_query_time=2026-01-02T00%3A00%3A00.000Z&catalog_id=1',
  ];

  it.each(READS)('%s answers in data with a session and 403 without', async (path) => {
    const signedIn = await get(path);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body).toHaveProperty('data');
    const anonymous = await get(path, false);
    expect(anonymous.status).toBe(403);
  });

  it('gives the short location list only the asked fields', async () => {
    const { body } = await get(
      '/api/v2/accounts/accounts/?limit=100&fields=id,external_key,name,temperature_unit',
    );
    // The records keep their own fields in full when no `fields` is sent; here anything outside
    // the four names must be gone, as `toEqual` fails on an extra key.
    expect(body.data).toEqual([
      { id: 1, name: 'Main Street', temperature_unit: 'F', external_key: 'MAIN-01' },
      { id: 2, name: 'Harbourfront', temperature_unit: 'C', external_key: 'HARB-02' },
    ]);
  });

  // Id 99 is well formed but matches no location, hence 404, while `abc` and an empty list fail
  // the format check, hence 400.
  it.each([
    ['/api/v2/accounts/accounts/99', 404],
    ['/api/v3/temperature_profiles/?location_id=abc', 400],
    ['/api/v2/ingredients/ingredient_locations/?location_ids=', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('refuses the locations the user cannot reach', async () => {
    // The user is looked up again on each request, so narrowing the list after signing in takes
    // effect at once. Location 2 still exists, which makes the answer 403 and not 404.
    server.ctx.fixtures.users[0].location_ids = [1];
    expect((await get('/api/v2/accounts/accounts/2')).status).toBe(403);
    expect((await get('/api/v3/production_sheets/ingredients/?location_id=2&limit=500')).status).toBe(403);
  });

  it('gives at most as many ingredients as asked', async () => {
    const template = server.ctx.fixtures.ingredients[0];
    // 600 copies with ids 1000 to 1599 exceed the limit of 500, so the cut must show.
    server.ctx.fixtures.ingredients = Array.from({ length: 600 }, (_unused, index) => ({
      ...template,
      id: 1000 + index,
    }));
    const { body } = await get('/api/v2/ingredients/ingredients/?limit=500&include_non_expiring=true');
    expect(body.data).toHaveLength(500);
  });

  it('leaves out the ingredients without expiration unless asked', async () => {
    const all = (await get('/api/v2/ingredients/ingredients/?limit=500&include_non_expiring=true')).body
      .data as unknown[];
    const expiring = (await get('/api/v2/ingredients/ingredients/?limit=500')).body.data as unknown[];
    // The demo data holds exactly one ingredient without expiration, so adding another there
    // changes this difference.
    expect(expiring.length).toBe(all.length - 1);
  });

  it('lists the production-sheet ingredients active at the location', async () => {
    const first = (await get('/api/v3/production_sheets/ingredients/?location_id=1&limit=500')).body.data as {
      name: string;
    }[];
    const second = (await get('/api/v3/production_sheets/ingredients/?location_id=2&limit=500')).body
      .data as { name: string }[];
    expect(first.map((entry) => entry.name)).toContain('Heavy Cream');
    expect(second.map((entry) => entry.name)).not.toContain('Heavy Cream');
    expect(first.map((entry) => entry.name)).not.toContain('Sourdough Loaf');
  });

  it('reports catalogue changes after the last query time', async () => {
    const poll = async (time: string, catalogId = '1') =>
      (
        await get(
          `/api/v2/ingredients/catalog_has_changes/?last_query_time=${encodeURIComponent(time)}&catalog_id=${catalogId}`,
        )
      ).body.data;
    // The fixture's modification time lies after 2025-12-31 and no later than 2026-01-02, so the
    // same catalogue gives true for the first time and false for the second. Catalogue 7 is not
    // the current one and forces true; an empty id counts as none given.
    expect(await poll('2026-01-02T00:00:00.000Z')).toEqual({ has_changes: false, catalog_id: 1 });
    expect(await poll('2025-12-31T00:00:00.000Z')).toEqual({ has_changes: true, catalog_id: 1 });
    expect(await poll('2026-01-02T00:00:00.000Z', '7')).toEqual({ has_changes: true, catalog_id: 1 });
    expect(await poll('2026-01-02T00:00:00.000Z', '')).toEqual({ has_changes: false, catalog_id: 1 });
    // The switch sets the modification time to the present, which is later than the polled time.
    await fetch(`${server.url}/__dev/catalog/changed`, { method: 'POST' });
    expect(await poll('2026-01-02T00:00:00.000Z')).toEqual({ has_changes: true, catalog_id: 1 });
  });
});
