import type { MessengerPort } from './types';

// The messenger vendor's React Native SDK has no Windows part, and the app never calls it on Windows.
export const messenger: MessengerPort = {
  setInAppMessageVisibility: () => undefined,
  loginUser: async () => undefined,
  updateUser: async () => undefined,
  logout: async () => undefined,
};
