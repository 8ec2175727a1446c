/*
 * Lets a signed-in user change the language of their own profile and answers with the updated
 * profile. The session, the id in the path, the user's existence and the locale are checked in
 * that order, and the fixture is written only after all of them pass.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

const LOCALES = new Set(['en-US', 'fr-CA']);

interface LocaleBody {
  locale?: unknown;
}

/** The profile's language, as the settings screen changes it. */
export default function settingsRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.patch<{ Params: { id: string }; Body: LocaleBody }>('/api/v3/users/:id/', async (request, reply) => {
    const session = ctx.requireSession(request, reply);
    if (!session) return reply;
    // A user changes only their own profile.
    if (String(session.userId) !== request.params.id) {
      return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    }
    const user = ctx.fixtures.users.find((candidate) => candidate.id === session.userId);
    if (!user) return reply.code(404).send({ detail: 'Not found.' });
    const locale = request.body?.locale;
    // The type check comes first, so an array such as ["fr-CA"] is refused even though its content
    // is a known locale.
    if (typeof locale !== 'string' || !LOCALES.has(locale)) {
      return reply.code(400).send({ locale: ['Select a valid choice.'] });
    }
    user.locale = locale;
    const owned = new Set(user.location_ids);
    return reply.send({
      data: {
        id: user.id,
        username: user.username,
        display_name: user.display_name,
        date_redeemed: user.date_redeemed,
        locale: user.locale,
        groups: user.groups,
        company: ctx.fixtures.company,
        owned_accounts: ctx.fixtures.locations.filter((location) => owned.has(Number(location.id))),
      },
    });
  });
}
