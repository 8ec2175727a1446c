import type { ProductionSheetEntry } from '../../core/index';
import { convertToFahrenheitIfNeeded } from '../temperature/index';
import { entryRequestKind, type EntryRequestKind } from './entryDocuments';
import type { EntryMutationVars } from './entryRows';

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
  unit: string | null | undefined,
  send: SendEntry,
): Promise<EntrySaveResult[]> {
  const requests = [
    ...own.map((vars) => ({
      source: 'own' as const,
      vars: { ...vars, temperature: convertToFahrenheitIfNeeded(vars.temperature, unit) },
    })),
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
