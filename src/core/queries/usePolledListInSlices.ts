import {
  ApolloError,
  useApolloClient,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { queryListInSlices } from '../client/listInSlices';
import { createListReader } from './listReader';

export interface PolledListOptions<TVariables> {
  variables: TVariables;
  skip: boolean;
  /** `cache-first` asks the server at the start only when the cache cannot answer; `cache-and-network` always. */
  fetchPolicy: 'cache-first' | 'cache-and-network';
  returnPartialData?: boolean;
  pollInterval: number;
}

export interface PolledListResult<TData> {
  /** What the cache holds for the variables, kept up to date with every write. */
  data: TData | undefined;
  /** A load (the first one or a poll) is under way. */
  loading: boolean;
  /** The last load of these variables failed; cleared by the next one that answers. */
  error: ApolloError | undefined;
}

interface LoadState {
  key: string;
  loading: boolean;
  error?: ApolloError;
}

const asApolloError = (error: unknown): ApolloError =>
  error instanceof ApolloError ? error : new ApolloError({ networkError: error as Error });

/**
 * A list query with the loading, error and poll states of the client's own query hook
 * (network status reported), whose replies are written into the cache in slices between
 * frames instead of in one block, and only where they changed. The screen reads the list
 * from the cache, so what other writes put there (a saved entry) shows as well. Like the
 * client's poll, the next poll is due an interval after the last one ended, and a poll that
 * falls due while a load is under way waits for the next turn.
 */
export function usePolledListInSlices<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  { variables, skip, fetchPolicy, returnPartialData = false, pollInterval }: PolledListOptions<TVariables>,
): PolledListResult<TData> {
  const client = useApolloClient();
  const { cache } = client;
  const key = JSON.stringify(variables);
  const heldKey = skip ? null : key;
  // The list as the cache holds it. A write changes it through the cache's watch, so the reading
  // runs in the write's turn and the screen draws in a turn of its own; and the draw that ends a
  // load already shows what the load wrote.
  const reader = useMemo(
    () => createListReader<TData, TVariables>(cache, query, variables, returnPartialData),
    // The variables are those of the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, query, key, returnPartialData],
  );
  const [held, setHeld] = useState<{ key: string | null; data: TData | undefined }>(() => ({
    key: heldKey,
    data: skip ? undefined : reader.read(),
  }));
  let data = held.data;
  if (held.key !== heldKey) {
    data = skip ? undefined : reader.read();
    setHeld({ key: heldKey, data });
  }
  useEffect(() => {
    if (skip) return undefined;
    const changed = () => {
      const next = reader.read();
      // A large list redraws a large screen: as a transition React draws it in slices between
      // frames, and the load's end, which is one too, is drawn with it.
      startTransition(() =>
        setHeld((last) => (last.key === key && last.data === next ? last : { key, data: next })),
      );
    };
    const stop = reader.watch(changed);
    // What changed between the draw and the watch.
    changed();
    return stop;
  }, [reader, key, skip]);

  const [state, setState] = useState<LoadState | null>(null);
  const current = useRef({ key, variables, skip });
  current.current = { key, variables, skip };
  // The variables whose load is under way.
  const inFlight = useRef<string | null>(null);

  const load = useCallback(async () => {
    const { key: loadKey, variables: loadVariables, skip: skipped } = current.current;
    if (skipped || inFlight.current === loadKey) return;
    inFlight.current = loadKey;
    setState((last) => ({
      key: loadKey,
      loading: true,
      error: last?.key === loadKey ? last.error : undefined,
    }));
    try {
      await queryListInSlices<TData>(client, query, {
        variables: loadVariables,
        onSettled: (result) =>
          startTransition(() =>
            setState((last) =>
              last?.key === loadKey
                ? {
                    key: loadKey,
                    loading: false,
                    error: result.error ? asApolloError(result.error) : undefined,
                  }
                : last,
            ),
          ),
      });
    } finally {
      if (inFlight.current === loadKey) inFlight.current = null;
    }
  }, [client, query]);

  // Whether the start of these variables asks the server: decided while drawing, so the first
  // frame already counts as loading rather than as a list that answered nothing.
  const startsWithLoad =
    state?.key !== key &&
    !skip &&
    (fetchPolicy === 'cache-and-network' ||
      !cache.diff({ query, variables, returnPartialData: true, optimistic: true }).complete);
  const startsWithLoadRef = useRef(startsWithLoad);
  startsWithLoadRef.current = startsWithLoad;

  useEffect(() => {
    if (skip) return;
    if (startsWithLoadRef.current) void load();
    else setState({ key, loading: false });
  }, [key, skip, load]);

  useEffect(() => {
    if (skip || pollInterval <= 0) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = () => {
      timer = setTimeout(() => {
        if (!live) return;
        if (inFlight.current === current.current.key) poll();
        else void load().then(() => live && poll());
      }, pollInterval);
    };
    poll();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [skip, pollInterval, load]);

  if (skip) return { data: undefined, loading: false, error: undefined };
  if (state?.key !== key) return { data, loading: startsWithLoad, error: undefined };
  return { data, loading: state.loading, error: state.error };
}
