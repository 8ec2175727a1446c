/*
 * Answers the account search with the locations the signed-in user may reach. After the session
 * check, the user's location_ids narrow the fixtures, then the search text does, and last the
 * asked fields are picked out of each record. A user missing from the fixtures reaches no location
 * and gets an empty list.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

const FIELDS = new Set(['id', 'name', 'city', 'address', 'temperature_unit', 'external_key']);

/**
 * With no field list the record itself is returned, uncut. Otherwise the keys follow the asked
 * order and unknown names are dropped: "name,foo,id" gives name and id.
 */
function pickFields(record: Record<string, unknown>, fields: string[] | null): Record<string, unknown> {
  if (!fields) return record;
  return Object.fromEntries(
    fields.filter((field) => FIELDS.has(field) && field in record).map((field) => [field, record[field]]),
  );
}

/** Whether a location answers a search text: its name or external key holds it, case aside. */
export function matchesLocationSearch(location: Record<string, unknown>, search: string): boolean {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') return true;
  return [location.name, location.external_key].some(
    (value) => typeof value === 'string' && value.toLocaleLowerCase().includes(needle),
  );
}

/** The header's location search: the signed-in user's reachable locations matching the text. */
export default function locationSearchRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get<{ Querystring: { search?: string; fields?: string } }>(
    '/api/v2/accounts/accounts',
    async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const user = ctx.fixtures.users.find((candidate) => candidate.id === session.userId);
      const allowed = new Set(user?.location_ids ?? []);
      // A repeated search parameter arrives as an array and counts as empty text, which matches
      // every reachable location.
      const search = typeof request.query.search === 'string' ? request.query.search : '';
      const fields = request.query.fields ? request.query.fields.split(',') : null;
      const locations = ctx.fixtures.locations
        .filter((location) => allowed.has(Number(location.id)))
        .filter((location) => matchesLocationSearch(location, search))
        .map((location) => pickFields(location, fields));
      return reply.send({ data: locations });
    },
  );
}
