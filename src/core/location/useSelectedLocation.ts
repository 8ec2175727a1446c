/*
 * Gives components the chosen location and a way to change it, with the Apollo cache as the only
 * store. setValue writes through the same query that useQuery watches, so a write from one
 * component reaches the others using the hook under the same client.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';
import { CACHE_AND_NETWORK } from '../constants/constants';
import { SELECTED_LOCATION_QUERY } from '../queries/documents';
import { SELECTED_LOCATION_TYPE_NAME } from '../records/typeNames';
import type { SelectedLocationData } from '../queries/hooks';

export interface ChosenLocation {
  id: string | null;
  name: string | null;
}

export interface SelectedLocationAccessor {
  value: ChosenLocation | null;
  setValue: (location: { id: string | number | null; name: string | null }) => void;
}

/** The chosen location as the cache holds it; `setValue` writes a new choice. */
export default function useSelectedLocation(): SelectedLocationAccessor {
  const client = useApolloClient();
  const { data } = useQuery<SelectedLocationData>(SELECTED_LOCATION_QUERY, {
    fetchPolicy: CACHE_AND_NETWORK,
  });
  // Split into plain strings so that the memo below compares contents; a new result object with
  // the same id and name then gives the same value.
  const id = data?.selectedLocation?.id ?? null;
  const name = data?.selectedLocation?.name ?? null;
  // The same object while the choice stays, so effects that follow the location run once per change.
  const value = useMemo(() => (id !== null && id !== '' ? { id, name } : null), [id, name]);
  // Keeps its identity as long as the client does, so it can be listed as an effect dependency.
  const setValue = useCallback(
    (location: { id: string | number | null; name: string | null }) => {
      // Ids are stored as text, so 5 and '5' name the same location. Null stays null and reads
      // back as no choice.
      client.writeQuery({
        query: SELECTED_LOCATION_QUERY,
        data: {
          selectedLocation: {
            __typename: SELECTED_LOCATION_TYPE_NAME,
            id: location.id === null || location.id === undefined ? null : String(location.id),
            name: location.name ?? null,
          },
        },
      });
    },
    [client],
  );
  return { value, setValue };
}

export { useSelectedLocation };
