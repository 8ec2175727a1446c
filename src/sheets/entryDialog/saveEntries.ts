import type { ProductionSheetEntry } from '../../core/index';
import { entryRequestKind, type EntryRequestKind } from './entryDocuments';
import {
  readNumber,
  temperatureToSend,
  toFormRow,
  type EntryFormValues,
  type EntryGridElement,
  type EntryMutationVars,
} from './entryRows';

/** Sends one entry request and gives back the stored entry. */
export type SendEntry = (
  kind: EntryRequestKind,
  vars: EntryMutationVars,
) => Promise<ProductionSheetEntry | null>;

export interface EntrySaveResult {
  /** Own row or parent (usage) row the request came from. */
  source: 'own' | 'usage';
  vars: EntryMutationVars;
  entry: ProductionSheetEntry | null;
  error: unknown;
}

export class EmptyEntryReplyError extends Error {
  constructor() {
    super('The server answered the entry without the stored entry');
    this.name = 'EmptyEntryReplyError';
  }
}

/**
 * Sends every changed row at once and waits for all of them; each result says whether its
 * row was stored, so a partly failed save can be tried again without storing a batch twice.
 */
export async function sendEntryChanges(
  own: readonly EntryMutationVars[],
  usage: readonly EntryMutationVars[],
  send: SendEntry,
): Promise<EntrySaveResult[]> {
  const requests = [
    ...own.map((vars) => ({ source: 'own' as const, vars })),
    ...usage.map((vars) => ({ source: 'usage' as const, vars })),
  ];
  const settled = await Promise.allSettled(
    requests.map(async ({ vars }) => {
      const entry = await send(entryRequestKind(vars), vars);
      // A reply without the entry is no proof that it was stored.
      if (!entry) throw new EmptyEntryReplyError();
      return entry;
    }),
  );
  return settled.map((outcome, index) => ({
    ...requests[index],
    entry: outcome.status === 'fulfilled' ? outcome.value : null,
    error: outcome.status === 'rejected' ? outcome.reason : null,
  }));
}

/** The cell's stored entries with those a save just stored put in or over them. */
export function mergeSavedEntries(
  entries: readonly ProductionSheetEntry[],
  saved: readonly ProductionSheetEntry[],
): ProductionSheetEntry[] {
  const byId = new Map(saved.map((entry) => [String(entry.id), entry]));
  const merged = entries.map((entry) => byId.get(String(entry.id)) ?? entry);
  const present = new Set(entries.map((entry) => String(entry.id)));
  return [...merged, ...saved.filter((entry) => !present.has(String(entry.id)))];
}

/** Reads the sheet's entries as the server holds them now. */
export type ReadStoredEntries = () => Promise<ProductionSheetEntry[]>;

export const hasUnconfirmedSends = (values: Pick<EntryFormValues, 'entries' | 'parents'>): boolean =>
  values.entries.some((row) => !!row.unconfirmedSend && row.id === null) ||
  values.parents.some((row) => !!row.unconfirmedSend && !row.hasChildren);

/** What a new row's POST sends, kept on the row until its answer comes. */
const unconfirmed = (vars: EntryMutationVars, at: string) => ({
  at,
  amountMade: vars.amountMade,
  amountWasted: vars.amountWasted,
  temperature: vars.temperature,
});

/**
 * The rows about to be sent, the new ones marked with what their POST sends: until its
 * answer comes, a new row may or may not be stored, and the draft must say so.
 */
export function markUnconfirmedSends(
  values: Pick<EntryFormValues, 'entries' | 'parents'>,
  own: readonly EntryMutationVars[],
  usage: readonly EntryMutationVars[],
  at: string,
): Pick<EntryFormValues, 'entries' | 'parents'> {
  const entries = [...values.entries];
  const parents = [...values.parents];
  for (const vars of own) {
    if (vars.id === undefined)
      entries[vars.rowIndex] = { ...entries[vars.rowIndex], unconfirmedSend: unconfirmed(vars, at) };
  }
  for (const vars of usage) {
    if (vars.id === undefined)
      parents[vars.rowIndex] = { ...parents[vars.rowIndex], unconfirmedSend: unconfirmed(vars, at) };
  }
  return { entries, parents };
}

const sameNumber = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/**
 * Rows whose earlier POST may have been stored although its answer was lost take the entry the
 * server holds for them (same cell, type, amounts and send time), so sending again cannot store
 * a batch twice. A row the user changed since keeps its values and is sent as a change of it.
 */
export function adoptStoredEntries(
  values: EntryFormValues,
  onServer: readonly ProductionSheetEntry[],
  gridElement: EntryGridElement,
  unit: string | null | undefined,
): { values: EntryFormValues; adopted: ProductionSheetEntry[] } {
  // Entries the grid shows may be the very ones whose answer was lost; only rows the form
  // already ties to a stored entry are taken.
  const claimed = new Set<string>(values.entries.flatMap((row) => (row.id === null ? [] : [String(row.id)])));
  const cellEntries = onServer.filter(
    (entry) =>
      String(entry.sheetIngredient?.id) === String(gridElement.ingredient.id) &&
      entry.entryTimeOffsetStart === gridElement.entryTimeOffsetStart &&
      Number(entry.type) === Number(gridElement.type),
  );
  const adopted: ProductionSheetEntry[] = [];
  const claim = (test: (entry: ProductionSheetEntry) => boolean) => {
    const found = cellEntries.find((entry) => !claimed.has(String(entry.id)) && test(entry));
    if (found) {
      claimed.add(String(found.id));
      adopted.push(found);
    }
    return found;
  };
  const entries = values.entries.map((row) => {
    const sent = row.unconfirmedSend;
    if (!sent || row.id !== null) return row;
    const found = claim(
      (entry) =>
        entry.dateModifiedLocal === sent.at &&
        (entry.parentEntryId ?? null) === null &&
        sameNumber(entry.amountMade, sent.amountMade) &&
        sameNumber(entry.amountWasted, sent.amountWasted) &&
        sameNumber(entry.temperature, sent.temperature),
    );
    if (!found) return row;
    const unchanged =
      sameNumber(readNumber(row.amountMade), found.amountMade) &&
      sameNumber(readNumber(row.amountWasted), found.amountWasted) &&
      sameNumber(temperatureToSend(row, unit), found.temperature);
    return unchanged ? toFormRow(found, unit) : { ...row, id: String(found.id), unconfirmedSend: null };
  });
  const parents = values.parents.map((row) => {
    const sent = row.unconfirmedSend;
    if (!sent || row.hasChildren) return row;
    const found = claim(
      (entry) =>
        entry.dateModifiedLocal === sent.at &&
        String(entry.parentEntryId) === String(row.id) &&
        sameNumber(entry.amountMade, sent.amountMade),
    );
    if (!found) return row;
    const unchanged = sameNumber(readNumber(row.amountUsed), found.amountMade);
    return {
      ...row,
      amountUsed: unchanged ? found.amountMade : row.amountUsed,
      hasChildren: true,
      unconfirmedSend: null,
    };
  });
  return { values: { ...values, entries, parents }, adopted };
}
