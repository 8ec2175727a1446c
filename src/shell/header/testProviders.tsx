/*
 * Sets up what header components need in order to render in a test: an Apollo client with a filled
 * cache, a global context value and the nested providers. renderInApp ties them together and falls
 * back to makeTestClient and makeGlobal for whatever a test leaves out.
 */
import React from 'react';
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache } from '@apollo/client';
import { render } from '@testing-library/react-native';
import {
  ErrorProvider,
  SELECTED_LOCATION_QUERY,
  SELECTED_LOCATION_TYPE_NAME,
  USER_NAME_TYPE_NAME,
} from '../../core';
import { GlobalContext, type GlobalContextValue } from '../../core/globalContext/GlobalContext';
import { AppThemeProvider } from '../../ui';
import { HeaderDataProvider } from '../../core/headerData/HeaderDataContext';
import { USERNAME_QUERY } from '../../core/operatorName/usernameDocuments';

export function makeTestClient(
  options: {
    username?: { name: string | null; storetime: number | null };
    location?: { id: string | null; name: string | null };
  } = {},
) {
  // The empty link completes without a result, so queries live on what is written to the cache
  // below.
  const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty(), resolvers: {} });
  // Defaults come first and the options are spread last: a given name and storetime replace the
  // nulls, while the type name and id 1 stay.
  client.writeQuery({
    query: USERNAME_QUERY,
    data: {
      userName: { __typename: USER_NAME_TYPE_NAME, id: 1, name: null, storetime: null, ...options.username },
    },
  });
  client.writeQuery({
    query: SELECTED_LOCATION_QUERY,
    data: {
      selectedLocation: {
        __typename: SELECTED_LOCATION_TYPE_NAME,
        id: null,
        name: null,
        ...options.location,
      },
    },
  });
  return client;
}

/**
 * Overrides win over the defaults. The cast is needed because the object fills just part of the
 * context, so a component that reads another field gets undefined.
 */
export function makeGlobal(overrides: Partial<GlobalContextValue> = {}): GlobalContextValue {
  return {
    env: 'development',
    printerConnected: false,
    showV2: true,
    isAppOnline: true,
    togglePrinterConnection: () => undefined,
    toggleShowV2: () => undefined,
    setIsAppOnline: () => undefined,
    resetClient: async () => undefined,
    scanning: { current: false },
    refreshPrinterList: { current: undefined },
    ...overrides,
  } as unknown as GlobalContextValue;
}

export function renderInApp(
  ui: React.ReactElement,
  options: {
    client?: ApolloClient<unknown>;
    global?: GlobalContextValue;
    error?: { error?: string; isErrorDialogOpen?: boolean; onPress?: () => void };
  } = {},
) {
  // A new client for each call keeps one test's cache out of the next. It is returned beside the
  // render result so that a test can read or change the cache afterwards.
  const client = options.client ?? makeTestClient();
  return {
    client,
    ...render(
      <ApolloProvider client={client}>
        <GlobalContext.Provider value={options.global ?? makeGlobal()}>
          <ErrorProvider value={options.error}>
            <HeaderDataProvider>
              <AppThemeProvider>{ui}</AppThemeProvider>
            </HeaderDataProvider>
          </ErrorProvider>
        </GlobalContext.Provider>
      </ApolloProvider>,
    ),
  };
}
