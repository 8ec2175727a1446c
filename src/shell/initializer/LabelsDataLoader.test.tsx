import React from 'react';
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { render, screen, waitFor } from '@testing-library/react-native';
import makeFetchCookie from 'fetch-cookie';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { ENVIRONMENT, createClient } from '../../core';
import { LoadingDataProvider } from '../ui';
import { LabelsDataProvider } from './LabelsDataContext';
import { LabelsDataLoader } from './LabelsDataLoader';

const PASSWORD = 'pw-for-loader-tests';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.reset();
  deviceStoreFake.reset();
});

const CATALOGUE = {
  ingredients: '/ingredients/ingredients/',
  categories: '/ingredients/categories/',
  phaseTypes: '/ingredients/phase_types/',
  templateGroups: '/ingredients/template_groups/',
};
type Part = keyof typeof CATALOGUE;

function partOf(url: string): Part | undefined {
  return (Object.keys(CATALOGUE) as Part[]).find((part) => url.includes(CATALOGUE[part]));
}

/** A signed-in client whose catalogue requests are recorded and may be answered with an HTTP error. */
async function signedInClient(failures: Partial<Record<Part, number>> = {}) {
  const cookieFetch = makeFetchCookie(fetch);
  await cookieFetch(`${server.url}/api/v1/users/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER_EMAIL, password: PASSWORD, login_as: null }),
  });
  deviceStoreFake.set(ENVIRONMENT, server.url);
  const asked: Part[] = [];
  const send = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const part = partOf(String(input));
    if (part) {
      asked.push(part);
      const status = failures[part];
      if (status) return new Response('{"detail":"refused"}', { status });
    }
    return cookieFetch(input as string, init);
  }) as typeof fetch;
  const client = await createClient({ fetch: send, snapshotDebounceMs: 0 });
  return { client, asked };
}

function renderLoader(client: ApolloClient<NormalizedCacheObject>, env: string, isAppOnline: boolean) {
  const setFetchCompleted = jest.fn();
  const view = render(
    <ApolloProvider client={client}>
      <LoadingDataProvider>
        <LabelsDataProvider>
          <LabelsDataLoader env={env} isAppOnline={isAppOnline} setFetchCompleted={setFetchCompleted} />
        </LabelsDataProvider>
      </LoadingDataProvider>
    </ApolloProvider>,
  );
  return { setFetchCompleted, view };
}

describe('the label catalogue loader', () => {
  it('asks for ingredients first online, and reads only the cache offline', async () => {
    const { client, asked } = await signedInClient();
    const online = renderLoader(client, 'production', true);
    await waitFor(() => expect(online.setFetchCompleted).toHaveBeenCalledWith(true), { timeout: 5000 });
    expect(asked).toEqual(['ingredients', 'categories', 'phaseTypes', 'templateGroups']);
    online.view.unmount();

    asked.length = 0;
    const offline = renderLoader(client, 'production', false);
    await waitFor(() => expect(offline.setFetchCompleted).toHaveBeenCalledWith(true), { timeout: 5000 });
    expect(asked).toEqual([]);
  });

  it('shows the categories error before the ingredients error', async () => {
    const { client } = await signedInClient({ ingredients: 403, categories: 500 });
    const { setFetchCompleted } = renderLoader(client, 'development', true);
    expect(
      await screen.findByText('Server error. Please contact support.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(setFetchCompleted).not.toHaveBeenCalledWith(true);
  });
});
