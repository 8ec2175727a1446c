/*
 * Answers permission calls from tables a test fills in, without any system prompt. `check` and the
 * two request methods can be given different answers, and a permission nobody configured counts as
 * granted. The port's methods log the call first, then raise a pending failure, then answer.
 */
import type { AppPermission, PermissionResult, PermissionResults, PermissionsPort } from './types';

interface FakeState {
  answers: Partial<Record<AppPermission, PermissionResult>>;
  /** Answer given by `check` where it differs from what `request` gives. */
  checkAnswers: Partial<Record<AppPermission, PermissionResult>>;
  failure: Error | null;
  calls: string[];
}

const state: FakeState = { answers: {}, checkAnswers: {}, failure: null, calls: [] };

function answer(permission: AppPermission, forCheck: boolean): PermissionResult {
  // A check looks for its own answer, then the shared one, then falls back to granted: with
  // `set('bluetooth', 'denied')` alone, check and request both say denied; adding
  // `setCheck('bluetooth', 'granted')` changes just the check.
  if (forCheck && state.checkAnswers[permission]) return state.checkAnswers[permission];
  return state.answers[permission] ?? 'granted';
}

function failIfAsked(): void {
  if (state.failure) {
    const failure = state.failure;
    // Cleared before throwing, so one call fails and the next one answers normally.
    state.failure = null;
    throw failure;
  }
}

export const permissions: PermissionsPort = {
  async check(permission) {
    state.calls.push(`check:${permission}`);
    failIfAsked();
    return answer(permission, true);
  },
  async request(permission) {
    state.calls.push(`request:${permission}`);
    failIfAsked();
    return answer(permission, false);
  },
  async requestMultiple(list) {
    state.calls.push(`requestMultiple:${list.join(',')}`);
    failIfAsked();
    const results: PermissionResults = {};
    for (const name of list) results[name] = answer(name, false);
    return results;
  },
};

/** Test controls. */
export const permissionsFake = {
  set(permission: AppPermission, result: PermissionResult): void {
    state.answers[permission] = result;
  },
  setCheck(permission: AppPermission, result: PermissionResult): void {
    state.checkAnswers[permission] = result;
  },
  /** The next call rejects with this error. */
  failNext(error: Error): void {
    state.failure = error;
  },
  get calls(): readonly string[] {
    return state.calls;
  },
  reset(): void {
    state.answers = {};
    state.checkAnswers = {};
    state.failure = null;
    state.calls = [];
  },
};
