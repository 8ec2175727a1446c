/*
 * Answers catalogue, location and reference reads from the in-memory fixtures, and lets tests
 * alter what those reads return. Each GET route first passes `signedIn`, and the ones about
 * particular locations then pass `accessibleLocation`; both send the error themselves, so a route
 * that gets nothing back just returns the reply. Four of the list routes send their result through
 * `spoiltReply`, which damages it if a test has asked for that. The `/__dev/` routes need no
 * session: they edit the fixtures or the corruption slice, and the next reads show the change.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext, Session } from '../context';
import type { DemoUser, WireIngredient, WireLocation } from '../fixtures/demoCompany';

type Query = Record<string, string | undefined>;

/**
 * `parseInt` reads leading digits, so `25abc` gives 25. A missing, unreadable, zero or negative
 * limit gives the fallback, which is a default and not a ceiling: a larger limit is taken as it
 * is.
 */
function limitOf(query: Query, fallback: number): number {
  const limit = Number.parseInt(query.limit ?? '', 10);
  return Number.isFinite(limit) && limit > 0 ? limit : fallback;
}

function userOf(ctx: DevContext, session: Session): DemoUser | undefined {
  return ctx.fixtures.users.find((user) => user.id === session.userId);
}

function locationsOf(ctx: DevContext, user: DemoUser): WireLocation[] {
  return ctx.fixtures.locations.filter((location) => user.location_ids.includes(location.id));
}

/**
 * Copies the record with only the fields of a comma-separated list: `id, name` keeps those two,
 * since blanks are trimmed. Unknown names are ignored, and without a list the whole record is
 * copied. The copy is shallow, so nested values are still the record's own.
 */
function pickFields<T extends Record<string, unknown>>(record: T, fields: string | undefined): Partial<T> {
  if (!fields) return { ...record };
  const wanted = fields.split(',').map((field) => field.trim());
  return Object.fromEntries(Object.entries(record).filter(([key]) => wanted.includes(key))) as Partial<T>;
}

/** A location id from the query, or a 400 sent and null returned. */
function locationIdOf(request: FastifyRequest, reply: FastifyReply, name: string): number | null {
  const raw = (request.query as Query)[name] ?? '';
  // A missing parameter fails this test like any other text that is not all digits, so the caller
  // gets null and a reply already sent.
  if (!/^\d+$/.test(raw)) {
    void reply.code(400).send({ detail: `${name} must be a location id.` });
    return null;
  }
  return Number(raw);
}

/** The ways the stand-in can spoil a catalogue reply, as a faulty server or proxy would. */
export const CATALOG_CORRUPTIONS = [
  'null-entry',
  'object',
  'no-data',
  'missing-name',
  'numeric-name',
  'all-unnamed',
] as const;
export type CatalogCorruption = (typeof CATALOG_CORRUPTIONS)[number];
/** The list replies that can be spoilt: the label catalogue's, and the lists of the sheets. */
export const CATALOG_PARTS = [
  'categories',
  'ingredients',
  'phase_types',
  'template_groups',
  'production_sheets',
  'sheet_ingredients',
] as const;
export type CatalogPart = (typeof CATALOG_PARTS)[number];

/** The spoilt parts, by part: kept in the stand-in's state, so a reset mends them. */
export const catalogCorruptions = (ctx: DevContext) =>
  ctx.slice<Partial<Record<CatalogPart, CatalogCorruption>>>('catalogCorruptions', () => ({}));

/** The reply of a list part, spoilt when a test asked for it. */
export function spoiltReply(ctx: DevContext, part: CatalogPart, list: Record<string, unknown>[]): unknown {
  const kind = catalogCorruptions(ctx)[part];
  return kind ? corruptReply(list, kind) : { data: list };
}

