import { deviceStore } from '../../platform/deviceStore';
import { ENVIRONMENT } from '../constants/constants';

type SnapshotRecord = Record<string, unknown>;
type Snapshot = Record<string, unknown>;

function isRecord(value: unknown): value is SnapshotRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readSnapshot(key: string): Promise<Snapshot | null> {
  let text: string | null;
  try {
    text = await deviceStore.getItem(key);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The key a reference points at: `{__ref}` of this cache, `{type: 'id', id}` of older snapshots. */
export function referencedKey(value: SnapshotRecord): string | null {
  if (typeof value.__ref === 'string') return value.__ref;
  if (value.type === 'id' && typeof value.id === 'string') return value.id;
  return null;
}

function resolveRootField(snapshot: Snapshot, field: string): SnapshotRecord | null {
  const root = snapshot.ROOT_QUERY;
  if (!isRecord(root) || !isRecord(root[field])) return null;
  const value = root[field] as SnapshotRecord;
  const key = referencedKey(value);
  if (key === null) return value;
  // An older snapshot keeps an id-less record apart under `$ROOT_QUERY.<field>`.
  const target = snapshot[key];
  return isRecord(target) ? target : null;
}

/** The older rule: the first key holding the word and not ending in a null id. */
function firstMatchingRecord(snapshot: Snapshot, word: string): SnapshotRecord | null {
  for (const key of Object.keys(snapshot)) {
    if (key.includes(word) && !key.includes(':null') && isRecord(snapshot[key])) {
      return snapshot[key] as SnapshotRecord;
    }
  }
  return null;
}

function rememberedRecord(snapshot: unknown, rootField: string, word: string): SnapshotRecord {
  if (!isRecord(snapshot)) return {};
  // The record the root field held when the snapshot was saved is the one in use; the scan
  // by key is only for snapshots without a root entry for it.
  const current = resolveRootField(snapshot, rootField);
  if (current) return { ...current };
  const fallback = firstMatchingRecord(snapshot, word);
  return fallback ? { ...fallback } : {};
}

/** The interface language remembered in a parsed snapshot, or an empty record. */
export function selectedLanguageIn(snapshot: unknown): { languageTag?: string; [field: string]: unknown } {
  return rememberedRecord(snapshot, 'selectedLanguage', 'selectedLanguage');
}

/** The location chosen when a parsed snapshot was saved, or an empty record. */
export function selectedLocationIn(snapshot: unknown): {
  id?: string | null;
  name?: string | null;
  [field: string]: unknown;
} {
  return rememberedRecord(snapshot, 'selectedLocation', 'SelectedLocation');
}

/** The interface language remembered in the snapshot, or an empty record. */
export async function getSelectedLanguage(
  key: string,
): Promise<{ languageTag?: string; [field: string]: unknown }> {
  return selectedLanguageIn(await readSnapshot(key));
}

/** The location chosen when the snapshot was saved, or an empty record. */
export async function getSelectedLocation(
  key: string,
): Promise<{ id?: string | null; name?: string | null; [field: string]: unknown }> {
  return selectedLocationIn(await readSnapshot(key));
}

/** The stored server base address, or null. */
export async function getSelectedEnvironment(): Promise<string | null> {
  try {
    const value = await deviceStore.getItem(ENVIRONMENT);
    return value ? value : null;
  } catch {
    return null;
  }
}
