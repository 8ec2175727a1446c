/*
 * Runs the location search over HTTP against a dev server, and its matching rule directly as a
 * function. One server serves the whole suite, and its context is reset before each test, so a
 * location pushed by one test does not reach the next. A request carries a cookie only when the
 * test has signed in first.
 */
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';
import { matchesLocationSearch } from './locationSearch';

describe('location search endpoint', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  afterAll(() => server.close());
  beforeEach(() => server.ctx.reset());

  const signIn = () => signInCookie(server);

  const search = (text: string, cookie?: string) =>
    fetch(
      `${server.url}/api/v2/accounts/accounts?search=${text}&fields=id,external_key,name,temperature_unit`,
      { headers: cookie ? { Cookie: cookie } : {} },
    );

  it('refuses a request without a session', async () => {
    expect((await search('main')).status).toBe(403);
  });

  it("answers the user's matching locations with the asked fields only", async () => {
    const reply = await search('main', await signIn());
    expect(reply.status).toBe(200);
    expect((await reply.json()).data).toEqual([
      { id: 1, external_key: 'MAIN-01', name: 'Main Street', temperature_unit: 'F' },
    ]);
  });

  // Unencoded, "&" would end the search parameter and "#" would start a fragment, which fetch does
  // not send.
  it('reads an encoded search text whole, "&" and "#" included', async () => {
    server.ctx.fixtures.locations.push({
      id: 3,
      name: 'Bar & Grill #2',
      city: 'Toronto',
      address: '1 Bay St',
      temperature_unit: 'C',
      external_key: 'BG-2',
    });
    // The route drops locations the user is not linked to, so the new one must also be in
    // location_ids to be found.
    server.ctx.fixtures.users[0].location_ids.push(3);
    const reply = await search(encodeURIComponent('bar & grill #2'), await signIn());
    expect((await reply.json()).data.map((location: { id: number }) => location.id)).toEqual([3]);
  });

  it.each([
    ['harb', true],
    ['HARB-02', true],
    ['queens', false],
    ['', true],
  ])('matches %j against Harbourfront: %s', (text, expected) => {
    expect(matchesLocationSearch({ name: 'Harbourfront', external_key: 'HARB-02' }, text)).toBe(expected);
  });
});