/** A list reply spoilt the given way; the first entry is the one spoilt. */
export function corruptReply(list: Record<string, unknown>[], kind: CatalogCorruption): unknown {
  // With an empty list `first` is undefined and spreads to nothing, so `missing-name` still
  // answers one entry, `{}`, and `numeric-name` answers `{ name: 42 }`.
  const [first, ...rest] = list;
  switch (kind) {
    case 'null-entry':
      // The null is put in front and replaces nothing: a list of three entries is answered as
      // four.
      return { data: [null, ...list] };
    case 'object':
      // Turns the array into an object keyed by position, so two entries become `{ "0": …, "1": …
      // }`.
      return { data: Object.fromEntries(list.map((entry, index) => [String(index), entry])) };
    case 'no-data':
      return { results: list };
    case 'missing-name': {
      // The name is deleted from a copy, because the caller's entry may still be in use elsewhere.
      const spoilt = { ...first };
      delete spoilt.name;
      return { data: [spoilt, ...rest] };
    }
    case 'numeric-name':
      return { data: [{ ...first, name: 42 }, ...rest] };
    case 'all-unnamed':
      return { data: list.map((entry) => ({ ...entry, name: null })) };
  }
}

/**
 * The catalogue and reference reads of a signed-in user: profile, locations, the label
 * catalogue, the change poll and the production-sheet reference data of a location.
 */
