import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';
import type { EntryFormValues } from './entryRows';

const DRAFT_PREFIX = 'sheet_entry_draft';
const DRAFT_VERSION = 2;

/** Who wrote a draft: it is brought back only to the same user at the same location. */
export interface DraftOwner {
  userId: string;
  locationId: string;
}

interface StoredDraft {
  version: number;
  owner: DraftOwner;
  values: Pick<EntryFormValues, 'entries' | 'parents'>;
}

/** The store key of one cell's draft: sheet, sheet ingredient, column and column type. */
export function entryDraftKey(
  sheetId: string,
  sheetIngredientId: string,
  offset: number,
  type: number,
): string {
  return `${DRAFT_PREFIX}:${sheetId}:${sheetIngredientId}:${offset}:${type}`;
}

const ownerOf = (owner: DraftOwner): DraftOwner => ({
  userId: String(owner.userId),
  locationId: String(owner.locationId),
});

/** Keeps what a save sends until the server has all of it, so a crash mid-save loses nothing. */
export async function writeEntryDraft(
  key: string,
  values: EntryFormValues,
  owner: DraftOwner,
): Promise<void> {
  const draft: StoredDraft = {
    version: DRAFT_VERSION,
    owner: ownerOf(owner),
    values: { entries: values.entries, parents: values.parents },
  };
  try {
    await deviceStore.setItem(key, JSON.stringify(draft));
  } catch (error) {
    // The save itself still goes out; only the safety copy is missing.
    errorReporting.captureException(error);
  }
}

export async function removeEntryDraft(key: string): Promise<void> {
  try {
    await deviceStore.removeItem(key);
  } catch (error) {
    errorReporting.captureException(error);
  }
}

const isDraft = (value: unknown): value is StoredDraft => {
  if (typeof value !== 'object' || value === null) return false;
  const draft = value as Partial<StoredDraft>;
  return (
    draft.version === DRAFT_VERSION &&
    typeof draft.owner === 'object' &&
    draft.owner !== null &&
    typeof draft.owner.userId === 'string' &&
    typeof draft.owner.locationId === 'string' &&
    typeof draft.values === 'object' &&
    draft.values !== null &&
    Array.isArray(draft.values.entries) &&
    Array.isArray(draft.values.parents)
  );
};

/**
 * A cell's unsent rows, or null; a draft that does not parse is reported and dropped, and one
 * written by another user or at another location is never shown (it would be sent under a name
 * that did not type it).
 */
export async function readEntryDraft(key: string, owner: DraftOwner): Promise<StoredDraft['values'] | null> {
  let text: string | null;
  try {
    text = await deviceStore.getItem(key);
  } catch (error) {
    errorReporting.captureException(error);
    return null;
  }
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isDraft(parsed)) {
      const expected = ownerOf(owner);
      const mine = parsed.owner.userId === expected.userId && parsed.owner.locationId === expected.locationId;
      return mine ? parsed.values : null;
    }
  } catch {
    // Reported below like any other unreadable draft.
  }
  errorReporting.captureMessage(`Dropped an unreadable sheet entry draft under ${key}`);
  await removeEntryDraft(key);
  return null;
}

/** Every cell's draft goes at logout: the next user must not find, or send, what another typed. */
export async function clearEntryDrafts(): Promise<void> {
  try {
    const keys = (await deviceStore.getAllKeys()).filter((key) => key.startsWith(`${DRAFT_PREFIX}:`));
    if (keys.length) await deviceStore.multiRemove(keys);
  } catch (error) {
    errorReporting.captureException(error);
  }
}
