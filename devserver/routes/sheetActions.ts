/*
 * Approves production sheets and accepts PDF export requests, which it records without producing a
 * document. Both handlers resolve the signed-in user and check access to the sheet before a queued
 * failure can answer, and they record a request once everything has passed. The records and the
 * queued failure statuses live together in one ctx slice, which the /__dev routes read and fill.
 * An approval also changes the sheet in the shared fixtures, so other routes that read the sheet
 * see it as approved.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { failRoute, sendQueuedFailure } from '../failures';
import type { DemoUser } from '../fixtures/demoCompany';

/**
 * One accepted approval as the /__dev route returns it. The body is kept whole, including fields
 * the route does not use, and receivedAt is the server's clock in UTC, separate from the
 * date_approved the client sent.
 */
export interface ReceivedApproval {
  sheetId: number;
  userId: number;
  receivedAt: string;
  body: Record<string, unknown>;
}

/**
 * One accepted export. The raw form text stays beside the parsed object, so a test can check the
 * exact serialisation as well as the content.
 */
export interface ReceivedExport {
  userId: number;
  receivedAt: string;
  /** The `search_criteria` form field as sent. */
  searchCriteria: string;
  criteria: Record<string, unknown>;
}

interface SheetActionsSlice {
  approvals: ReceivedApproval[];
  exports: ReceivedExport[];
  /** Statuses the next requests are answered with, for tests of the app's failure paths. */
  approvalFailures: number[];
  exportFailures: number[];
}

/**
 * The whole text must be digits, so "12a" and "-1" are refused, and so is empty text, which Number
 * would turn into 0.
 */
const ID = /^\d+$/;
/**
 * The message in approvalProblem spells out 20 itself, so the two have to change together.
 */
const MAX_USERNAME = 20;

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Gives the status and text of the first problem, or null when the approval may go ahead. The
 * order decides the answer: another user's id together with a bad date gives 403, not 400.
 */
function approvalProblem(body: Record<string, unknown>, userId: number): [number, string] | null {
  const user = body.approved_user;
  if (!isObject(user) || !Number.isInteger(user.id)) return [400, 'approved_user must name a user id.'];
  if (user.id !== userId) return [403, 'A sheet can be approved only by the signed-in user.'];
  const date = body.date_approved;
  // Both tests are needed: "2024-05-01" is readable by Date.parse but lacks the time, and
  // "2024-13-01T10:00" fits the pattern but parses to NaN.
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(date) || Number.isNaN(Date.parse(date)))
    return [400, 'date_approved must be a date and time.'];
  for (const key of ['approved_local_username', 'modified_local_username']) {
    const name = body[key];
    // Both names are required, since a missing one is undefined and fails here; empty text passes.
    if (typeof name !== 'string') return [400, `${key} must be text.`];
    if (name.length > MAX_USERNAME) return [400, `${key}: ensure this field has no more than 20 characters.`];
  }
  return null;
}

/**
 * Works from the outside in, so a nested field is read after its container has proved to be an
 * object. Null as the result is what justifies the route's later cast to an object with
 * metadata.sheet.id.
 */
function criteriaProblem(criteria: unknown): string | null {
  if (!isObject(criteria)) return 'search_criteria must be a JSON object.';
  const { metadata, search, result_type: resultType } = criteria;
  if (!Array.isArray(search)) return 'search must be a list.';
  if (!isObject(metadata) || metadata.type !== 'production_sheets_pdf_export')
    return 'metadata.type must be production_sheets_pdf_export.';
  if (typeof metadata.name !== 'string' || metadata.name === '') return 'metadata.name must be text.';
  if (metadata.language_code !== 'en-US' && metadata.language_code !== 'fr-CA')
    return 'metadata.language_code must be en-US or fr-CA.';
  if (!isObject(metadata.sheet) || !Number.isInteger(metadata.sheet.id))
    return 'metadata.sheet.id must be a number.';
  if (!isObject(resultType) || !isObject(resultType.pdf)) return 'result_type.pdf is required.';
  return null;
}

