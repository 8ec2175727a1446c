/*
 * Answers requests for weekly templates and for added sheet rows from the fixture arrays in the
 * context, which the handlers change in place. The writes run shared field checks that collect
 * messages in one `Problems` object, and send them together as a 400 before anything is stored.
 * Permission follows the location of the query, template or sheet: a change to a template tests it
 * before the body, a creation after it. Records go out as deep copies of what is stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import type { DemoUser } from '../fixtures/demoCompany';
import { nextFreeId } from '../fixtures/ids';
import {
  sheetExpirationOf,
  type WireSheetIngredient,
  type WireSheetTemplate,
} from '../fixtures/productionSheets';

type Query = Record<string, string | undefined>;
/**
 * Parsed JSON nobody has checked yet; members stay `unknown` until a check narrows them.
 */
type Body = Record<string, unknown>;

const ID = /^\d+$/;
const MAX_USERNAME = 20;

function limitOf(query: Query, fallback: number): number {
  // `parseInt` reads leading digits, so '50' and '50x' both give 50. A missing value, '0' and '-5'
  // end in the fallback.
  const limit = Number.parseInt(query.limit ?? '', 10);
  return Number.isFinite(limit) && limit > 0 ? limit : fallback;
}

/** An id sent as a JSON number or as its decimal text; null for anything else. */
function idOf(value: unknown): number | null {
  // A number has to be whole and positive: 3 passes, while 0, -3 and 2.5 give null. Text has to be
  // digits only, so '12' gives 12 and '1.5' gives null.
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && ID.test(value)) return Number(value);
  return null;
}

/** The id inside `{ id }`; undefined when the member is missing, null when it is null. */
function nestedId(value: unknown): number | null | undefined | false {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  // `{}` and `{ id: null }` count as an explicit null, the same as a null member.
  if (id === null || id === undefined) return null;
  // False means an id was sent but is unusable, which keeps it apart from null. `{ id: '2' }`
  // gives 2 and `{ id: 'x' }` gives false, so an optional reference can be left empty but not be
  // wrong.
  return idOf(id) ?? false;
}

/**
 * Messages by field name, sent unchanged as the 400 body. An object without keys means the checks
 * passed.
 */
type Problems = Record<string, string[]>;

/**
 * Weekly sheet templates of a location (read, create, change) and rows added to a pending
 * sheet. Templates and sheets live in the demo company's production-sheet collections, so
 * the sheet a location starts next is built from what is saved here.
 */
