/*
 * Signs in to a local development server, loads locations through a real query and checks that
 * logout removes them from the Apollo cache. It complements the tests of named local fields by
 * looking at normalized records that came from the server.
 */
import { waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { LOCATIONS_QUERY, type VelmoraClient } from '../../core';
import { cookieFetch, createTestClient, disposeTestClient, signInToDevServer } from '../../core/testing';
import { logout } from './logoutAction';

let server: DevServer;
let client: VelmoraClient;

beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPassword: 'pw-logout-cache' });
});
afterAll(() => server.close());
// Each client is disposed of while the server is still up; the server closes after the last test.
afterEach(() => disposeTestClient(client));

describe('logout and the cache', () => {
  it('leaves no record of the user behind, not even those the logout query does not name', async () => {
    deviceStoreFake.reset();
    const jar = cookieFetch();
    await signInToDevServer(server.url, jar, {
      email: DEMO_USER_EMAIL,
      password: server.ctx.settings.demoPassword,
    });
    client = await createTestClient({ baseUrl: server.url, fetch: jar, snapshotDebounceMs: 5 });
    const { data } = await client.query<{ locations: { name: string }[] }>({ query: LOCATIONS_QUERY });
    expect(data.locations.map((location) => location.name)).toEqual(['Main Street', 'Harbourfront']);
    // Extracts the cache anew on each call, so waitFor sees its current content.
    const locationKeys = () =>
      Object.keys(client.cache.extract()).filter((key) => key.startsWith('LocationNode'));
    // Without records at this point the empty list after logout would prove nothing.
    expect(locationKeys()).not.toHaveLength(0);

    await logout({ client, signOut: jest.fn() });
    await waitFor(() => expect(locationKeys()).toEqual([]));
    // A null result means the query can no longer be answered from the cache, so the root field is
    // gone as well as the records.
    expect(client.readQuery({ query: LOCATIONS_QUERY })).toBeNull();
  });
});
