import type { ApolloClient } from '@apollo/client';
import { CATALOG_CHANGES_QUERY, NO_CACHE, THIRTY_MINUTES } from '../../core';

export interface CatalogChangesReply {
  catalogHasChanges?: { has_changes?: boolean | null; catalog_id?: string | number | null } | null;
}

export interface CatalogPollState {
  /** ISO time of the last good reply (first: when the poll started). */
  lastQueryTime: string;
}

export interface CatalogPollCallbacks {
  catalogId: string | null;
  setCatalogId: (value: string | null) => void;
  setIsRefetchRequired: (value: boolean) => void;
}

/** Applies one good reply: a new held time, a changed catalogue id, a refetch when the server saw changes. */
export function applyCatalogReply(
  reply: CatalogChangesReply,
  state: CatalogPollState,
  { catalogId, setCatalogId, setIsRefetchRequired }: CatalogPollCallbacks,
  now: Date = new Date(),
): void {
  state.lastQueryTime = now.toISOString();
  const result = reply.catalogHasChanges;
  if (!result) return;
  const replyId = result.catalog_id == null ? null : String(result.catalog_id);
  if (replyId !== catalogId) setCatalogId(replyId);
  if (result.has_changes === true) setIsRefetchRequired(true);
}

/**
 * Asks for catalogue changes now and then every 30 minutes until stopped. Only the timer
 * asks again: a reply changes the held time without starting a request of its own.
 */
export function startCatalogPoll(
  client: Pick<ApolloClient<unknown>, 'query'>,
  state: CatalogPollState,
  callbacks: CatalogPollCallbacks,
  intervalMs: number = THIRTY_MINUTES,
): () => void {
  let stopped = false;
  const ask = () => {
    client
      .query<CatalogChangesReply>({
        query: CATALOG_CHANGES_QUERY,
        variables: { catalogId: callbacks.catalogId ?? '', lastQueryTime: state.lastQueryTime },
        fetchPolicy: NO_CACHE,
      })
      .then((result) => {
        if (!stopped && !result.error && result.data) applyCatalogReply(result.data, state, callbacks);
      })
      .catch(() => undefined);
  };
  ask();
  const timer = setInterval(ask, intervalMs);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
