/*
 * Sets up an Apollo client for sheet tests that talks to a running dev server through a recording
 * fetch. Login comes first, then the client is created and fills its cache with the reference
 * queries, and the record is emptied before the client is handed out. A test therefore sees its
 * own requests only, and can have chosen ones refused with an HTTP status.
 */
import React from 'react';
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { render } from '@testing-library/react-native';
import type { DevServer } from '../../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../../devserver/fixtures/demoCompany';
import { deviceStoreFake } from '../../../platform/deviceStore/fake';
import {
  ENVIRONMENT,
  INGREDIENTS_LOCATIONS_QUERY,
  LOGGED_IN_USER_QUERY,
  UNITS_OF_MEASURE_QUERY,
  createClient,
} from '../../../core';
import { cookieFetch } from '../../../core/testing';
import { AppThemeProvider } from '../../../ui/AppThemeProvider';

export interface SentRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

export interface SheetTestClientOptions {
  /** An HTTP status to answer a request with instead of the stand-in, or nothing to let it through. */
  fail?: (request: SentRequest) => number | undefined;
  /** Locations whose ingredient locations are loaded into the cache, as the start-up does. */
  locationIds?: string[];
}

/** A client signed in on the stand-in, with the start-up's reference data of the locations cached. */
export async function signedInSheetClient(
  server: DevServer,
  password: string,
  options: SheetTestClientOptions = {},
) {
  deviceStoreFake.reset();
  // One cookie-keeping fetch serves both the login and the client's later requests, so the session
  // carries over.
  const withCookies = cookieFetch();
  await withCookies(`${server.url}/api/v1/users/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER_EMAIL, password, login_as: '' }),
  });
  deviceStoreFake.set(ENVIRONMENT, server.url);
  const sent: SentRequest[] = [];
  const send = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    // A body that is not a string is recorded as null, while a string body has to be JSON, or
    // `JSON.parse` rejects the request.
    const text = typeof init?.body === 'string' ? init.body : null;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      body: text ? (JSON.parse(text) as Record<string, unknown>) : null,
    };
    // Recorded before `fail` is asked, so refused requests show up in `sent` too.
    sent.push(request);
    // `fail` also sees the reference queries below, so a callback that refuses too broadly breaks
    // the setup itself.
    const status = options.fail?.(request);
    if (status) return new Response(JSON.stringify({ detail: 'refused' }), { status });
    return withCookies(String(input), init);
  }) as typeof fetch;
  const client = await createClient({ fetch: send, snapshotDebounceMs: 0 });
  await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
  await client.query({ query: UNITS_OF_MEASURE_QUERY });
  for (const locationId of options.locationIds ?? ['1']) {
    await client.query({ query: INGREDIENTS_LOCATIONS_QUERY, variables: { locationId } });
  }
  // Emptied in place, because `send` keeps pushing into this same array and the caller gets that
  // reference.
  sent.length = 0;
  return { client, sent };
}

export function renderWithClient(ui: React.ReactElement, client: ApolloClient<NormalizedCacheObject>) {
  return render(
    <ApolloProvider client={client}>
      <AppThemeProvider>{ui}</AppThemeProvider>
    </ApolloProvider>,
  );
}
