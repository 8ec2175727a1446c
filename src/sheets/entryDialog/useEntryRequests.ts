/*
 * Connects the dialog's saving code to Apollo: one function sends a single entry, the other reads
 * back what the server has stored. Plain factories build both from a client and a sheet id, and
 * the hooks supply the client from context. The hooks memoize the result, so its identity changes
 * only with the client or the sheet.
 */
import { useMemo } from 'react';
import { useApolloClient, type ApolloClient } from '@apollo/client';
import {
  PATCH_SHEET_ENTRY,
  POST_SHEET_CHILD_ENTRY,
  POST_SHEET_ENTRY,
  STORED_SHEET_ENTRIES_QUERY,
  type StoredSheetEntriesData,
  appendEntryToSheetList,
  entryIdForPath,
  toEntryBody,
  type SheetEntryData,
} from './entryDocuments';
import type { ReadStoredEntries, SendEntry } from './saveEntries';

const DOCUMENTS = { post: POST_SHEET_ENTRY, postChild: POST_SHEET_CHILD_ENTRY, patch: PATCH_SHEET_ENTRY };

/** Sends entries of one sheet; a stored new entry joins the sheet's cached entry list. */
export function createEntrySender(client: ApolloClient<unknown>, sheetId: string): SendEntry {
  return async (kind, vars) => {
    // A patch names its entry by id in the path; both POST kinds send the body alone.
    const variables =
      kind === 'patch'
        ? { id: entryIdForPath(String(vars.id)), body: toEntryBody(vars) }
        : { body: toEntryBody(vars) };
    const result = await client.mutate<SheetEntryData>({
      mutation: DOCUMENTS[kind],
      variables,
      update: (cache, { data }) => {
        if (kind !== 'patch' && data?.sheetEntry) appendEntryToSheetList(cache, sheetId, data.sheetEntry);
      },
    });
    // A reply without an entry becomes null, which sendEntryChanges turns into an
    // EmptyEntryReplyError for that row.
    return result.data?.sheetEntry ?? null;
  };
}

export function useEntryRequests(sheetId: string): SendEntry {
  const client = useApolloClient();
  return useMemo(() => createEntrySender(client, sheetId), [client, sheetId]);
}

/** Asks the server, never the cache, which entries of the sheet it holds. */
export function createStoredEntriesReader(client: ApolloClient<unknown>, sheetId: string): ReadStoredEntries {
  return async () => {
    const result = await client.query<StoredSheetEntriesData>({
      query: STORED_SHEET_ENTRIES_QUERY,
      variables: { sheetId: String(sheetId) },
      fetchPolicy: 'network-only',
    });
    // Throws rather than returning an empty list, which adoptStoredEntries would take as proof
    // that no earlier send was stored. A real empty array passes.
    if (!result.data?.storedSheetEntries) throw new Error('The server answered without the sheet entries');
    return result.data.storedSheetEntries;
  };
}

export function useStoredEntriesReader(sheetId: string): ReadStoredEntries {
  const client = useApolloClient();
  return useMemo(() => createStoredEntriesReader(client, sheetId), [client, sheetId]);
}
