/*
 * Tests the location tab and its dialog end to end against a local dev server. Each test builds a
 * signed-in client with signedInClient, renders the tab through renderInApp and opens the dialog
 * from the Harbourfront tab. The select button's disabled state shows whether a location is
 * currently chosen, while the recorded URLs and the client's cache show what was asked for and
 * what was written. The server is shared by the tests; the client is made and disposed for each.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { SELECTED_LOCATION_QUERY, SELECTED_LOCATION_TYPE_NAME, type VelmoraClient } from '../../core';
import { cookieFetch, createTestClient, disposeTestClient, signInToDevServer } from '../../core/testing';
import { LocationTab } from './LocationTab';
import { renderInApp } from './testProviders';

let server: DevServer;
let client: VelmoraClient | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url.
  server = await startDevServer({ port: 0, demoPassword: 'pw-location-dialog' });
});
afterAll(() => server.close());
// Clearing the variable keeps a later test that fails before making its client from disposing this
// one twice.
afterEach(() => {
  if (client) disposeTestClient(client);
  client = undefined;
});

/** The app's own client, signed in on the stand-in; its requests are recorded, and may be answered 500. */
async function signedInClient(urls: string[], fail = false): Promise<VelmoraClient> {
  // The server outlives each test, so its state and the device store are reset before this test's
  // own changes go in.
  server.ctx.reset();
  deviceStoreFake.reset();
  server.ctx.fixtures.locations.push({
    id: 3,
    name: 'Bar & Grill #2',
    city: 'Toronto',
    address: '1 Bay St',
    temperature_unit: 'C',
    external_key: 'BG-3',
  });
  // The location and the user's list of location ids are separate fixtures, so id 3 has to go into
  // both.
  server.ctx.fixtures.users[0].location_ids.push(3);
  // Sign-in and the client's later requests share this one fetch, so the session cookies carry
  // over.
  const jar = cookieFetch();
  await signInToDevServer(server.url, jar, {
    email: DEMO_USER_EMAIL,
    password: server.ctx.settings.demoPassword,
  });
  const send = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    // Only the location search is recorded or failed; other requests reach the server even when
    // fail is true.
    if (url.includes('/accounts/accounts')) {
      urls.push(url);
      if (fail) return new Response(JSON.stringify({ detail: 'boom' }), { status: 500 });
    }
    return jar(input, init);
  };
  client = await createTestClient({ baseUrl: server.url, fetch: send, snapshotDebounceMs: 5 });
  // The starting choice: its name is part of the test ID every test presses to open the dialog.
  client.writeQuery({
    query: SELECTED_LOCATION_QUERY,
    data: { selectedLocation: { __typename: SELECTED_LOCATION_TYPE_NAME, id: '2', name: 'Harbourfront' } },
  });
  return client;
}

function Header() {
  const { t } = useTranslation();
  return <LocationTab t={t} />;
}
Header.displayName = 'Header';

/**
 * A function, so each call finds the button as it is after the latest render.
 */
const select = () => screen.getByTestId('Select-button');
const isDisabled = () => select().props.accessibilityState?.disabled === true;

describe('location tab and dialog', () => {
  // Each row holds the typed text, the expected name, the encoded search and the id. The last two
  // need escaping: a raw "&" in "Bar & G" would end the search parameter, and a raw "#" in "ll #2"
  // would start a fragment. "ll #2" also shows that a match may begin inside a name.
  it.each([
    ['Main Street', 'Main Street', 'Main%20Street', '1'],
    ['Bar & G', 'Bar & Grill #2', 'Bar%20%26%20G', '3'],
    ['ll #2', 'Bar & Grill #2', 'll%20%232', '3'],
  ])(
    'finds the location for "%s" on the server, lists it and writes the pick',
    async (typed, name, encoded, id) => {
      const urls: string[] = [];
      renderInApp(<Header />, { client: await signedInClient(urls) });
      fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
      expect(isDisabled()).toBe(false);
      fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), typed);
      // Typed text alone is not a choice, so editing the field disables the button until an option
      // is pressed.
      expect(isDisabled()).toBe(true);
      fireEvent.press(await screen.findByTestId(`autocomplete-option-${name}`));
      // Comparing the whole array also proves that one change of text sent exactly one search.
      expect(urls).toEqual([
        `${server.url}/api/v2/accounts/accounts?search=${encoded}&fields=id,external_key,name,temperature_unit`,
      ]);
      expect(isDisabled()).toBe(false);
      fireEvent.press(select());
      // The pick is read straight from the cache, then checked on the tab below.
      expect(client?.readQuery({ query: SELECTED_LOCATION_QUERY })).toMatchObject({
        selectedLocation: { id, name },
      });
      expect(await screen.findByTestId(`tab-location-${name}`)).toBeTruthy();
    },
  );

  it('keeps an emptied choice over the close glyph, and a tap outside restores the location', async () => {
    renderInApp(<Header />, { client: await signedInClient([]) });
    fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Ma');
    // Closing this way leaves the choice emptied, so the button is still disabled on reopening;
    // the press outside then brings Harbourfront back and the third opening finds it enabled.
    fireEvent.press(screen.getByLabelText('close_outlined Icon'));
    await waitFor(() => expect(screen.queryByTestId('velmora-autocomplete')).toBeNull());
    fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.queryByTestId('velmora-autocomplete')).toBeNull());
    fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
    expect(isDisabled()).toBe(false);
  });

  it('shows the generic error under the field when the search fails', async () => {
    // The second argument makes the search answer 500; sign-in does not pass through that check
    // and still succeeds.
    renderInApp(<Header />, { client: await signedInClient([], true) });
    fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Ma');
    // The field's accessible label joins its own description and the error text, so one lookup
    // checks both.
    expect(
      await screen.findByLabelText(
        'Autocomplete field to select a location An error occurred, please try again. If the problem persists, please contact support.',
      ),
    ).toBeTruthy();
  });
});
