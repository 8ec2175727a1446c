export const SCHEMA_VERSION = '2.22';
export const SCHEMA_VERSION_KEY = 'apollo-schema-version';
/** Device-store key of the cache snapshot. */
export const SNAPSHOT_KEY = 'apollo-cache-persist';
/** Pause between a cache write and its save: long enough for the root's second restore at start. */
export const SNAPSHOT_DEBOUNCE_MS = 1000;
