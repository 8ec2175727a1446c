import { gql, type ApolloCache, type Reference, type StoreObject } from '@apollo/client';
import type { ProductionSheetEntry } from '../../core/index';
import type { EntryMutationVars } from './entryRows';

const ENTRY_FIELDS = `
  id
  entryTimeOffsetStart
  amountMade
  amountWasted
  dateCreated
  dateModifiedLocal
  parentEntryId
  sheetIngredient
  temperature
  type
`;

export const POST_SHEET_ENTRY = gql`
  mutation postSheetEntry($body: SheetEntryBody!) {
    sheetEntry(body: $body)
      @rest(
        type: "ProductionSheetEntry"
        method: "POST"
        endpoint: "v3"
        path: "/production_sheets/entries/"
        bodyKey: "body"
      ) {
      ${ENTRY_FIELDS}
    }
  }
`;

export const POST_SHEET_CHILD_ENTRY = gql`
  mutation postChildSheetEntry($body: SheetEntryBody!) {
    sheetEntry(body: $body)
      @rest(
        type: "ProductionSheetEntry"
        method: "POST"
        endpoint: "v3"
        path: "/production_sheets/entries/"
        bodyKey: "body"
      ) {
      ${ENTRY_FIELDS}
    }
  }
`;

export const PATCH_SHEET_ENTRY = gql`
  mutation patchSheetEntry($id: String!, $body: SheetEntryBody!) {
    sheetEntry(id: $id, body: $body)
      @rest(
        type: "ProductionSheetEntry"
        method: "PATCH"
        endpoint: "v3"
        path: "/production_sheets/entries/{args.id}/"
        bodyKey: "body"
      ) {
      ${ENTRY_FIELDS}
    }
  }
`;

/**
 * The sheet's entries as the server holds them, under a field of their own: what a save looks
 * up before it sends again must not stand in for the list the grid draws.
 */
export const STORED_SHEET_ENTRIES_QUERY = gql`
  query storedSheetEntries($sheetId: String!) {
    storedSheetEntries(sheetId: $sheetId)
      @rest(
        type: "ProductionSheetEntry"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/entries/?sheet_id={args.sheetId}&limit=5000"
      ) {
      ${ENTRY_FIELDS}
    }
  }
`;

export interface StoredSheetEntriesData {
  storedSheetEntries: ProductionSheetEntry[] | null;
}

export interface SheetEntryData {
  sheetEntry: ProductionSheetEntry | null;
}

export interface SheetEntryBody {
  amount_made: number | null;
  amount_wasted: number | null;
  date_modified_local: string;
  modified_local_username: string;
  temperature: number | null;
  entry_time_offset_start?: number;
  sheet_ingredient?: { id: number };
  type?: number;
  parent_entry?: { id: number };
}

/** The three requests an entry save can make. */
export type EntryRequestKind = 'post' | 'postChild' | 'patch';

export function entryRequestKind(vars: Pick<EntryMutationVars, 'id' | 'parentEntryId'>): EntryRequestKind {
  if (vars.id !== undefined) return 'patch';
  return vars.parentEntryId === undefined ? 'post' : 'postChild';
}

/** An entry id put into a path: ids are whole numbers, anything else is refused. */
export function entryIdForPath(id: string): string {
  if (!/^\d+$/.test(id)) throw new Error(`Refusing to send an entry with the id "${id}"`);
  return id;
}

/** The request body of one entry; a PATCH sends only what may change. */
export function toEntryBody(vars: EntryMutationVars): SheetEntryBody {
  const changing = {
    amount_made: vars.amountMade,
    amount_wasted: vars.amountWasted,
    date_modified_local: vars.dateModifiedLocal,
    modified_local_username: vars.modifiedLocalUsername,
    temperature: vars.temperature,
  };
  if (entryRequestKind(vars) === 'patch') return changing;
  return {
    ...changing,
    entry_time_offset_start: vars.entryTimeOffsetStart,
    sheet_ingredient: { id: vars.sheetIngredient },
    type: vars.type,
    ...(vars.parentEntryId === undefined ? {} : { parent_entry: { id: Number(vars.parentEntryId) } }),
  };
}

const ENTRY_LIST_FIELD = 'sheetEntries';

/**
 * Puts a stored entry into the cached entry list of its sheet at once, so the grid shows it
 * before the next poll; a PATCH reply needs nothing, it lands on the record of its id.
 */
export function appendEntryToSheetList(
  cache: ApolloCache<unknown>,
  sheetId: string,
  entry: ProductionSheetEntry,
): void {
  const ref = cache.identify(entry as unknown as StoreObject);
  if (!ref) return;
  const listOfSheet = new RegExp(`"sheetId":"?${sheetId.replace(/[^\w-]/g, '')}"?[,}]`);
  cache.modify({
    fields: {
      [ENTRY_LIST_FIELD]: (existing: unknown, { storeFieldName, toReference, readField }) => {
        if (!Array.isArray(existing) || !listOfSheet.test(storeFieldName)) return existing;
        const list = existing as Reference[];
        if (list.some((item) => readField('id', item) === entry.id)) return list;
        const added = toReference(ref);
        return added ? [...list, added] : list;
      },
    },
  });
}
