/*
 * Reads and starts production sheets, and lists their rows, their entries and a location's
 * calendar events, all from the shared fixtures. A handler first resolves the signed-in user and
 * then a location or sheet which that user may access. The helpers for this send the error
 * themselves and hand back undefined or null, after which the handler must stop and return the
 * reply. Stored objects leave as deep copies, so later changes to the fixtures do not reach an
 * answer already built.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import type { DemoUser } from '../fixtures/demoCompany';
import { idsAfter, nextFreeId } from '../fixtures/ids';
import { spoiltReply } from './catalog';
import {
  sheetIngredientsFromTemplates,
  type WireProductionSheet,
  type WireSheetIngredient,
} from '../fixtures/productionSheets';

type Query = Record<string, string | undefined>;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const ID = /^\d+$/;

/**
 * A missing limit parses to NaN and takes the fallback, as do 0 and negative numbers. Since
 * parseInt stops at the first character that is not a digit, "25x" counts as 25.
 */
function limitOf(query: Query, fallback: number): number {
  const limit = Number.parseInt(query.limit ?? '', 10);
  return Number.isFinite(limit) && limit > 0 ? limit : fallback;
}

/**
 * Date.UTC rolls an impossible day over instead of refusing it: 2023-02-30 becomes 2 March, so the
 * month and day no longer match the input. Years 0000 to 0099 fail as well, because Date.UTC moves
 * them to the 1900s. Working in UTC keeps the server's time zone from shifting the day.
 */
