/*
 * Creates and changes the entries of production sheets in the shared fixtures. Both writes pass
 * the same stages in order: the session, access to the row and its sheet, the field checks, a
 * failure set by a test, the store, and finally a lost reply if one was asked for. The /__dev
 * routes set the counters that faulted and loseReply use up. One acts before the store and the
 * other after it, so a test can produce both a write that did not happen and a write whose answer
 * went missing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { queuedTimes, TIMES_RULE } from '../failures';
import type { DemoUser } from '../fixtures/demoCompany';
import { nextFreeId } from '../fixtures/ids';
import { addCelsiusSheet, type WireSheetEntry, type WireSheetIngredient } from '../fixtures/productionSheets';

const ID = /^\d+$/;
/**
 * A local time to the second: a trailing Z, an offset or milliseconds are refused. It checks the
 * shape and not the calendar.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const MAX_USERNAME = 20;
const MINUTES_IN_DAY = 1440;

/**
 * The body as it arrives. The unknown types force a check on each field before its value can be
 * stored.
 */
interface EntryBody {
  amount_made?: unknown;
  amount_wasted?: unknown;
  date_modified_local?: unknown;
  entry_time_offset_start?: unknown;
  modified_local_username?: unknown;
  sheet_ingredient?: { id?: unknown } | null;
  temperature?: unknown;
  type?: unknown;
  parent_entry?: { id?: unknown } | null;
}

/**
 * Messages by field name. An empty object means that the body passed, which the handlers test
 * through the number of keys.
 */
type FieldErrors = Record<string, string[]>;

/**
 * Both counters may be set together, and failNext is looked at first. With 1 and 1, the first
 * valid write gets 500 and stores nothing, and the second is stored and loses its answer.
 */
interface EntryFaults {
  /** How many of the next entry writes answer 500 without storing anything. */
  failNext: number;
  /** How many of the next entry writes are stored and then lose their answer. */
  loseNext: number;
  /** How the answer is lost: a gateway timeout, or the link dropped without any answer. */
  loseAs: 'gateway-timeout' | 'drop';
}

/**
 * Null is a valid value that empties the field. The finite test matters even for JSON, where 1e999
 * is read as Infinity.
 */
const isNumberOrNull = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

/**
 * Takes an id as a number or as digits in text: 7 and "7" give 7, while -7, 7.5, an empty text or
 * an object give null.
 */
const idOf = (value: unknown): number | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return ID.test(text) ? Number(text) : null;
};

/** The fields a PATCH may change, checked as the server checks them; errors by field. */
function changingFields(body: EntryBody, errors: FieldErrors): Partial<WireSheetEntry> {
  // Holds just the fields the body names. An undefined field is left out and a null one is kept,
  // so a PATCH leaves the former alone and clears the latter. Problems go into the caller's errors
  // object, so one answer can list several of them.
  const fields: Partial<WireSheetEntry> = {};
  for (const key of ['amount_made', 'amount_wasted'] as const) {
    if (body[key] === undefined) continue;
    const value = body[key];
    // Null skips the range check, 0 is kept and -1 is refused.
    if (!isNumberOrNull(value)) errors[key] = ['A valid number is required.'];
    else if (value !== null && value < 0) errors[key] = ['Ensure this value is greater than or equal to 0.'];
    else fields[key] = value;
  }
  // There is no lower bound here as there is for the amounts, since a reading of -18 is as valid
  // as 4.
  if (body.temperature !== undefined) {
    if (!isNumberOrNull(body.temperature)) errors.temperature = ['A valid number is required.'];
    else fields.temperature = body.temperature;
  }
  if (body.date_modified_local !== undefined) {
    // Null is refused here, unlike in the other fields this function reads: a time that is sent
    // has to be text.
    if (typeof body.date_modified_local !== 'string' || !LOCAL_TIME.test(body.date_modified_local)) {
      errors.date_modified_local = ['Datetime has wrong format. Use YYYY-MM-DDThh:mm:ss.'];
    } else fields.date_modified_local = body.date_modified_local;
  }
  if (body.modified_local_username !== undefined) {
    // The length is counted in code points and not in UTF-16 units, so an emoji that has a length
    // of 2 uses one of the 20 places.
    const name = body.modified_local_username;
    if (name !== null && typeof name !== 'string') errors.modified_local_username = ['Not a valid string.'];
    else if (typeof name === 'string' && Array.from(name).length > MAX_USERNAME) {
      errors.modified_local_username = [`Ensure this field has no more than ${MAX_USERNAME} characters.`];
    } else fields.modified_local_username = name;
  }
  return fields;
}