export default function catalogRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Fetches the slice anew on each call, since `ctx.reset()` puts a fresh object in its place.
  const corruptions = () => catalogCorruptions(ctx);
  const catalogReply = (part: CatalogPart, list: Record<string, unknown>[]) => spoiltReply(ctx, part, list);

  /** The signed-in user, or a 403 sent and undefined returned. */
  const signedIn = (request: FastifyRequest, reply: FastifyReply): DemoUser | undefined => {
    // There are two refusals: `requireSession` answers 403 when no session matches the cookie, and
    // the check below does so when the session's user is not in the fixtures.
    const session = ctx.requireSession(request, reply);
    if (!session) return undefined;
    const user = userOf(ctx, session);
    if (!user) void reply.code(403).send({ detail: 'This account no longer exists.' });
    return user;
  };

  /** The user's location of the given id; 404 or 403 sent otherwise. */
  const accessibleLocation = (user: DemoUser, id: number, reply: FastifyReply): WireLocation | undefined => {
    const location = ctx.fixtures.locations.find((entry) => entry.id === id);
    // Existence is checked before access, so an unknown id gives 404 and a location that exists
    // but is not the user's gives 403.
    if (!location) {
      void reply.code(404).send({ detail: 'Not found.' });
      return undefined;
    }
    if (!user.location_ids.includes(id)) {
      void reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      return undefined;
    }
    return location;
  };

  app.get('/api/v2/users/current', async (request, reply) => {
    const user = signedIn(request, reply);
    // The 403 has already been sent; returning the reply tells Fastify that the handler has
    // answered. The other routes here rely on the same convention.
    if (!user) return reply;
    const { company } = ctx.fixtures;
    return {
      data: {
        id: user.id,
        username: user.username,
        display_name: user.display_name,
        date_redeemed: user.date_redeemed,
        locale: user.locale,
        groups: user.groups.map((group) => ({ ...group })),
        company: { ...company, features: company.features.map((feature) => ({ ...feature })) },
        owned_accounts: locationsOf(ctx, user).map((location) => ({ ...location })),
      },
    };
  });

  app.get('/api/v2/accounts/accounts/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    const list = locationsOf(ctx, user).slice(0, limitOf(query, 100));
    return { data: list.map((location) => pickFields(location, query.fields)) };
  });

  app.get<{ Params: { id: string } }>('/api/v2/accounts/accounts/:id', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    // An id that is not all digits is answered like an unknown location, with 404, whereas a
    // malformed `location_id` in a query gets 400.
    if (!/^\d+$/.test(request.params.id)) return reply.code(404).send({ detail: 'Not found.' });
    const location = accessibleLocation(user, Number(request.params.id), reply);
    return location ? { data: { ...location } } : reply;
  });

  app.get('/api/v2/ingredients/categories/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const limit = limitOf(request.query as Query, 100);
    return catalogReply(
      'categories',
      ctx.fixtures.categories.slice(0, limit).map((category) => ({ ...category })),
    );
  });

  app.get('/api/v2/ingredients/phase_types/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    return catalogReply(
      'phase_types',
      ctx.fixtures.phase_types.map((type) => ({ ...type })),
    );
  });

  app.get('/api/v2/ingredients/template_groups/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    // A deep copy, so that nothing done to the reply can reach nested fixture data. This route and
    // the phase types take no limit.
    return catalogReply('template_groups', structuredClone(ctx.fixtures.template_groups));
  });

  app.get('/api/v2/ingredients/ingredients/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const query = request.query as Query;
    const withNonExpiring = query.include_non_expiring === 'true';
    // Only the exact text `true` lets entries without expiration in. The filter runs before the
    // limit, so hidden entries do not use up places in the page.
    const list = ctx.fixtures.ingredients.filter((entry) => withNonExpiring || entry.has_expiration);
    return catalogReply('ingredients', structuredClone(list.slice(0, limitOf(query, 500))));
  });

  app.get('/api/v2/ingredients/units_of_measure/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const limit = limitOf(request.query as Query, 100);
    return { data: structuredClone(ctx.fixtures.units_of_measure.slice(0, limit)) };
  });

  app.get('/api/v3/locations/calendar_event_types', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    return { data: ctx.fixtures.calendar_event_types.map((type) => ({ ...type })) };
  });

  app.get('/api/v3/production_sheets/ingredients/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const locationId = locationIdOf(request, reply, 'location_id');
    if (locationId === null || !accessibleLocation(user, locationId, reply)) return reply;
    // Collects the ingredients switched on at this location. An ingredient must be in this set and
    // also support production sheets to be listed.
    const active = new Set(
      ctx.fixtures.ingredient_locations
        .filter((row) => row.location_id === locationId && row.is_active)
        .map((row) => row.ingredient_id),
    );
    const list = ctx.fixtures.ingredients.filter(
      (entry) => entry.production_sheets_support && active.has(entry.id),
    );
    return { data: structuredClone(list.slice(0, limitOf(request.query as Query, 500))) };
  });

  app.get('/api/v2/ingredients/ingredient_locations/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    // Empty pieces are dropped, so `3,,5` names locations 3 and 5. A list with no ids left, or
    // with one that is not a number, is refused as a whole.
    const ids = (query.location_ids ?? '').split(',').filter((id) => id !== '');
    if (ids.length === 0 || ids.some((id) => !/^\d+$/.test(id))) {
      return reply.code(400).send({ detail: 'location_ids must list location ids.' });
    }
    // One inaccessible location refuses the whole request. The loop must stop there, because
    // `accessibleLocation` has already answered and a second refusal would try to send again.
    for (const id of ids) if (!accessibleLocation(user, Number(id), reply)) return reply;
    const { fixtures } = ctx;
    const rows = fixtures.ingredient_locations
      .filter((row) => ids.includes(String(row.location_id)))
      .slice(0, limitOf(query, 500))
      .map((row) => {
        // Resolves unit ids to unit records. The result follows the order of the fixture's units,
        // not that of the ids, and ids without a unit are left out.
        const unitsOf = (unitIds: number[]) =>
          fixtures.units_of_measure.filter((unit) => unitIds.includes(unit.id));
        // Replaces the row's ids with the records they point to. A location, ingredient or default
        // unit that cannot be found becomes null, while missing temperature profiles are simply
        // left out.
        return {
          id: row.id,
          is_active: row.is_active,
          location: fixtures.locations.find((location) => location.id === row.location_id) ?? null,
          ingredient: fixtures.ingredients.find((entry) => entry.id === row.ingredient_id) ?? null,
          ingredient_temperature_profiles: fixtures.temperature_profiles.filter((profile) =>
            row.temperature_profile_ids.includes(profile.id),
          ),
          units_of_measure: unitsOf(row.unit_ids),
          default_unit_of_measure:
            row.default_unit_id === null ? null : (unitsOf([row.default_unit_id])[0] ?? null),
        };
      });
    // The joined rows hold references to fixture objects, so they are cloned before they leave the
    // route.
    return { data: structuredClone(rows) };
  });

  app.get('/api/v3/temperature_profiles/', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const locationId = locationIdOf(request, reply, 'location_id');
    if (locationId === null || !accessibleLocation(user, locationId, reply)) return reply;
    const list = ctx.fixtures.temperature_profiles.filter((profile) =>
      profile.location_ids.includes(locationId),
    );
    return { data: structuredClone(list.slice(0, limitOf(request.query as Query, 500))) };
  });

  app.get('/api/v2/ingredients/catalog_has_changes/', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const query = request.query as Query;
    const { catalog } = ctx.fixtures;
    // A missing time parses to NaN, which counts as changed below. Otherwise the comparison is
    // strict: a catalogue modified at 10:00:00 has changes for a client that last asked at
    // 09:59:59, but none for one that asked at 10:00:00.
    const since = Date.parse(query.last_query_time ?? '');
    // An unreadable time, or a catalogue other than the current one, asks for a fresh load.
    const otherCatalog =
      !!query.catalog_id && query.catalog_id !== 'null' && query.catalog_id !== String(catalog.id);
    const changed = Number.isNaN(since) || otherCatalog || Date.parse(catalog.modified_at) > since;
    return { data: { has_changes: changed, catalog_id: catalog.id } };
  });

  /** Marks the catalogue as changed now, as an edit in the back office would. */
  app.post<{ Body: { ingredient?: Partial<WireIngredient> } | undefined }>(
    '/__dev/catalog/changed',
    async (request) => {
      const { catalog } = ctx.fixtures;
      const patch = request.body?.ingredient;
      if (patch?.id !== undefined) {
        const target = ctx.fixtures.ingredients.find((entry) => entry.id === patch.id);
        // Merges the patch into the fixture in place, so fields it leaves out keep their values.
        // An id that matches no ingredient is ignored, yet the catalogue is still marked as
        // changed below.
        if (target) Object.assign(target, patch);
      }
      catalog.modified_at = new Date().toISOString();
      return { ok: true, catalog_id: catalog.id, modified_at: catalog.modified_at };
    },
  );

  /** Spoils the replies of a catalogue part from now on, until `DELETE /__dev/catalog/corrupt`. */
  app.post<{ Body: { part?: unknown; kind?: unknown } | undefined }>(
    '/__dev/catalog/corrupt',
    async (request, reply) => {
      const { part, kind } = request.body ?? {};
      // The casts only satisfy the type checker; `includes` is what rejects a missing or unknown
      // part at run time.
      if (!CATALOG_PARTS.includes(part as CatalogPart)) {
        return reply.code(400).send({ detail: `part must be one of ${CATALOG_PARTS.join(', ')}.` });
      }
      if (!CATALOG_CORRUPTIONS.includes(kind as CatalogCorruption)) {
        return reply.code(400).send({ detail: `kind must be one of ${CATALOG_CORRUPTIONS.join(', ')}.` });
      }
      // Each part holds one kind, so a second call for the same part replaces the first, and other
      // parts stay as they were.
      corruptions()[part as CatalogPart] = kind as CatalogCorruption;
      return { corrupt: corruptions() };
    },
  );

  app.delete('/__dev/catalog/corrupt', async () => {
    // Mends all parts at once; deleting a part that was not spoilt does nothing.
    for (const part of CATALOG_PARTS) delete corruptions()[part];
    return { ok: true };
  });
}
