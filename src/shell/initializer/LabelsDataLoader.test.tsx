/*
 * Mounts the label catalogue loader in a real Apollo client and the app's own providers, against a
 * dev server that is started once and reset before each test. A test signs in first, then renders
 * the loader, then waits for `setFetchCompleted` or the error screen. Requests pass through a
 * wrapper that notes which catalogue part was asked for and can refuse it with a chosen status.
 * Damaged replies come from the dev server instead, so they pass through the client's ordinary
 * reading of a reply.
 */
import React from 'react';
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import makeFetchCookie from 'fetch-cookie';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL, createDemoCompany } from '../../../devserver/fixtures/demoCompany';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { CATEGORIES_QUERY, ENVIRONMENT, INGREDIENTS_QUERY, createClient } from '../../core';
import { LoadingDataProvider } from '../../ui';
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
  errorReportingFake.reset();
});

/**
 * Path fragments that tell the four catalogue requests apart. None contains another, so the order
 * in which `partOf` tries them does not matter.
 */
const CATALOGUE = {
  ingredients: '/ingredients/ingredients/',
  categories: '/ingredients/categories/',
  phaseTypes: '/ingredients/phase_types/',
  templateGroups: '/ingredients/template_groups/',
};
type Part = keyof typeof CATALOGUE;

/**
 * Gives undefined for other addresses, such as the login; those requests go through unrecorded.
 */
function partOf(url: string): Part | undefined {
  return (Object.keys(CATALOGUE) as Part[]).find((part) => url.includes(CATALOGUE[part]));
}

/** A signed-in client whose catalogue requests are recorded and may be answered with an HTTP error. */
async function signedInClient(failures: Partial<Record<Part, number>> = {}) {
  // The login and all later requests share this cookie jar, which is what makes the client signed
  // in.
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
      // Noted before the answer is known, so `asked` holds the order of sending and includes
      // refused requests.
      asked.push(part);
      const status = failures[part];
      // A refused part never reaches the server; a part without a status in `failures` does.
      if (status) return new Response('{"detail":"refused"}', { status });
    }
    return cookieFetch(input as string, init);
  }) as typeof fetch;
  const client = await createClient({ fetch: send, snapshotDebounceMs: 0 });
  return { client, asked };
}

function renderLoader(client: ApolloClient<NormalizedCacheObject>, env: string, isAppOnline: boolean) {
  // A new mock for each render, so a completion seen by an earlier loader cannot satisfy a later
  // check.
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
    // The whole list is compared, so a part asked for twice fails as surely as a wrong order.
    expect(asked).toEqual(['ingredients', 'categories', 'phaseTypes', 'templateGroups']);
    online.view.unmount();

    // Emptied in place, because the client's fetch wrapper keeps pushing to this same array.
    asked.length = 0;
    // The same client is used again: the offline load can complete only because the online one
    // filled its cache.
    const offline = renderLoader(client, 'production', false);
    await waitFor(() => expect(offline.setFetchCompleted).toHaveBeenCalledWith(true), { timeout: 5000 });
    expect(asked).toEqual([]);
  });

  it('shows the categories error before the ingredients error', async () => {
    const { client } = await signedInClient({ ingredients: 403, categories: 500 });
    // In development while online the policy shows any error, so the order of its list decides:
    // categories comes before ingredients, although ingredients is asked for first. In production
    // only the 403 would pass the policy.
    const { setFetchCompleted } = renderLoader(client, 'development', true);
    expect(
      await screen.findByText('Server error. Please contact support.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The loader does call this with false when it shows an error, so only the call with true is
    // ruled out.
    expect(setFetchCompleted).not.toHaveBeenCalledWith(true);
  });
});

describe('a catalogue reply the app cannot use', () => {
  // `part` is the server's name for it, such as `template_groups`, not the loader's
  // `templateGroups`.
  const corrupt = (part: string, kind: string) =>
    fetch(`${server.url}/__dev/catalog/corrupt`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ part, kind }),
    });
  const mend = () => fetch(`${server.url}/__dev/catalog/corrupt`, { method: 'DELETE' });
  // Built here because the `it.each` tables are evaluated before `beforeAll` has started the
  // server.
  const demo = createDemoCompany();

  it.each([
    ['categories', 'null-entry'],
    ['categories', 'object'],
    ['categories', 'no-data'],
    ['ingredients', 'null-entry'],
    ['ingredients', 'object'],
    ['template_groups', 'no-data'],
    ['categories', 'all-unnamed'],
    ['ingredients', 'all-unnamed'],
  ])(
    '%s with %s is a loading error with Try Again, which loads it once the server is mended',
    async (part, kind) => {
      await corrupt(part, kind);
      const { client } = await signedInClient();
      // In production the policy passes only a 403, so an unusable reply reaches the screen
      // through the loader's own `runError`.
      const { setFetchCompleted } = renderLoader(client, 'production', true);
      expect(await screen.findByTestId('error-screen', {}, { timeout: 5000 })).toBeTruthy();
      // The side menu gives way to the error screen: its own Logout is the way out.
      expect(screen.getByTestId('Logout-button')).toBeTruthy();
      expect(setFetchCompleted).not.toHaveBeenCalledWith(true);

      await mend();
      // Retry starts the whole run again, so the server has to be mended before the press.
      fireEvent.press(screen.getByTestId('error-retry-button'));
      await waitFor(() => expect(setFetchCompleted).toHaveBeenCalledWith(true), { timeout: 5000 });
      expect(screen.queryByTestId('error-screen')).toBeNull();
      expect(client.readQuery({ query: CATEGORIES_QUERY })?.categories).toHaveLength(demo.categories.length);
    },
  );

  // Here a single entry is bad rather than the whole reply, and the load must still complete. The
  // last three columns say which cached list to read and how long it would be undamaged.
  it.each([
    ['categories', 'missing-name', CATEGORIES_QUERY, 'categories', demo.categories.length],
    ['categories', 'numeric-name', CATEGORIES_QUERY, 'categories', demo.categories.length],
    ['ingredients', 'missing-name', INGREDIENTS_QUERY, 'ingredients', demo.ingredients.length],
  ])(
    '%s with an entry of %s loads the others and reports the one dropped',
    async (part, kind, query, field, total) => {
      await corrupt(part, kind);
      const { client } = await signedInClient();
      const { setFetchCompleted } = renderLoader(client, 'production', true);
      await waitFor(() => expect(setFetchCompleted).toHaveBeenCalledWith(true), { timeout: 5000 });
      const kept = (client.readQuery({ query }) as Record<string, { id: string; name: unknown }[]>)[field];
      // Exactly one entry is missing: a list of 12 would leave 11.
      expect(kept).toHaveLength(total - 1);
      expect(kept.every((entry) => typeof entry.name === 'string')).toBe(true);
      // One report in all, so neither a silent drop nor a second report passes.
      expect(errorReportingFake.exceptions).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/^Dropped .*name/) }),
      ]);
    },
  );
});
