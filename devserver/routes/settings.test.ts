/*
 * Checks that a profile PATCH stores a new locale for the signed-in user and that refused requests
 * leave it alone. Requests go over HTTP, while the stored value is read straight from the server's
 * fixtures in the same process. The reset before each test brings the locale back to en-US, which
 * the refusal cases rely on.
 */
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';
import { DEMO_USER_EMAIL } from '../fixtures/demoCompany';

describe('profile language endpoint', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  afterAll(() => server.close());
  beforeEach(() => server.ctx.reset());

  const signIn = () => signInCookie(server);

  function patch(id: number, body: unknown, cookie?: string): Promise<Response> {
    return fetch(`${server.url}/api/v3/users/${id}/`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: JSON.stringify(body),
    });
  }

  it("stores the signed-in user's new locale and answers with the profile", async () => {
    const cookie = await signIn();
    // The object is taken before the PATCH and read again after it, so the test also needs the
    // route to change this same object in place.
    const user = server.ctx.fixtures.users.find((u) => u.email === DEMO_USER_EMAIL)!;
    const reply = await patch(user.id, { locale: 'fr-CA' }, cookie);
    expect(reply.status).toBe(200);
    expect((await reply.json()).data).toMatchObject({
      id: user.id,
      locale: 'fr-CA',
      username: user.username,
    });
    expect(user.locale).toBe('fr-CA');
  });

  // The demo user has id 101. Id 999 gives 403 rather than 404, since ownership is checked before
  // the lookup.
  it.each([
    ['without a session', false, 101, { locale: 'fr-CA' }, 403],
    ["for another user's profile", true, 999, { locale: 'fr-CA' }, 403],
    ['with an unknown locale', true, 101, { locale: 'de-DE' }, 400],
    ['with a locale that is not text', true, 101, { locale: ['fr-CA'] }, 400],
  ])('refuses a change %s', async (_case, signedIn, id, body, status) => {
    const cookie = signedIn ? await signIn() : undefined;
    const reply = await patch(id, body, cookie);
    expect(reply.status).toBe(status);
    expect(server.ctx.fixtures.users.find((u) => u.email === DEMO_USER_EMAIL)!.locale).toBe('en-US');
  });
});
