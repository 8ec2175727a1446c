/*
 * Checks how a default location is picked and how the chosen location travels through the Apollo
 * cache. The first suite is a table over a pure function. The second draws the hook inside a
 * provider with a new client for each test, writes choices through setValue and waits for the
 * value to come back from the cache.
 */
import React, { type ReactNode } from 'react';
import { ApolloProvider } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { createClient, type VelmoraClient } from '../client/createClient';
import { disposeTestClient } from '../testing/createTestClient';
import { getDefaultLocation } from './getDefaultLocation';
import useSelectedLocation from './useSelectedLocation';

describe('getDefaultLocation', () => {
  const a = { id: '1' };
  const b = { id: '2' };
  const c = { id: '3' };
  // Two owned locations decide nothing, so the first row falls through to the list, whose single
  // entry wins. An owned location wins over a longer list.
  it.each([
    ['two owned and a list of one', { ownedLocations: [a, b] }, [c], c],
    ['one owned and a list of many', { ownedLocations: [a] }, [a, b, c], a],
    ['none owned and a list of three', { ownedLocations: [] }, [a, b, c], null],
    ['no profile and a list of one', null, [b], b],
    ['nothing at all', undefined, undefined, null],
  ])('%s', (_name, profile, locations, expected) => {
    // toBe demands the very object passed in, not an equal copy.
    expect(getDefaultLocation(profile, locations)).toBe(expected);
  });
});

describe('useSelectedLocation', () => {
  let client: VelmoraClient;
  beforeEach(async () => {
    deviceStoreFake.reset();
    // The stubbed fetch answers with an empty object, so no server is needed.
    client = await createClient({ fetch: async () => new Response('{}'), snapshotDebounceMs: 5 });
  });
  afterEach(() => disposeTestClient(client));

  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );

  it('is null while no location is chosen and follows every choice', async () => {
    const { result } = renderHook(() => useSelectedLocation(), { wrapper });
    await waitFor(() => expect(result.current.value).toBeNull());
    // The id goes in as the number 5 and is expected back as '5'.
    act(() => result.current.setValue({ id: 5, name: 'Main' }));
    await waitFor(() => expect(result.current.value).toEqual({ id: '5', name: 'Main' }));
    act(() => result.current.setValue({ id: '9', name: 'Harbour' }));
    await waitFor(() => expect(result.current.value).toEqual({ id: '9', name: 'Harbour' }));
    // Each location has its own cache record, so choosing '9' leaves the record of '5' intact.
    expect(client.cache.extract()['SelectedLocation:5']).toMatchObject({ name: 'Main' });
    // An empty id counts as no choice, just as null does.
    act(() => result.current.setValue({ id: '', name: null }));
    await waitFor(() => expect(result.current.value).toBeNull());
  });

  it('gives the same value while the choice stays', async () => {
    const { result, rerender } = renderHook(() => useSelectedLocation(), { wrapper });
    act(() => result.current.setValue({ id: '5', name: 'Main' }));
    await waitFor(() => expect(result.current.value).toEqual({ id: '5', name: 'Main' }));
    const chosen = result.current.value;
    rerender({});
    // Identity matters here: an equal but new object would rerun effects that depend on the value.
    expect(result.current.value).toBe(chosen);
  });
});
