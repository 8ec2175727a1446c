import { REQUEST_TIME_LIMIT_MS, type ProductionSheetEntry } from '../../core/index';
import { entryRequestKind, type EntryRequestKind } from './entryDocuments';
import {
  hasParentEntry,
  readNumber,
  sameId,
  temperatureToSend,
  toFormRow,
  type EntryFormRow,
  type EntryFormValues,
  type EntryGridElement,
  type EntryMutationVars,
  type StoredValues,
  type UnconfirmedSend,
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

/** What a request sends, kept on its row until the answer comes. */
const unconfirmed = (
  vars: EntryMutationVars,
  at: string,
  from: string,
  knownIds: string[],
): UnconfirmedSend => ({
  at,
  from,
  until: null,
  knownIds,
  amountMade: vars.amountMade,
  amountWasted: vars.amountWasted,
  temperature: vars.temperature,
});

/**
 * The rows about to be sent, each marked with what its request sends and the cell's entries
 * known at that moment: until the answer comes, the row may or may not be stored, and the
 * draft must say so.
 */
export function markUnconfirmedSends(
  values: Pick<EntryFormValues, 'entries' | 'parents'>,
  own: readonly EntryMutationVars[],
  usage: readonly EntryMutationVars[],
  at: string,
  cellEntries: readonly ProductionSheetEntry[] = [],
): Pick<EntryFormValues, 'entries' | 'parents'> {
  const knownIds = cellEntries.map((entry) => String(entry.id));
  const from = new Date().toISOString();
  const entries = [...values.entries];
  const parents = [...values.parents];
  for (const vars of own)
    entries[vars.rowIndex] = {
      ...entries[vars.rowIndex],
      unconfirmedSend: unconfirmed(vars, at, from, knownIds),
    };
  for (const vars of usage)
    parents[vars.rowIndex] = {
      ...parents[vars.rowIndex],
      unconfirmedSend: unconfirmed(vars, at, from, knownIds),
    };
  return { entries, parents };
}

/** Notes on the rows still unconfirmed when their sends came back unanswered. */
export function closeUnconfirmedSends(
  values: Pick<EntryFormValues, 'entries' | 'parents'>,
  until: string,
): Pick<EntryFormValues, 'entries' | 'parents'> {
  const close = <T extends { unconfirmedSend?: UnconfirmedSend | null }>(row: T): T =>
    row.unconfirmedSend && !row.unconfirmedSend.until
      ? { ...row, unconfirmedSend: { ...row.unconfirmedSend, until } }
      : row;
  return { entries: values.entries.map(close), parents: values.parents.map(close) };
}

const sameNumber = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

const sameValues = (entry: StoredValues, values: StoredValues) =>
  sameNumber(entry.amountMade, values.amountMade) &&
  sameNumber(entry.amountWasted, values.amountWasted) &&
  sameNumber(entry.temperature, values.temperature);

/** A few seconds either side of a send, for a device clock that is not quite the server's. */
export const SEND_WINDOW_SLACK_MS = 5000;

/** Whether an entry the server holds can be the one an unanswered send stored. */
function storedBySend(entry: ProductionSheetEntry, sent: UnconfirmedSend): boolean {
  if ((sent.knownIds ?? []).includes(String(entry.id))) return false;
  const created = Date.parse(entry.dateCreated ?? '');
  // A row kept from before the send's instant was noted has its local time, to the second.
  const from = sent.from ? Date.parse(sent.from) : new Date(sent.at).getTime();
  if (!Number.isFinite(created) || !Number.isFinite(from)) return false;
  const until = sent.until ? Date.parse(sent.until) : from + REQUEST_TIME_LIMIT_MS;
  return created >= from - SEND_WINDOW_SLACK_MS && created <= until + SEND_WINDOW_SLACK_MS;
}

/** The values a row holds now, as its request would send them. */
const rowValues = (row: EntryFormRow, unit: string | null | undefined): StoredValues => ({
  amountMade: readNumber(row.amountMade),
  amountWasted: readNumber(row.amountWasted),
  temperature: temperatureToSend(row, unit),
});

/**
 * The stored entry in a row, with what the cook typed since `typedOver` (the values the row
 * held when it was opened or sent) kept over it.
 */
export function keepTypedOver(
  row: EntryFormRow,
  stored: ProductionSheetEntry,
  typedOver: StoredValues,
  unit: string | null | undefined,
): EntryFormRow {
  const now = rowValues(row, unit);
  const fresh = toFormRow(stored, unit);
  const temperatureTyped = !sameNumber(now.temperature, typedOver.temperature);
  return {
    ...fresh,
    amountMade: sameNumber(now.amountMade, typedOver.amountMade) ? fresh.amountMade : row.amountMade,
    amountWasted: sameNumber(now.amountWasted, typedOver.amountWasted)
      ? fresh.amountWasted
      : row.amountWasted,
    ...(temperatureTyped
      ? {
          temperature: row.temperature,
          storedTemperature: row.storedTemperature,
          shownTemperature: row.shownTemperature,
        }
      : {}),
  };
}

export interface StoredEntriesCheck {
  values: EntryFormValues;
  /** Stored entries the rows now stand on; the cell must know them before it is mapped again. */
  taken: ProductionSheetEntry[];
  /** Rows whose entry another device changed since this dialog read it. */
  changedElsewhere: number;
  /** Unanswered sends of which the server holds more candidates than can be told apart. */
  ambiguous: boolean;
}

const ofCell = (onServer: readonly ProductionSheetEntry[], gridElement: EntryGridElement) =>
  onServer.filter(
    (entry) =>
      String(entry.sheetIngredient?.id) === String(gridElement.ingredient.id) &&
      entry.entryTimeOffsetStart === gridElement.entryTimeOffsetStart &&
      Number(entry.type) === Number(gridElement.type),
  );

/**
 * New rows whose earlier POST may have been stored although its answer was lost take the entry
 * the server holds for them, so sending again cannot store a batch twice. An entry is this
 * row's when it is of the same cell and type, was not among the cell's entries when the row
 * was sent, and was created while the send was under way: with none the row is sent anew, with
 * exactly one it is adopted, with more nothing is sent. Several new rows of one cell take as
 * many entries by the values they sent. An adopted entry that another device changed since is
 * shown as stored with what the cook typed since kept, and nothing is sent.
 */
export function adoptStoredEntries(
  values: EntryFormValues,
  onServer: readonly ProductionSheetEntry[],
  gridElement: EntryGridElement,
  unit: string | null | undefined,
): StoredEntriesCheck {
  const cell = ofCell(onServer, gridElement);
  const claimed = new Set<string>(values.entries.flatMap((row) => (row.id === null ? [] : [String(row.id)])));
  for (const row of values.parents) {
    if (row.hasChildren) {
      const usage = cell.find((entry) => sameId(entry.parentEntryId, row.id));
      if (usage) claimed.add(String(usage.id));
    }
  }
  const taken: ProductionSheetEntry[] = [];
  let changedElsewhere = 0;
  let ambiguous = false;
  const pairs = new Map<number, ProductionSheetEntry>();

  // A row emptied since its send is given up: nothing of it is sent any more.
  const waiting = values.entries.flatMap((row, index) => {
    const sent = row.unconfirmedSend;
    if (!sent || row.id !== null) return [];
    const now = rowValues(row, unit);
    return now.amountMade === null && now.amountWasted === null ? [] : [{ row, sent, index }];
  });
  const candidates = cell.filter(
    (entry) =>
      !hasParentEntry(entry) &&
      !claimed.has(String(entry.id)) &&
      waiting.some(({ sent }) => storedBySend(entry, sent)),
  );
  if (candidates.length === 1 && waiting.length === 1) pairs.set(waiting[0].index, candidates[0]);
  else if (candidates.length > waiting.length) ambiguous = true;
  else if (candidates.length > 0) {
    for (const candidate of candidates) {
      const match = waiting.find(
        ({ sent, index }) =>
          !pairs.has(index) && storedBySend(candidate, sent) && sameValues(candidate, sent),
      );
      if (match) pairs.set(match.index, candidate);
      else ambiguous = true;
    }
  }

  const entries = values.entries.map((row, index) => {
    const sent = row.unconfirmedSend;
    if (!sent || row.id !== null) return row;
    const found = pairs.get(index);
    if (!found) {
      const now = rowValues(row, unit);
      return now.amountMade === null && now.amountWasted === null ? { ...row, unconfirmedSend: null } : row;
    }
    taken.push(found);
    if (found.dateModifiedLocal !== sent.at || !sameValues(found, sent)) changedElsewhere += 1;
    return keepTypedOver(row, found, sent, unit);
  });

  const parents = values.parents.map((row) => {
    const sent = row.unconfirmedSend;
    if (!sent || row.hasChildren) return row;
    const found = cell.filter(
      (entry) =>
        sameId(entry.parentEntryId, row.id) && !claimed.has(String(entry.id)) && storedBySend(entry, sent),
    );
    if (found.length === 0) return row;
    if (found.length > 1) {
      ambiguous = true;
      return row;
    }
    const [usage] = found;
    taken.push(usage);
    const typed = !sameNumber(readNumber(row.amountUsed), sent.amountMade);
    if (usage.dateModifiedLocal !== sent.at || !sameNumber(usage.amountMade, sent.amountMade))
      changedElsewhere += 1;
    return {
      ...row,
      amountUsed: typed ? row.amountUsed : usage.amountMade,
      hasChildren: true,
      unconfirmedSend: null,
      openedUsage: { dateModifiedLocal: usage.dateModifiedLocal, amountMade: usage.amountMade },
    };
  });
  return { values: { ...values, entries, parents }, taken, changedElsewhere, ambiguous };
}

const UNKNOWN_VALUES: StoredValues = {
  amountMade: Number.NaN,
  amountWasted: Number.NaN,
  temperature: Number.NaN,
};

/**
 * Before stored entries are changed: a row whose entry the server holds with another change
 * time than the row was opened on was changed by another device meanwhile. Its row then shows
 * the stored values with what the cook typed kept, and nothing may be sent, lest this save
 * silently undo the other. A change this dialog sent itself (its answer lost) is no such
 * change. The server has no conditional update: a change landing between this read and the
 * request still goes unseen.
 */
export function checkChangedElsewhere(
  values: EntryFormValues,
  own: readonly EntryMutationVars[],
  usage: readonly EntryMutationVars[],
  onServer: readonly ProductionSheetEntry[],
  unit: string | null | undefined,
): StoredEntriesCheck {
  const byId = new Map(onServer.map((entry) => [String(entry.id), entry]));
  const entries = [...values.entries];
  const parents = [...values.parents];
  const taken: ProductionSheetEntry[] = [];
  let changedElsewhere = 0;
  for (const vars of own) {
    const stored = vars.id === undefined ? undefined : byId.get(vars.id);
    const row = entries[vars.rowIndex];
    if (!stored || !row) continue;
    if (stored.dateModifiedLocal === row.dateModifiedLocal) continue;
    const sent = row.unconfirmedSend;
    // A row kept from before the opened values were noted: all it holds counts as typed.
    const opened = row.openedOn ?? UNKNOWN_VALUES;
    if (sent && stored.dateModifiedLocal === sent.at && sameValues(stored, sent)) {
      // This dialog's own earlier change: it stands as stored; what was typed since still goes.
      entries[vars.rowIndex] = { ...keepTypedOver(row, stored, sent, unit), unconfirmedSend: null };
    } else {
      entries[vars.rowIndex] = keepTypedOver(row, stored, opened, unit);
      changedElsewhere += 1;
    }
    taken.push(stored);
  }
  for (const vars of usage) {
    const stored = vars.id === undefined ? undefined : byId.get(vars.id);
    const row = parents[vars.rowIndex];
    if (!stored || !row?.openedUsage) continue;
    if (stored.dateModifiedLocal === row.openedUsage.dateModifiedLocal) continue;
    const sent = row.unconfirmedSend;
    const mine =
      !!sent && stored.dateModifiedLocal === sent.at && sameNumber(stored.amountMade, sent.amountMade);
    const typedOver = mine ? sent.amountMade : row.openedUsage.amountMade;
    const typed = !sameNumber(readNumber(row.amountUsed), typedOver);
    parents[vars.rowIndex] = {
      ...row,
      amountUsed: typed ? row.amountUsed : stored.amountMade,
      unconfirmedSend: null,
      openedUsage: { dateModifiedLocal: stored.dateModifiedLocal, amountMade: stored.amountMade },
    };
    if (!mine) changedElsewhere += 1;
    taken.push(stored);
  }
  return { values: { ...values, entries, parents }, taken, changedElsewhere, ambiguous: false };
}
