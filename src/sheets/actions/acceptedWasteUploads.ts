import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';

const KEY_PREFIX = 'clearview_upload_accepted';
const keyOf = (sheetId: string) => `${KEY_PREFIX}:${sheetId}`;
const VERSION = 2;

/** The waste count of each sheet ingredient (by id) that the inventory holds for the sheet. */
export type AcceptedWasteCounts = Record<string, number>;

/**
 * What the inventory has taken of a sheet whose approval has not gone through yet. `counts` is
 * null for a record of an earlier version of the app, which kept only that an upload was taken.
 */
export interface AcceptedWaste {
  counts: AcceptedWasteCounts | null;
}

interface StoredRecord {
  version: typeof VERSION;
  counts: AcceptedWasteCounts;
}

function isCounts(value: unknown): value is AcceptedWasteCounts {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((count) => typeof count === 'number' && Number.isFinite(count))
  );
}

function parse(stored: string): AcceptedWaste {
  try {
    const record = JSON.parse(stored) as Partial<StoredRecord>;
    if (record && record.version === VERSION && isCounts(record.counts)) return { counts: record.counts };
  } catch {
    // An earlier version stored the time of the accepted upload as plain text.
  }
  if (Number.isNaN(Date.parse(stored))) {
    errorReporting.captureMessage(`Unreadable record of an accepted waste upload: ${stored.slice(0, 80)}`);
  }
  // Some upload was taken; uploading the whole sheet again would count it twice.
  return { counts: null };
}

/**
 * Sheets whose waste the inventory has taken but whose approval has not gone through yet, with
 * the counts it took. A retry of the approval (also after a restart) uploads only what grew
 * since, so nothing is counted twice and nothing added meanwhile is lost. Held in memory too,
 * for a device store that cannot be written.
 */
const inMemory = new Map<string, AcceptedWaste>();

export const acceptedWasteUploads = {
  async get(sheetId: string): Promise<AcceptedWaste | null> {
    const held = inMemory.get(sheetId);
    if (held) return held;
    try {
      const stored = await deviceStore.getItem(keyOf(sheetId));
      return stored === null ? null : parse(stored);
    } catch (error) {
      errorReporting.captureException(error);
      return null;
    }
  },

  async remember(sheetId: string, counts: AcceptedWasteCounts): Promise<void> {
    inMemory.set(sheetId, { counts });
    try {
      const record: StoredRecord = { version: VERSION, counts };
      await deviceStore.setItem(keyOf(sheetId), JSON.stringify(record));
    } catch (error) {
      errorReporting.captureException(error);
    }
  },

  /** Once the sheet is approved nothing is uploaded for it again. */
  async forget(sheetId: string): Promise<void> {
    inMemory.delete(sheetId);
    try {
      await deviceStore.removeItem(keyOf(sheetId));
    } catch (error) {
      errorReporting.captureException(error);
    }
  },

  /** What an app restart loses: only the device store's copy is left. */
  dropMemory(): void {
    inMemory.clear();
  },
};
