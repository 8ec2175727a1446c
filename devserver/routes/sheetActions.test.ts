/*
 * Checks two actions on a production sheet over HTTP: approving it with a PATCH and asking for its
 * PDF export with a form post. After each request the tests look at the fixtures or at the /__dev
 * lists of received approvals and exports, so a refusal must show both the right status and no
 * trace of the action. The context is reset before each test, which leaves sheet 1 pending and
 * both lists empty.
 */
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';
import type { ReceivedApproval, ReceivedExport } from './sheetActions';

describe('sheet approval and PDF export', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  afterAll(() => server.close());
  beforeEach(() => server.ctx.reset());

  const signIn = () => signInCookie(server);

  // Builds a valid approval by demo user 101. The values passed in replace whole top-level keys,
  // so a refusal case can spoil one thing and leave the rest valid.
  const approval = (values: Record<string, unknown> = {}) => ({
    approved_local_username: 'demo.cook',
    modified_local_username: 'demo.cook',
    approved_user: { id: 101 },
    date_approved: '2026-03-08T15:00:00.000Z',
    ...values,
  });

  function patch(id: number | string, body: unknown, cookie?: string): Promise<Response> {
    return fetch(`${server.url}/api/v3/production_sheets/${id}/`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: JSON.stringify(body),
    });
  }

  const approvals = async () =>
    ((await (await fetch(`${server.url}/__dev/approvals`)).json()) as { approvals: ReceivedApproval[] })
      .approvals;

  it('approves a pending sheet as the signed-in user and records it', async () => {
    const cookie = await signIn();
    const reply = await patch(1, approval(), cookie);
    expect(reply.status).toBe(200);
    expect((await reply.json()).data).toMatchObject({
      id: 1,
      date_approved: '2026-03-08T15:00:00.000Z',
      approved_user: { id: 101, display_name: 'Demo Cook' },
    });
    expect(await approvals()).toEqual([expect.objectContaining({ sheetId: 1, userId: 101 })]);
  });

  // The long name has 21 characters, one over the limit, so it tests the edge of the rule.
  it.each([
    ['without a session', false, 1, approval(), 403],
    ['of an unknown sheet', true, 999, approval(), 404],
    ['in the name of another user', true, 1, approval({ approved_user: { id: 7 } }), 403],
    ['without a date', true, 1, approval({ date_approved: 'yesterday' }), 400],
    [
      'with a user name over 20 characters',
      true,
      1,
      approval({ modified_local_username: 'x'.repeat(21) }),
      400,
    ],
  ])('refuses an approval %s and changes nothing', async (_case, signedIn, id, body, status) => {
    const cookie = signedIn ? await signIn() : undefined;
    expect((await patch(id, body, cookie)).status).toBe(status);
    // Index 0 is taken to be the sheet with id 1, so the order of the fixtures matters here.
    expect(server.ctx.fixtures.production_sheets[0].date_approved).toBeNull();
    expect(await approvals()).toEqual([]);
  });

  it('refuses to approve a sheet twice', async () => {
    const cookie = await signIn();
    await patch(1, approval(), cookie);
    // The second approval carries a later date, so finding the first date still stored proves that
    // the retry did not overwrite it.
    const again = await patch(1, approval({ date_approved: '2026-03-09T15:00:00.000Z' }), cookie);
    expect(again.status).toBe(400);
    expect(server.ctx.fixtures.production_sheets[0].date_approved).toBe('2026-03-08T15:00:00.000Z');
  });

  // Gives the criteria as JSON text, the way the form field carries them. sheetId is unknown so
  // that a case can pass the id as text.
  const criteria = (sheetId: unknown = 1) =>
    JSON.stringify({
      search: [],
      metadata: {
        type: 'production_sheets_pdf_export',
        name: 'Production Sheet - Main Street',
        display_result_type: 'pdf',
        language_code: 'en-US',
        version: 2,
        sheet: { id: sheetId },
      },
      result_type: { pdf: { type: 'pdf' } },
    });

  // With null the form holds an unrelated field, so the request is still a multipart form but
  // lacks search_criteria. No Content-Type is set, because fetch must write that header itself to
  // include the boundary.
  function exportSheet(text: string | null, cookie?: string): Promise<Response> {
    const form = new FormData();
    if (text !== null) form.append('search_criteria', text);
    else form.append('other', 'x');
    return fetch(`${server.url}/api/v1/search/`, {
      method: 'POST',
      headers: cookie ? { Cookie: cookie } : {},
      body: form,
    });
  }

  const exportsReceived = async () =>
    ((await (await fetch(`${server.url}/__dev/exports`)).json()) as { exports: ReceivedExport[] }).exports;

  it('takes an export form and records its criteria', async () => {
    const cookie = await signIn();
    const reply = await exportSheet(criteria(), cookie);
    expect(reply.status).toBe(200);
    // An export is recorded both as the text received and as the parsed object, and both are
    // compared.
    expect(await exportsReceived()).toEqual([
      expect.objectContaining({
        userId: 101,
        searchCriteria: criteria(),
        criteria: expect.objectContaining({ metadata: expect.objectContaining({ sheet: { id: 1 } }) }),
      }),
    ]);
  });

  // Sheet 1 exists, so the text id "1" must fail on its type and give 400, while the number 999 is
  // well formed and gives 404.
  it.each([
    ['without a session', false, criteria(), 403],
    ['without the form field', true, null, 400],
    ['with criteria that are not JSON', true, '{"search":', 400],
    ['with a sheet id as text', true, criteria('1'), 400],
    ['of an unknown sheet', true, criteria(999), 404],
  ])('refuses an export %s', async (_case, signedIn, text, status) => {
    const cookie = signedIn ? await signIn() : undefined;
    expect((await exportSheet(text, cookie)).status).toBe(status);
    expect(await exportsReceived()).toEqual([]);
  });
});
