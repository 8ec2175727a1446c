/*
 * Mounts the poller with a real Apollo client, whose query method is replaced by a spy, and a
 * hand-made labels context. The cases then count requests and check the context setters while
 * online, while offline and after unmounting.
 */
import React from 'react';
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import { CatalogChangesPoller } from './CatalogChangesPoller';
import { LabelsDataContext, type LabelsDataValue } from './LabelsDataContext';

function renderPoller(isAppOnline: boolean, labels: Partial<LabelsDataValue> = {}) {
  const client = new ApolloClient({ cache: new InMemoryCache() });
  const query = jest.spyOn(client, 'query').mockResolvedValue({
    data: { catalogHasChanges: { has_changes: true, catalog_id: 'c9' } },
    loading: false,
    networkStatus: 7,
  });
  const value: LabelsDataValue = {
    catalogId: 'c9',
    isRefetchRequired: false,
    setCatalogId: jest.fn(),
    setIsRefetchRequired: jest.fn(),
    ...labels,
  };
  const view = render(
    <ApolloProvider client={client}>
      <LabelsDataContext.Provider value={value}>
        <CatalogChangesPoller isAppOnline={isAppOnline} />
      </LabelsDataContext.Provider>
    </ApolloProvider>,
  );
  return { query, value, view };
}

describe('the catalogue-change poller', () => {
  it('asks when shown online and asks for a refetch when the server saw changes', async () => {
    const { query, value } = renderPoller(true);
    // The empty async act lets the mocked reply's promise callbacks run before the checks.
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(1);
    expect(value.setIsRefetchRequired).toHaveBeenCalledWith(true);
    // The reply carries 'c9', the id the context already holds, so there is no new id to store.
    expect(value.setCatalogId).not.toHaveBeenCalled();
  });

  it('asks nothing while offline', async () => {
    const { query } = renderPoller(false);
    await act(async () => undefined);
    expect(query).not.toHaveBeenCalled();
  });

  it('stops polling when it closes', async () => {
    jest.useFakeTimers();
    const { query, view } = renderPoller(true);
    await act(async () => undefined);
    view.unmount();
    // 31 minutes passes the 30-minute interval, so a timer left running would show up as a second
    // call.
    jest.advanceTimersByTime(31 * 60 * 1000);
    expect(query).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
