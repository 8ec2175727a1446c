import type { PermissionResults, PermissionsPort } from './types';

// A browser reaches printers only through the stand-in, so every permission counts as given.
export const permissions: PermissionsPort = {
  check: async () => 'granted',
  request: async () => 'granted',
  requestMultiple: async (list) => {
    const results: PermissionResults = {};
    for (const name of list) results[name] = 'granted';
    return results;
  },
};
