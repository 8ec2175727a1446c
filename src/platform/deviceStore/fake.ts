/*
 * Keeps a key-value store in memory for tests, with failures that can be queued. Each store
 * operation first takes its next queued error, if there is one, and only then touches the map;
 * being async, it rejects instead of throwing. The controls reach the same map directly, so they
 * neither fail nor use up a queued error.
 */
import type { DeviceStore } from './types';

export type { DeviceStore } from './types';

type Operation =
  | 'getItem'
  | 'setItem'
  | 'removeItem'
  | 'multiGet'
  | 'multiSet'
  | 'multiRemove'
  | 'getAllKeys';

const values = new Map<string, string>();
/**
 * One queue for each operation, so a failure meant for `multiGet` does not hit `getItem`.
 */
const failures = new Map<Operation, Error[]>();

function check(operation: Operation): void {
  const queued = failures.get(operation);
  // `shift` removes the error, so each one strikes once; a missing or empty queue gives undefined
  // and the call goes on.
  const error = queued?.shift();
  if (error) throw error;
}

/** In-memory store for tests; `deviceStoreFake` controls it. */
export const deviceStore: DeviceStore = {
  async getItem(key) {
    check('getItem');
    // `has` tells a stored empty text from a missing key, which gives null.
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    check('setItem');
    values.set(key, String(value));
  },
  async removeItem(key) {
    check('removeItem');
    values.delete(key);
  },
  async multiGet(keys) {
    check('multiGet');
    return keys.map((key) => [key, values.has(key) ? (values.get(key) as string) : null]);
  },
  async multiSet(pairs) {
    // Runs before the first write, so a rejected call leaves no pair stored.
    check('multiSet');
    for (const [key, value] of pairs) values.set(key, String(value));
  },
  async multiRemove(keys) {
    check('multiRemove');
    for (const key of keys) values.delete(key);
  },
  async getAllKeys() {
    check('getAllKeys');
    return [...values.keys()];
  },
};

export const deviceStoreFake = {
  /** Empties the store and drops queued failures. */
  reset(): void {
    values.clear();
    failures.clear();
  },
  /** Makes the next call of `operation` reject with `error`. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    // Errors add up: two calls for one operation make its next two calls fail, in that order.
    const queued = failures.get(operation) ?? [];
    queued.push(error);
    failures.set(operation, queued);
  },
  set(key: string, value: string): void {
    values.set(key, value);
  },
  get(key: string): string | null {
    return values.has(key) ? (values.get(key) as string) : null;
  },
  snapshot(): Record<string, string> {
    // A separate object, so later writes do not alter a snapshot already taken.
    return Object.fromEntries(values);
  },
};
