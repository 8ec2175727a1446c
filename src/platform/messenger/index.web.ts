import type { MessengerPort } from './types';

// No messenger in the web harness.
export const messenger: MessengerPort = {
  setInAppMessageVisibility: () => undefined,
  loginUser: async () => undefined,
  updateUser: async () => undefined,
  logout: async () => undefined,
};
