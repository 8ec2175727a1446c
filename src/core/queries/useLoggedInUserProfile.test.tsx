/*
 * Runs the profile hook against a real development server and a test client, to show that the hook
 * follows the cache and sends no request of its own. Each sign-in starts from a reset server and
 * device store, and every request passes through a recording fetch whose log is counted at the
 * end.
 */
import React from 'react';
import { Text } from 'react-native';
import { ApolloProvider } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import type { VelmoraClient } from '../client/createClient';
import { cookieFetch } from '../testing/cookieFetch';
import { createTestClient, disposeTestClient, signInToDevServer } from '../testing/createTestClient';
import { LOGGED_IN_USER_QUERY } from './documents';
import { useLoggedInUserProfile } from './useLoggedInUserProfile';

let server: DevServer;
let client: VelmoraClient;
const requests: string[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPassword: 'pw-profile' });
});
afterAll(() => server.close());
afterEach(() => disposeTestClient(client));

/**
 * The resets come before the sign-in, which would otherwise be wiped out by them. The client gets
 * the same cookie-keeping fetch that signed in, so its requests belong to that session.
 */
async function signedInClient(): Promise<VelmoraClient> {
  server.ctx.reset();
  deviceStoreFake.reset();
  // Emptied in place, because the recorder and the test share this one array.
  requests.length = 0;
  const fetchWithCookies = cookieFetch(undefined, (input, init) => {
    requests.push(String(input));
    return fetch(input, init);
  });
  await signInToDevServer(server.url, fetchWithCookies, {
    email: DEMO_USER_EMAIL,
    password: server.ctx.settings.demoPassword,
  });
  return createTestClient({ baseUrl: server.url, fetch: fetchWithCookies, snapshotDebounceMs: 5 });
}

function Profile() {
  const profile = useLoggedInUserProfile();
  const features = profile?.company?.features.map((feature) => feature.id).join(',');
  return <Text testID="profile">{`${profile?.userName ?? 'nobody'}: ${features ?? ''}`}</Text>;
}

/**
 * `network-only` makes the second call go to the server although the cache already holds a
 * profile. `act` lets the redraw caused by the reply finish before the test looks at the screen.
 */
const fetchProfile = () =>
  act(async () => void (await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' })));

describe('useLoggedInUserProfile', () => {
  it('draws each profile the cache is given, without asking the server itself', async () => {
    client = await signedInClient();
    // The profile must be in the cache before the first draw, since the hook reads only from
    // there.
    await fetchProfile();
    render(
      <ApolloProvider client={client}>
        <Profile />
      </ApolloProvider>,
    );
    expect(screen.getByTestId('profile')).toHaveTextContent(/^demo\.cook: .*production_sheets/);

    // Changes the name on the server alone; the mounted component can show it only once the next
    // fetch has written it to the cache.
    const demo = server.ctx.fixtures.users.find((user) => user.email === DEMO_USER_EMAIL)!;
    demo.username = 'night.cook';
    await fetchProfile();
    expect(screen.getByTestId('profile')).toHaveTextContent(/^night\.cook: .*production_sheets/);

    // Two reads match the two `fetchProfile` calls, so a request sent by the hook would make it
    // three. The filter leaves out the other recorded requests, such as those of the sign-in.
    const profileReads = requests.filter((url) => url.endsWith('/users/current'));
    expect(profileReads).toHaveLength(2);
  });
});
