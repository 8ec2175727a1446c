import type { ApolloCache, Cache, OperationVariables } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { listReadDocuments } from '../client/listInSlices';

/** Records read again together after a write that touched one of them. */
export const LIST_STRETCH = 100;

/** A list query's data as the cache holds it, and a watch on it. */
export interface ListReader<TData> {
  /** The same object as last time while nothing in the list changed. */
  read(): TData | undefined;
  /** `changed` is called in the turn of every write that changed what `read` gives. */
  watch(changed: () => void): () => void;
}

/** Like the client's query hook: a partial answer only when asked for, and one with nothing in it is no answer. */
export function dataOf<TData>(
  result: TData | null | undefined,
  complete: boolean,
  partial: boolean,
): TData | undefined {
  if (!complete && !partial) return undefined;
  if (result === null || result === undefined) return undefined;
  return typeof result === 'object' && Object.keys(result).length === 0 ? undefined : result;
}

/**
 * Reads a list query's list a stretch of records at a time: after a write to one record only its
 * stretch is read again, where a read of the whole query would look up every record of a long
 * list. Records that did not change keep their objects. A query that is no list is read whole.
 */
export function createListReader<TData, TVariables extends OperationVariables>(
  cache: ApolloCache<unknown>,
  query: DocumentNode,
  variables: TVariables,
  returnPartialData: boolean,
): ListReader<TData> {
  const documents = listReadDocuments(query);
  const diffOf = <T>(document: DocumentNode, withVariables: OperationVariables) =>
    cache.diff<T>({ query: document, variables: withVariables, optimistic: true, returnPartialData: true });

  if (!documents) {
    return {
      read: () => {
        const diff = diffOf<TData>(query, variables);
        return dataOf(diff.result, diff.complete === true, returnPartialData);
      },
      watch: (changed) =>
        cache.watch<TData, TVariables>({
          query,
          variables,
          optimistic: true,
          // Told of partial answers too; a complete-only watch would throw while the list is missing.
          returnPartialData: true,
          callback: changed,
        }),
    };
  }

  const stretchOf = (index: number) => documents.slice(index * LIST_STRETCH, (index + 1) * LIST_STRETCH);
  let lastStretches: unknown[] = [];
  let last: TData | undefined;
  let lastLength: number | null | undefined;
  const read = (): TData | undefined => {
    const lengthDiff = diffOf<{ listLength?: number | null }>(documents.length, variables);
    const length = lengthDiff.result?.listLength;
    let next: TData | undefined;
    if (length === undefined) next = undefined;
    else if (length === null) next = { [documents.field]: null } as TData;
    else {
      const stretches: unknown[] = [];
      let complete = true;
      for (let index = 0; index * LIST_STRETCH < length; index += 1) {
        const diff = diffOf<{ listSlice?: unknown[] | null }>(stretchOf(index), variables);
        complete &&= diff.complete === true;
        stretches.push(diff.result?.listSlice ?? []);
      }
      if (!complete && !returnPartialData) next = undefined;
      else if (
        length === lastLength &&
        stretches.length === lastStretches.length &&
        stretches.every((stretch, index) => stretch === lastStretches[index]) &&
        last !== undefined
      ) {
        return last;
      } else {
        next = { [documents.field]: ([] as unknown[]).concat(...(stretches as unknown[][])) } as TData;
        lastStretches = stretches;
      }
    }
    lastLength = length;
    last = next;
    return next;
  };

  const watch = (changed: () => void) => {
    // Each watch starts from what the cache holds now, so it tells only of later writes.
    const watchOf = <T>(
      document: DocumentNode,
      withVariables: OperationVariables,
      callback: (diff: Cache.DiffResult<T>) => void,
    ) =>
      cache.watch<T>({
        query: document,
        variables: withVariables,
        optimistic: true,
        returnPartialData: true,
        lastDiff: diffOf<T>(document, withVariables),
        callback,
      });
    let stretchWatches: (() => void)[] = [];
    const watchStretches = (length: number) => {
      const count = Math.ceil(length / LIST_STRETCH);
      for (let index = stretchWatches.length; index < count; index += 1)
        stretchWatches.push(watchOf(stretchOf(index), variables, changed));
      for (const stop of stretchWatches.splice(count)) stop();
    };
    const lengthNow = (result: { listLength?: number | null } | undefined) => result?.listLength ?? 0;
    watchStretches(lengthNow(diffOf<{ listLength?: number | null }>(documents.length, variables).result));
    const stopLength = watchOf<{ listLength?: number | null }>(documents.length, variables, (diff) => {
      watchStretches(lengthNow(diff.result));
      changed();
    });
    return () => {
      stopLength();
      for (const stop of stretchWatches) stop();
      stretchWatches = [];
    };
  };
  return { read, watch };
}
