import type { NormalizedCacheObject } from '@apollo/client';
import { breakForScreen, inSlices } from '../slices/inSlices';

/** A cache with fewer records than this is written out in one go; it is quick. */
export const SLICED_SNAPSHOT_FROM = 500;

/**
 * The text of each record already written out. The cache's records are replaced, never
 * changed in place, so a record's text holds for as long as the record is in the cache: a
 * save after a print writes out only the records it changed, not the whole catalogue again,
 * whose megabytes of text would bring on long collections of garbage on a slow tablet.
 */
const recordTexts = new WeakMap<object, string>();

function recordText(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') return JSON.stringify(record);
  let text = recordTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    recordTexts.set(record, text);
  }
  return text;
}

/**
 * The snapshot's text, exactly `JSON.stringify(data)`, made a few records at a time between
 * frames for a large cache, so saving a large catalogue never holds the screen. The cache's
 * records are replaced, never changed in place, so the copy taken before the first slice
 * stays the cache of that moment.
 */
export async function snapshotText(data: NormalizedCacheObject): Promise<string> {
  const keys = Object.keys(data);
  if (keys.length < SLICED_SNAPSHOT_FROM) return JSON.stringify(data);
  const parts: string[] = [];
  await inSlices(keys, (slice) => {
    for (const key of slice) {
      const text = recordText(data[key]);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
  });
  // The whole text is joined in a task of its own, and handed on in a later one: writing it to
  // the device store is one more block of its own that cannot be split.
  await breakForScreen();
  const text = `{${parts.join(',')}}`;
  await breakForScreen();
  return text;
}
