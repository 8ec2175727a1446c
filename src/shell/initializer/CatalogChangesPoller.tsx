/*
 * Ties the catalogue poll to the component's life and passes its findings to the labels context.
 */
import { useEffect, useRef } from 'react';
import { useApolloClient } from '@apollo/client';
import { startCatalogPoll, type CatalogPollState } from './catalogPoll';
import { useLabelsData } from './LabelsDataContext';

/** Draws nothing; while online, checks the catalogue for changes every 30 minutes. */
export function CatalogChangesPoller({ isAppOnline }: { isAppOnline: boolean }) {
  const client = useApolloClient();
  const { catalogId, setCatalogId, setIsRefetchRequired } = useLabelsData();
  // Held in a ref so that a restarted poll, for example after a new catalogue id, continues from
  // the last good reply's time.
  const state = useRef<CatalogPollState>({ lastQueryTime: new Date().toISOString() });

  useEffect(() => {
    if (!isAppOnline) return undefined;
    // The returned stop function serves as the effect's cleanup.
    return startCatalogPoll(client, state.current, { catalogId, setCatalogId, setIsRefetchRequired });
  }, [client, isAppOnline, catalogId, setCatalogId, setIsRefetchRequired]);

  return null;
}
CatalogChangesPoller.displayName = 'CatalogChangesPoller';