export default function sheetTemplateRoutes(app: FastifyInstance, ctx: DevContext): void {
  // On undefined, callers return `reply` and send nothing more. The user record is needed beyond
  // the session because its `location_ids` decide the permission checks.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): DemoUser | undefined => {
    const session = ctx.requireSession(request, reply);
    if (!session) return undefined;
    const user = ctx.fixtures.users.find((entry) => entry.id === session.userId);
    if (!user) void reply.code(403).send({ detail: 'This account no longer exists.' });
    return user;
  };

  const forbidden = (reply: FastifyReply) =>
    reply.code(403).send({ detail: 'You do not have permission to perform this action.' });

  // Null can mean that the name is absent or that it is faulty, so callers may use the result only
  // after finding `problems` empty. Creating a template or a row requires the name; changing a
  // template does not.
  const checkUsername = (body: Body, problems: Problems, required: boolean): string | null => {
    const name = body.modified_local_username;
    if (name === undefined || name === null) {
      if (required) problems.modified_local_username = ['This field is required.'];
      return null;
    }
    if (typeof name !== 'string') {
      problems.modified_local_username = ['Not a valid string.'];
      return null;
    }
    // A name that is too long is still returned; the message recorded here is what keeps the
    // caller from storing it.
    if (name.length > MAX_USERNAME) {
      problems.modified_local_username = ['Ensure this field has no more than 20 characters.'];
    }
    return name;
  };

  const checkAmount = (body: Body, problems: Problems): number | null => {
    const amount = body.recommended_amount_to_make;
    // Missing and null look the same in the result, so the PATCH route tells them apart by looking
    // for the key itself.
    if (amount === undefined || amount === null) return null;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      problems.recommended_amount_to_make = ['A valid number is required.'];
      return null;
    }
    return amount;
  };

  const checkUnit = (body: Body, problems: Problems): { id: number } | null => {
    // A unit is optional: a missing or null one gives null without a message. A malformed id, or
    // one that no unit has, is refused.
    const id = nestedId(body.unit_of_measure);
    if (
      id === false ||
      (typeof id === 'number' && !ctx.fixtures.units_of_measure.some((unit) => unit.id === id))
    ) {
      problems.unit_of_measure = ['Invalid pk - object does not exist.'];
      return null;
    }
    return typeof id === 'number' ? { id } : null;
  };

  app.get('/api/v3/production_sheets/templates/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    const locationId = idOf(query.location_id);
    if (locationId === null)
      return reply.code(400).send({ location_id: ['A valid location id is required.'] });
    // Tested before the list is built, so another location's id gives 403 and not an empty list.
    if (!user.location_ids.includes(locationId)) return forbidden(reply);
    // Only the exact text 'true' includes deleted templates; '1' or 'TRUE' leaves them out.
    const withDeleted = query.include_deleted === 'true';
    const list = ctx.fixtures.production_sheet_templates.filter(
      (template) => template.location.id === locationId && (withDeleted || !template.is_deleted),
    );
    // Cut before copying, so only the templates sent are cloned. Without a usable `limit` up to
    // 5000 are returned.
    return { data: structuredClone(list.slice(0, limitOf(query, 5000))) };
  });

  app.post<{ Body: Body | undefined }>('/api/v3/production_sheets/templates/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    const problems: Problems = {};
    const day = body.day_of_week;
    // The type is tested first, because comparisons would convert the text '2' to a number. Both
    // ends count: 0 and 6 pass, 7 does not.
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) {
      problems.day_of_week = ['A weekday from 0 (Monday) to 6 (Sunday) is required.'];
    }
    // The ingredient is required, so undefined, null and false from `nestedId` all fail the number
    // test below and share one message.
    const ingredientId = nestedId(body.ingredient);
    if (
      typeof ingredientId !== 'number' ||
      !ctx.fixtures.ingredients.some((entry) => entry.id === ingredientId)
    ) {
      problems.ingredient = ['Invalid pk - object does not exist.'];
    }
    const locationId = nestedId(body.location);
    if (typeof locationId !== 'number' || !ctx.fixtures.locations.some((entry) => entry.id === locationId)) {
      problems.location = ['Invalid pk - object does not exist.'];
    }
    if (typeof body.is_active !== 'boolean') problems.is_active = ['Must be a valid boolean.'];
    const username = checkUsername(body, problems, true);
    const amount = checkAmount(body, problems);
    const unit = checkUnit(body, problems);
    // Reached only after every field has been checked, so one answer names all the faulty fields.
    // The casts further down hold because of this return.
    if (Object.keys(problems).length > 0) return reply.code(400).send(problems);
    // Only here is `locationId` known to be a number. A location that does not exist has already
    // given 400; an existing one outside the user's list gives 403.
    if (!user.location_ids.includes(locationId as number)) return forbidden(reply);
    const { fixtures } = ctx;
    // Looked up again for its parent: the template's `parent_sheet_ingredient` comes from the
    // ingredient in the fixtures, and a value sent in the body is not read.
    const ingredient = fixtures.ingredients.find((entry) => entry.id === ingredientId);
    const template: WireSheetTemplate = {
      id: nextFreeId(fixtures.production_sheet_templates),
      day_of_week: day as number,
      ingredient: { id: ingredientId as number },
      location: { id: locationId as number },
      is_active: body.is_active as boolean,
      recommended_amount_to_make: amount,
      unit_of_measure: unit,
      parent_sheet_ingredient: ingredient?.parent ? { id: ingredient.parent.id } : null,
      modified_local_username: username,
    };
    fixtures.production_sheet_templates.push(template);
    return reply.code(201).send({ data: structuredClone(template) });
  });

  app.patch<{ Params: { id: string }; Body: Body | undefined }>(
    '/api/v3/production_sheets/templates/:id/',
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      // The pattern keeps `Number` from reading text such as '1e3' as 1000; an id that is not all
      // digits ends in 404.
      const template = ID.test(request.params.id)
        ? ctx.fixtures.production_sheet_templates.find((entry) => entry.id === Number(request.params.id))
        : undefined;
      if (!template) return reply.code(404).send({ detail: 'Not found.' });
      if (!user.location_ids.includes(template.location.id)) return forbidden(reply);
      // Four members can change: the active flag, amount, unit and user name. A weekday,
      // ingredient or location in the body is ignored.
      const body = request.body ?? {};
      const problems: Problems = {};
      if (body.is_active !== undefined && typeof body.is_active !== 'boolean') {
        problems.is_active = ['Must be a valid boolean.'];
      }
      const username = checkUsername(body, problems, false);
      const amount = checkAmount(body, problems);
      const unit = checkUnit(body, problems);
      if (Object.keys(problems).length > 0) return reply.code(400).send(problems);
      // Assignments start only after the problem check, so a refused change leaves the template
      // untouched.
      if (typeof body.is_active === 'boolean') template.is_active = body.is_active;
      // `in` sees a key whose value is null, so `{ recommended_amount_to_make: null }` clears the
      // amount and a body without the key keeps it. Testing `amount` would not do, as it is null
      // in both cases. The unit below follows the same rule.
      if ('recommended_amount_to_make' in body) template.recommended_amount_to_make = amount;
      if ('unit_of_measure' in body) template.unit_of_measure = unit;
      // A null or missing name keeps the earlier one, so this route cannot clear it.
      if (username !== null) template.modified_local_username = username;
      return { data: structuredClone(template) };
    },
  );

  app.post<{ Body: Body | undefined }>(
    '/api/v3/production_sheets/sheet_ingredients/',
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const body = request.body ?? {};
      const { fixtures } = ctx;
      const problems: Problems = {};
      const sheetId = nestedId(body.sheet);
      const sheet =
        typeof sheetId === 'number'
          ? fixtures.production_sheets.find((entry) => entry.id === sheetId)
          : undefined;
      if (!sheet) problems.sheet = ['Invalid pk - object does not exist.'];
      const ingredientId = nestedId(body.ingredient);
      const ingredient =
        typeof ingredientId === 'number'
          ? fixtures.ingredients.find((entry) => entry.id === ingredientId)
          : undefined;
      if (!ingredient) problems.ingredient = ['Invalid pk - object does not exist.'];
      const parentId = nestedId(body.parent_sheet_ingredient);
      // The row must be on the same sheet, so the id of another sheet's row counts as not
      // existing.
      const parent =
        typeof parentId === 'number'
          ? fixtures.production_sheet_ingredients.find(
              (row) => row.id === parentId && row.sheet.id === sheetId,
            )
          : undefined;
      // A missing or null parent is allowed and gives a row without one; an unusable id or an
      // unmatched number is a problem.
      if (parentId === false || (typeof parentId === 'number' && !parent)) {
        problems.parent_sheet_ingredient = ['Invalid pk - object does not exist.'];
      }
      const unit = checkUnit(body, problems);
      const username = checkUsername(body, problems, true);
      // The tests of `sheet` and `ingredient` repeat what `problems` already holds, but they let
      // the compiler treat both as defined from here on.
      if (Object.keys(problems).length > 0 || !sheet || !ingredient) return reply.code(400).send(problems);
      if (!user.location_ids.includes(sheet.location.id)) return forbidden(reply);
      if (sheet.date_approved) {
        return reply
          .code(400)
          .send({ non_field_errors: ['An approved production sheet cannot be changed.'] });
      }
      const rows = fixtures.production_sheet_ingredients;
      // An ingredient may be on a sheet once, whatever its parent. No await separates this test
      // from the push, so two simultaneous requests cannot both pass it.
      if (rows.some((row) => row.sheet.id === sheet.id && row.ingredient.id === ingredient.id)) {
        return reply
          .code(400)
          .send({ non_field_errors: ['This ingredient is already on the production sheet.'] });
      }
      // The amount starts as null because this route does not read one from the body. It and the
      // user name stand after the spread, so they would win over members of the same name in it.
      const row: WireSheetIngredient = {
        id: nextFreeId(rows),
        sheet: { id: sheet.id },
        ingredient: { id: ingredient.id },
        parent_sheet_ingredient: parent ? { id: parent.id } : null,
        unit_of_measure: unit,
        ...sheetExpirationOf(ingredient),
        recommended_amount_to_make: null,
        modified_local_username: username,
      };
      rows.push(row);
      return reply.code(201).send({ data: structuredClone(row) });
    },
  );
}