/** Approval and PDF export of a production sheet, recording both for tests. */
export default function sheetActionRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Looked up at each use instead of being held in a variable, so the handlers work on what ctx
  // holds at that moment. The function passed along supplies the empty starting state.
  const state = () =>
    ctx.slice<SheetActionsSlice>('sheetActions', () => ({
      approvals: [],
      exports: [],
      approvalFailures: [],
      exportFailures: [],
    }));

  // Undefined tells the handler to stop and return the reply, which relies on an answer having
  // been sent: by requireSession without a session, or here when the session's user is not in the
  // fixtures.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): DemoUser | undefined => {
    const session = ctx.requireSession(request, reply);
    if (!session) return undefined;
    const user = ctx.fixtures.users.find((entry) => entry.id === session.userId);
    if (!user) void reply.code(403).send({ detail: 'This account no longer exists.' });
    return user;
  };

  /** The user's sheet of the given id, or an error sent and undefined returned. */
  const sheetOf = (user: DemoUser, raw: unknown, reply: FastifyReply) => {
    // The id arrives as text from the path and as a number from the export criteria. 12 and "12"
    // find the same sheet, while 1.5, -3 or an object fail the digit test and end in the 404.
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
    const sheet = ID.test(text)
      ? ctx.fixtures.production_sheets.find((entry) => entry.id === Number(text))
      : undefined;
    if (!sheet) {
      void reply.code(404).send({ detail: 'Not found.' });
      return undefined;
    }
    if (!user.location_ids.includes(sheet.location.id)) {
      void reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      return undefined;
    }
    return sheet;
  };

  app.patch<{ Params: { id: string }; Body: unknown }>(
    '/api/v3/production_sheets/:id/',
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const sheet = sheetOf(user, request.params.id, reply);
      if (!sheet) return reply;
      // Stands before the body check, so a queued status answers even a malformed approval, and
      // before any change, so the sheet stays open for a retry.
      if (sendQueuedFailure(reply, state().approvalFailures)) return reply;
      // Anything but an object becomes an empty one, which approvalProblem answers with 400;
      // reading a field of null would throw instead.
      const body = isObject(request.body) ? request.body : {};
      const problem = approvalProblem(body, user.id);
      if (problem) return reply.code(problem[0]).send({ detail: problem[1] });
      if (sheet.date_approved) {
        return reply.code(400).send({ detail: 'This production sheet is already approved.' });
      }
      // This changes the fixture itself. A set date_approved is what marks the sheet as approved,
      // so the same request sent twice succeeds once and then gets the 400 above, leaving the
      // first approval as it was.
      sheet.date_approved = String(body.date_approved);
      sheet.approved_user = { id: user.id, display_name: user.display_name };
      sheet.approved_local_username = String(body.approved_local_username);
      sheet.modified_local_username = String(body.modified_local_username);
      state().approvals.push({
        sheetId: sheet.id,
        userId: user.id,
        receivedAt: new Date().toISOString(),
        body: structuredClone(body),
      });
      return { data: structuredClone(sheet) };
    },
  );

  app.post('/api/v1/search/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) {
      return reply.code(415).send({ detail: 'The search criteria must be sent as a form.' });
    }
    let searchCriteria: string | null = null;
    // The form is read to its end, and file parts are drained and dropped, because the multipart
    // parser does not move on past a file nobody consumes. If search_criteria comes twice, the
    // last one counts.
    for await (const part of request.parts()) {
      if (part.type === 'field' && part.fieldname === 'search_criteria') searchCriteria = String(part.value);
      else if (part.type === 'file') await part.toBuffer();
    }
    // Null means the field did not come at all. An empty field goes on to JSON.parse, which throws
    // on it, and gets "Not valid JSON." instead.
    if (searchCriteria === null)
      return reply.code(400).send({ search_criteria: ['This field is required.'] });
    let criteria: unknown;
    try {
      criteria = JSON.parse(searchCriteria);
    } catch {
      return reply.code(400).send({ search_criteria: ['Not valid JSON.'] });
    }
    const problem = criteriaProblem(criteria);
    if (problem) return reply.code(400).send({ search_criteria: [problem] });
    const valid = criteria as { metadata: { sheet: { id: number } } };
    if (!sheetOf(user, valid.metadata.sheet.id, reply)) return reply;
    // Unlike in the approval route, the criteria have been checked by now, so a malformed export
    // gets its own 400 and a queued failure waits for a valid one.
    if (sendQueuedFailure(reply, state().exportFailures)) return reply;
    state().exports.push({
      userId: user.id,
      receivedAt: new Date().toISOString(),
      searchCriteria,
      criteria: criteria as Record<string, unknown>,
    });
    // The id is the number of records after the push, so the first export gets 1. The status is a
    // fixed text, as no job is started.
    return { data: { id: state().exports.length, status: 'queued' } };
  });

  app.get('/__dev/approvals', async () => ({ approvals: state().approvals }));
  app.get('/__dev/exports', async () => ({ exports: state().exports }));

  // The list is passed as a function, so it is taken from the slice when needed and not when the
  // routes are registered.
  failRoute(app, '/__dev/approvals/fail', () => state().approvalFailures);
  failRoute(app, '/__dev/exports/fail', () => state().exportFailures);
}