/**
 * Entries of production sheets: a new batch, count or use of a parent batch (POST), and a
 * change of one (PATCH). Entries of an approved sheet stay as they were approved.
 */
export default function sheetEntryRoutes(app: FastifyInstance, ctx: DevContext): void {
  const faults = () =>
    ctx.slice<EntryFaults>('sheetEntryFaults', () => ({
      failNext: 0,
      loseNext: 0,
      loseAs: 'gateway-timeout',
    }));

  const signedIn = (request: FastifyRequest, reply: FastifyReply): DemoUser | undefined => {
    const session = ctx.requireSession(request, reply);
    if (!session) return undefined;
    const user = ctx.fixtures.users.find((entry) => entry.id === session.userId);
    if (!user) void reply.code(403).send({ detail: 'This account no longer exists.' });
    return user;
  };

  /** The sheet ingredient's row with its sheet when the user may write to it; otherwise the reply is sent. */
  const writableRow = (
    user: DemoUser,
    rowId: number,
    reply: FastifyReply,
  ): WireSheetIngredient | undefined => {
    // The location and the approval are stored on the sheet, so the row is followed to it. A row
    // whose sheet is gone gets the same answer as an unknown row.
    const row = ctx.fixtures.production_sheet_ingredients.find((entry) => entry.id === rowId);
    const sheet = row && ctx.fixtures.production_sheets.find((entry) => entry.id === row.sheet.id);
    if (!row || !sheet) {
      void reply.code(400).send({ sheet_ingredient: ['Invalid pk - object does not exist.'] });
      return undefined;
    }
    if (!user.location_ids.includes(sheet.location.id)) {
      void reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      return undefined;
    }
    // POST and PATCH both come through here, so this one test freezes all entries of an approved
    // sheet for these routes.
    if (sheet.date_approved) {
      void reply.code(400).send({ non_field_errors: ['This production sheet is already approved.'] });
      return undefined;
    }
    return row;
  };

  /** A fault set by a test answers instead of the write. */
  const faulted = (reply: FastifyReply): boolean => {
    const state = faults();
    if (state.failNext <= 0) return false;
    // Each call uses up one failure, so a handler calls this once, after its checks; a request
    // refused for bad fields does not spend any. With failNext at 2, two valid writes get 500 and
    // the third goes through.
    state.failNext -= 1;
    void reply.code(500).send({ detail: 'A server error occurred.' });
    return true;
  };

  /** Answers a stored write as a proxy that gave up on it would, when a test asked for that. */
  const loseReply = (reply: FastifyReply): FastifyReply => {
    const state = faults();
    // The count is lowered without a test, so callers must have seen loseNext above 0.
    state.loseNext -= 1;
    if (state.loseAs === 'drop') {
      // After hijack Fastify leaves the response to the handler and sends nothing itself.
      // Destroying the socket then ends the connection without a status line, which a client sees
      // as a network error and not as an HTTP answer.
      reply.hijack();
      reply.raw.socket?.destroy();
      return reply;
    }
    return reply.code(504).send({ detail: 'Gateway timeout.' });
  };

  app.post<{ Body: EntryBody | undefined }>('/api/v3/production_sheets/entries/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    // A missing, null or malformed id comes out as null here, and these cases share one message.
    const rowId = idOf(body.sheet_ingredient?.id);
    if (rowId === null) return reply.code(400).send({ sheet_ingredient: ['This field is required.'] });
    // The row comes before the other fields because the parent check needs it. An approved sheet
    // or a foreign location is therefore reported ahead of any field error.
    const row = writableRow(user, rowId, reply);
    if (!row) return reply;
    const errors: FieldErrors = {};
    const fields = changingFields(body, errors);
    const offset = body.entry_time_offset_start;
    // Minutes since the start of the day, from 0 to 1439: 1439 is 23:59, and 1440 would already be
    // the next day.
    if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0 || offset >= MINUTES_IN_DAY) {
      errors.entry_time_offset_start = ['A whole number of minutes within the day is required.'];
    }
    if (body.type !== 1 && body.type !== 2) errors.type = ['"type" must be 1 or 2.'];
    let parent: { id: number } | null = null;
    if (body.parent_entry !== undefined && body.parent_entry !== null) {
      const parentId = idOf(body.parent_entry.id);
      // Undefined when the row has no parent ingredient. No batch can match that, so such a row
      // accepts no parent entry.
      const parentRowId = row.parent_sheet_ingredient?.id;
      const batch = ctx.fixtures.production_sheet_entries.find((entry) => entry.id === parentId);
      // A batch can only be taken from the row's own parent ingredient on the same sheet.
      if (parentId === null || !batch || batch.sheet_ingredient.id !== parentRowId) {
        errors.parent_entry = ['Invalid pk - object does not exist.'];
      } else parent = { id: parentId };
    }
    // Field, offset, type and parent problems are gathered up to here and sent in one answer,
    // before a test's failure is spent and before anything is stored.
    if (Object.keys(errors).length > 0) return reply.code(400).send(errors);
    if (faulted(reply)) return reply;
    const entries = ctx.fixtures.production_sheet_entries;
    // The casts below hold because a wrong type or offset has already returned with 400. Fields
    // that were not sent are stored as null, and the ?? operator keeps an amount of 0, which ||
    // would turn into null.
    const entry: WireSheetEntry = {
      id: nextFreeId(entries),
      sheet_ingredient: { id: row.id },
      amount_made: fields.amount_made ?? null,
      amount_wasted: fields.amount_wasted ?? null,
      temperature: fields.temperature ?? null,
      type: body.type as number,
      entry_time_offset_start: offset as number,
      date_created: new Date().toISOString(),
      date_modified_local: fields.date_modified_local ?? null,
      modified_local_username: fields.modified_local_username ?? null,
      parent_entry: parent,
    };
    // Stored before the lost reply is considered, so the entry exists although the client sees a
    // 504 or a dropped link. Sending the same POST again adds a second entry with its own id.
    entries.push(entry);
    if (faults().loseNext > 0) return loseReply(reply);
    return reply.code(201).send({ data: structuredClone(entry) });
  });

  app.patch<{ Params: { id: string }; Body: EntryBody | undefined }>(
    '/api/v3/production_sheets/entries/:id/',
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const id = idOf(request.params.id);
      const entry =
        id === null ? undefined : ctx.fixtures.production_sheet_entries.find((item) => item.id === id);
      if (!entry) return reply.code(404).send({ detail: 'Not found.' });
      // The check goes through the entry's own row, so location and approval are tested for the
      // sheet it belongs to, whatever the body says.
      if (!writableRow(user, entry.sheet_ingredient.id, reply)) return reply;
      const errors: FieldErrors = {};
      // This picks out the changeable fields. A type, time offset, parent or row in a PATCH body
      // is ignored without an error.
      const fields = changingFields(request.body ?? {}, errors);
      if (Object.keys(errors).length > 0) return reply.code(400).send(errors);
      if (faulted(reply)) return reply;
      // Reached when each sent field has passed, so a body with one bad field changes nothing, not
      // even the good ones.
      Object.assign(entry, fields);
      if (faults().loseNext > 0) return loseReply(reply);
      return { data: structuredClone(entry) };
    },
  );

  app.post<{ Body: { times?: unknown } | undefined }>('/__dev/sheet-entries/fail', async (request, reply) => {
    const times = queuedTimes(request.body?.times);
    if (times === null) return reply.code(400).send({ detail: TIMES_RULE });
    // Replaces the count instead of adding to it: with 3 still waiting, a new count of 1 leaves 1.
    faults().failNext = times;
    return { failNext: faults().failNext };
  });

  /** `{ times, as }`: the next writes are stored, then answered 504 (`as: "gateway-timeout"`) or cut off (`"drop"`). */
  app.post<{ Body: { times?: unknown; as?: unknown } | undefined }>(
    '/__dev/sheet-entries/lose-reply',
    async (request, reply) => {
      const times = queuedTimes(request.body?.times);
      if (times === null) return reply.code(400).send({ detail: TIMES_RULE });
      faults().loseNext = times;
      // Anything but "drop" selects the gateway timeout, including a missing value, so the way
      // chosen in an earlier call does not carry over.
      faults().loseAs = request.body?.as === 'drop' ? 'drop' : 'gateway-timeout';
      return { loseNext: faults().loseNext, as: faults().loseAs };
    },
  );

  /** Adds the Celsius store's past sheet with one probed batch; gives its id and date. */
  app.post('/__dev/sheets/celsius', async () => {
    const sheetId = addCelsiusSheet(ctx.fixtures, ctx.fixtures.ingredients);
    // The helper gives back just the id, so the sheet is looked up again for its date.
    const sheet = ctx.fixtures.production_sheets.find((entry) => entry.id === sheetId);
    return { sheetId, date: sheet?.date ?? null };
  });
}
