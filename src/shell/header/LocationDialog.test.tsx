import React from 'react';
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { RestLink } from 'apollo-link-rest';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { SELECTED_LOCATION_QUERY, SELECTED_LOCATION_TYPE_NAME } from '../../core';
import { LocationTab } from './LocationTab';
import { renderInApp } from './testProviders';

const LOCATIONS = [
  {
    id: 1,
    name: 'Main Street',
    city: 'Toronto',
    address: '12 Main St',
    temperatureUnit: 'F',
    externalKey: 'MAIN-01',
  },
  {
    id: 3,
    name: 'Bar & Grill',
    city: 'Toronto',
    address: '1 Bay St',
    temperatureUnit: 'C',
    externalKey: 'BG-3',
  },
];

function clientWithServer(urls: string[], fail = false) {
  const customFetch = async (input: RequestInfo | URL) => {
    urls.push(String(input));
    if (fail) return new Response(JSON.stringify({ detail: 'boom' }), { status: 500 });
    return new Response(JSON.stringify(LOCATIONS), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new RestLink({ endpoints: { v2: 'https://server.test/api/v2' }, customFetch }),
    resolvers: {},
  });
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

const select = () => screen.getByTestId('Select-button');
const isDisabled = () => select().props.accessibilityState?.disabled === true;

describe('location tab and dialog', () => {
  it('sends the typed text encoded, lists the answer and writes the picked location', async () => {
    const urls: string[] = [];
    const { client } = renderInApp(<Header />, { client: clientWithServer(urls) });
    fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Bar & G');
    expect(isDisabled()).toBe(true);
    fireEvent.press(await screen.findByTestId('autocomplete-option-Bar & Grill'));
    expect(urls).toEqual([
      'https://server.test/api/v2/accounts/accounts?search=Bar%20%26%20G&fields=id,external_key,name,temperature_unit',
    ]);
    expect(isDisabled()).toBe(false);
    fireEvent.press(select());
    expect(client.readQuery({ query: SELECTED_LOCATION_QUERY })).toMatchObject({
      selectedLocation: { id: '3', name: 'Bar & Grill' },
    });
    expect(await screen.findByTestId('tab-location-Bar & Grill')).toBeTruthy();
  });

  it('keeps an emptied choice over the close glyph, and a tap outside restores the location', async () => {
    renderInApp(<Header />, { client: clientWithServer([]) });
    fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Ma');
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
    renderInApp(<Header />, { client: clientWithServer([], true) });
    fireEvent.press(screen.getByTestId('tab-button-location-Harbourfront'));
    fireEvent.changeText(screen.getByTestId('velmora-autocomplete'), 'Ma');
    expect(
      await screen.findByLabelText(
        'Autocomplete field to select a location An error occurred, please try again. If the problem persists, please contact support.',
      ),
    ).toBeTruthy();
  });
});
