/*
 * Keeps the app's keys in the browser's `localStorage`. That store is synchronous, so the async
 * wrappers supply the promises and turn an exception, such as a full quota, into a rejection.
 */
import type { DeviceStore } from './types';

export type { DeviceStore } from './types';

// The browser's own store keeps the app's keys across reloads, as a phone's would.
function storage(): Storage {
  // Looked up at each call, so merely importing this module needs no `window`.
  return window.localStorage;
}

export const deviceStore: DeviceStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  multiGet: async (keys) => keys.map((key) => [key, storage().getItem(key)]),
  multiSet: async (pairs) => {
    for (const [key, value] of pairs) storage().setItem(key, value);
  },
  multiRemove: async (keys) => {
    for (const key of keys) storage().removeItem(key);
  },
  // Lists whatever the page's origin has stored, not only keys written through here.
  getAllKeys: async () => Object.keys(storage()),
};
