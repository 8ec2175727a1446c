import { useRef } from 'react';

/**
 * A query's data, or, while it has none (a failed poll, a refetch under way), the last data it gave
 * for the same key. Apollo's `previousData` outlives a change of variables, and a screen that drew
 * it would show, and save into, another location's or another day's sheet.
 */
export function useDataOfKey<T>(data: T | undefined, key: string): T | undefined {
  const kept = useRef<{ key: string; data: T } | null>(null);
  if (data !== undefined) {
    // Idempotent during a render: the same data for the same key.
    kept.current = { key, data };
    return data;
  }
  return kept.current?.key === key ? kept.current.data : undefined;
}
