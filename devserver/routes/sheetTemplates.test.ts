/*
 * Tests the weekly template routes and the route that adds an ingredient row to a sheet, with HTTP
 * requests to a dev server started once. The server runs in the test's own process, so edits to
 * `server.ctx.fixtures` reach the routes directly; tests use this to mark a template deleted,
 * remove a row or approve a sheet. The reset before each test undoes such edits, and a new cookie
 * is fetched after it.
 */
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';

type Reply = {
  status: number;
  /**
   * `data` is typed as one record, so the list test has to cast it to an array through `unknown`.
   */
  body: { data?: Record<string, unknown> & { id?: number } } & Record<string, unknown>;
};

describe('sheet template and added-row endpoints', () => {
  let server: DevServer;
  let cookie = '';

  beforeAll(async () => {
    server = await startDevServer({ port: 0, demoPassword: 'pw-templates' });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.ctx.reset();
    cookie = await signInCookie(server);
  });

  async function call(method: string, path: string, body?: unknown, withSession = true): Promise<Reply> {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        ...(withSession ? { cookie } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  }

  // Ids are sent as text to exercise their conversion. `extra` replaces whole members and does not
  // merge into them: `{ unit_of_measure: { id: 99 } }` takes the place of the default unit object.
  const templateBody = (extra: Record<string, unknown> = {}) => ({
    day_of_week: 2,
    ingredient: { id: '3' },
    is_active: true,
    location: { id: '1' },
    modified_local_username: 'demo.cook',
    recommended_amount_to_make: 12.5,
    unit_of_measure: { id: '2' },
    ...extra,
  });

  it('lists a location’s templates, with deleted ones only when asked', async () => {
    const templates = server.ctx.fixtures.production_sheet_templates;
    // Needs the first fixture template to belong to location 1; otherwise the live list would not
    // be one shorter.
    templates[0].is_deleted = true;
    const all = await call(
      'GET',
      '/api/v3/production_sheets/templates/?location_id=1&limit=5000&include_deleted=true',
    );
    const live = await call('GET', '/api/v3/production_sheets/templates/?location_id=1');
    // Counts the deleted template too, so the full list must match it and the live list be one
    // less. That holds while no other template of location 1 starts out deleted.
    const expected = templates.filter((template) => template.location.id === 1).length;
    expect((all.body.data as unknown as unknown[]).length).toBe(expected);
    expect((live.body.data as unknown as unknown[]).length).toBe(expected - 1);
  });

  it('creates a template from text ids and changes it', async () => {
    const created = await call('POST', '/api/v3/production_sheets/templates/', templateBody());
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      day_of_week: 2,
      ingredient: { id: 3 },
      location: { id: 1 },
      recommended_amount_to_make: 12.5,
      unit_of_measure: { id: 2 },
    });
    const id = created.body.data?.id;
    // The null amount must clear the stored 12.5, whereas leaving the key out would keep it.
    const changed = await call('PATCH', `/api/v3/production_sheets/templates/${id}/`, {
      is_active: false,
      modified_local_username: 'demo.cook',
      recommended_amount_to_make: null,
      unit_of_measure: { id: '1' },
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({
      is_active: false,
      recommended_amount_to_make: null,
      unit_of_measure: { id: 1 },
    });
  });

  // 7 is one past the last weekday and 21 characters one past the limit. The text '12' is refused
  // as an amount although ids may be text, and 99 must stay an id no fixture unit has.
  it.each([
    ['a weekday out of range', { day_of_week: 7 }, 'day_of_week'],
    ['an amount given as text', { recommended_amount_to_make: '12' }, 'recommended_amount_to_make'],
    [
      'a user name over 20 characters',
      { modified_local_username: 'a'.repeat(21) },
      'modified_local_username',
    ],
    ['an unknown unit', { unit_of_measure: { id: 99 } }, 'unit_of_measure'],
  ])('refuses %s with 400', async (_name, extra, field) => {
    const reply = await call('POST', '/api/v3/production_sheets/templates/', templateBody(extra));
    expect(reply.status).toBe(400);
    expect(reply.body).toHaveProperty(field);
  });

  it('answers 403 without a session and 404 for an unknown template', async () => {
    // The query is valid, so only the missing cookie can lead to 403.
    expect(
      (await call('GET', '/api/v3/production_sheets/templates/?location_id=1', undefined, false)).status,
    ).toBe(403);
    expect(
      (await call('PATCH', '/api/v3/production_sheets/templates/9999/', { is_active: true })).status,
    ).toBe(404);
  });

  it('adds a row to a pending sheet once, linked to a parent row of the same sheet', async () => {
    const { fixtures } = server.ctx;
    const sheet = fixtures.production_sheets[0];
    const parentRow = fixtures.production_sheet_ingredients.find((row) => row.sheet.id === sheet.id);
    // The route refuses an ingredient that is already on the sheet, so ingredient 6 is taken off
    // first. The parent row was picked before this filter and must not itself be the row of
    // ingredient 6, or the request would name a parent that is gone.
    fixtures.production_sheet_ingredients = fixtures.production_sheet_ingredients.filter(
      (row) => !(row.sheet.id === sheet.id && row.ingredient.id === 6),
    );
    const body = {
      sheet: { id: sheet.id },
      ingredient: { id: 6 },
      parent_sheet_ingredient: { id: parentRow?.id },
      unit_of_measure: { id: 1 },
      modified_local_username: 'demo.cook',
    };
    const added = await call('POST', '/api/v3/production_sheets/sheet_ingredients/', body);
    expect(added.status).toBe(201);
    expect(added.body.data).toMatchObject({
      ingredient: { id: 6 },
      parent_sheet_ingredient: { id: parentRow?.id },
    });
    // The row stored by the first call now makes the same body a duplicate.
    const again = await call('POST', '/api/v3/production_sheets/sheet_ingredients/', body);
    expect(again.status).toBe(400);
    sheet.date_approved = '2026-01-06T10:00:00Z';
    // Another ingredient is used so that the duplicate of 6 cannot explain the refusal; the route
    // tests approval before duplicates.
    const onApproved = await call('POST', '/api/v3/production_sheets/sheet_ingredients/', {
      ...body,
      ingredient: { id: 7 },
    });
    expect(onApproved.status).toBe(400);
  });
});
