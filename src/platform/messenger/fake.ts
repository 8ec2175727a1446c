/*
 * Records messenger calls in one shared list, in call order, so a test can assert on their names
 * and arguments. `logout` alone can be made to fail.
 */
import type { MessengerPort } from './types';

const calls: { method: string; args: unknown[] }[] = [];
let logoutFailure: Error | null = null;

export const messenger: MessengerPort = {
  setInAppMessageVisibility(visibility) {
    calls.push({ method: 'setInAppMessageVisibility', args: [visibility] });
  },
  async loginUser(userId) {
    calls.push({ method: 'loginUser', args: [userId] });
  },
  async updateUser(update) {
    calls.push({ method: 'updateUser', args: [update] });
  },
  async logout() {
    calls.push({ method: 'logout', args: [] });
    // The call is already in the list when this throws, so a failed logout is still recorded.
    if (logoutFailure) throw logoutFailure;
  },
};

/** Test controls. */
export const messengerFake = {
  get calls(): readonly { method: string; args: unknown[] }[] {
    return calls;
  },
  methods(): string[] {
    return calls.map((call) => call.method);
  },
  failLogout(error: Error | null): void {
    logoutFailure = error;
  },
  reset(): void {
    // Emptied in place, so a `calls` array read earlier is emptied too.
    calls.length = 0;
    logoutFailure = null;
  },
};