function isRealDate(text: string): boolean {
  if (!DATE.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

interface CreateSheetBody {
  date?: unknown;
  location?: { id?: unknown } | null;
  modified_local_username?: unknown;
}

/**
 * Production sheets of a location: one sheet per location and date, read and started here
 * (from the location's active templates of the date's weekday), with the sheet's rows, its
 * entries and the location's opening hours.
 */
export default function sheetRoutes(app: FastifyInstance, ctx: DevContext): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply): DemoUser | undefined => {
    const session = ctx.requireSession(request, reply);
    if (!session) return undefined;
    // The user is looked up on each request, so a session whose user is not in the fixtures gets
    // 403 here instead of passing on an undefined user.
    const user = ctx.fixtures.users.find((entry) => entry.id === session.userId);
    if (!user) void reply.code(403).send({ detail: 'This account no longer exists.' });
    return user;
  };

  /** A location id of the user's, or an error sent and null returned. */
  const locationOf = (user: DemoUser, raw: unknown, reply: FastifyReply): number | null => {
    // The id comes as text from a query and as a number or text from a JSON body; both are brought
    // to text for one digit test. Anything else, including a missing id, becomes empty text and
    // gets the 400.
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
    if (!ID.test(text)) {
      void reply.code(400).send({ location_id: ['A valid location id is required.'] });
      return null;
    }
    const id = Number(text);
    // Existence is tested before access, so an unknown location gives 404 and a known one that is
    // not the user's gives 403.
    if (!ctx.fixtures.locations.some((location) => location.id === id)) {
      void reply.code(404).send({ detail: 'Not found.' });
      return null;
    }
    if (!user.location_ids.includes(id)) {
      void reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      return null;
    }
    return id;
  };

  /** The user's sheet named by `sheet_id`, or an error sent and undefined returned. */
  const sheetOf = (user: DemoUser, request: FastifyRequest, reply: FastifyReply) => {
    // A missing sheet_id becomes empty text, which the digit test refuses, so it is answered with
    // 400 and not with the 404 of an unknown sheet.
    const raw = (request.query as Query).sheet_id ?? '';
    if (!ID.test(raw)) {
      void reply.code(400).send({ sheet_id: ['A valid sheet id is required.'] });
      return undefined;
    }
    const sheet = ctx.fixtures.production_sheets.find((entry) => entry.id === Number(raw));
    if (!sheet) {
      void reply.code(404).send({ detail: 'Not found.' });
      return undefined;
    }
    // Access follows from the sheet's location: the user may read it when that location is among
    // their own.
    if (!user.location_ids.includes(sheet.location.id)) {
      void reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      return undefined;
    }
    return sheet;
  };

  // Sheets of a location, newest first; with a date, the one sheet of that day (if any).
  app.get('/api/v3/production_sheets/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    const locationId = locationOf(user, query.location_id, reply);
    if (locationId === null) return reply;
    // Leaving out the date asks for all days, but an empty date is a value and is refused.
    if (query.date !== undefined && !isRealDate(query.date)) {
      return reply
        .code(400)
        .send({ date: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'] });
    }
    // The filter makes a new array, so sorting does not reorder the fixtures. Dates written as
    // YYYY-MM-DD sort as text in the order of time, and comparing b with a puts the newest first.
    // The limit is applied afterwards, so a limit of 7 keeps the seven latest sheets.
    const list = ctx.fixtures.production_sheets
      .filter(
        (sheet) =>
          sheet.location.id === locationId && (query.date === undefined || sheet.date === query.date),
      )
      .sort((a, b) => b.date.localeCompare(a.date));
    return spoiltReply(ctx, 'production_sheets', structuredClone(list.slice(0, limitOf(query, 500))));
  });

  app.post<{ Body: CreateSheetBody | undefined }>('/api/v3/production_sheets/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    // A date that is not text becomes empty and fails the check below with the same message as a
    // malformed one.
    const date = typeof body.date === 'string' ? body.date : '';
    if (!isRealDate(date)) return reply.code(400).send({ date: ['A valid date is required.'] });
    const locationId = locationOf(user, body.location?.id, reply);
    if (locationId === null) return reply;
    const { fixtures } = ctx;
    // Keeps one sheet per location and date, which the list route's answer for a single day rests
    // on. There is no await from here to the push below, so two requests at once cannot both get
    // past this test.
    if (fixtures.production_sheets.some((sheet) => sheet.location.id === locationId && sheet.date === date)) {
      return reply
        .code(400)
        .send({ non_field_errors: ['A production sheet already exists for this location and date.'] });
    }
    // A name that is not text is treated as not sent and stored as null; just a text that is too
    // long is refused.
    const username = typeof body.modified_local_username === 'string' ? body.modified_local_username : null;
    if (username !== null && username.length > 20) {
      return reply
        .code(400)
        .send({ modified_local_username: ['Ensure this field has no more than 20 characters.'] });
    }
    // The null date_approved marks the sheet as open, and entries can be written while it stays
    // so.
    const sheet: WireProductionSheet = {
      id: nextFreeId(fixtures.production_sheets),
      date,
      location: { id: locationId },
      date_approved: null,
      approved_user: null,
      approved_local_username: null,
      modified_local_username: username,
    };
    // The rows are made before either list is changed, so an error in this step does not leave a
    // stored sheet without its rows.
    const rows: WireSheetIngredient[] = sheetIngredientsFromTemplates(
      fixtures,
      fixtures.ingredients,
      sheet,
      idsAfter(fixtures.production_sheet_ingredients),
    );
    fixtures.production_sheets.push(sheet);
    fixtures.production_sheet_ingredients.push(...rows);
    return reply.code(201).send({ data: structuredClone(sheet) });
  });

  app.get('/api/v3/production_sheets/sheet_ingredients/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const sheet = sheetOf(user, request, reply);
    if (!sheet) return reply;
    const list = ctx.fixtures.production_sheet_ingredients.filter((row) => row.sheet.id === sheet.id);
    return spoiltReply(
      ctx,
      'sheet_ingredients',
      structuredClone(list.slice(0, limitOf(request.query as Query, 500))),
    );
  });

  app.get('/api/v3/production_sheets/entries/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const sheet = sheetOf(user, request, reply);
    if (!sheet) return reply;
    // An entry points to its row and not to the sheet, so the ids of the sheet's rows are gathered
    // first. The set keeps the test for each entry quick however many rows there are.
    const rows = new Set(
      ctx.fixtures.production_sheet_ingredients
        .filter((row) => row.sheet.id === sheet.id)
        .map((row) => row.id),
    );
    const list = ctx.fixtures.production_sheet_entries.filter((entry) => rows.has(entry.sheet_ingredient.id));
    // One row can have many entries, and the fallback limit is 5000 here, against 500 for sheets
    // and rows.
    return { data: structuredClone(list.slice(0, limitOf(request.query as Query, 5000))) };
  });

  app.get('/api/v3/locations/calendar_events/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    const locationId = locationOf(user, query.location_id, reply);
    if (locationId === null) return reply;
    // Splitting empty text gives one empty key, which would look like a filter that matches
    // nothing. Dropping empty keys leaves an empty list instead, and the filter below takes that
    // as all event types. "a,,b" gives two keys.
    const keys = (query.calendar_event_type_keys ?? '').split(',').filter((key) => key !== '');
    const list = ctx.fixtures.calendar_events.filter(
      (event) =>
        event.location_id === locationId &&
        (keys.length === 0 || keys.includes(event.calendar_event_type_key)),
    );
    return { data: structuredClone(list) };
  });
}
