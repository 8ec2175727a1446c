import type { QueryStateLike } from '../../core';
import { showErrorScreen } from './errorPolicy';

export type LanguageState = 'loading' | 'loaded' | 'error';

export interface ProfileLike {
  userId?: string | number | null;
  ownedLocations?: readonly unknown[] | null;
}

/** A profile counts only once it names its user: the local defaults hold one without. */
export function hasProfile(profile: ProfileLike | null | undefined): boolean {
  return !!profile && profile.userId !== null && profile.userId !== undefined && profile.userId !== '';
}

/**
 * A query keeps the Loader up only while it has nothing to show yet; polls and refetches
 * of data already there leave the screens (and whatever is being typed) in place.
 */
export function isBlockingLoad(query: QueryStateLike, hasData: boolean = query.data !== undefined): boolean {
  return query.loading && !hasData;
}

export type GateOutcome =
  | { kind: 'loader' }
  | { kind: 'error'; error?: unknown; messageKey?: string; retry?: 'initialData' }
  | { kind: 'content' };

export interface GateInput {
  env: string;
  isAppOnline: boolean;
  loginAsRead: boolean;
  languageState: LanguageState;
  profilePresent: boolean;
  profileQuery: QueryStateLike;
  locations: readonly unknown[] | null;
  locationsQuery: QueryStateLike;
  /** Every query of the set, in the set's order. */
  queries: readonly QueryStateLike[];
  /** Queries other than the profile and the location list. */
  otherQueriesBlocking: boolean;
}

/** What the gate after sign-in shows for the state of its queries. */
export function gateOutcome(input: GateInput): GateOutcome {
  const profileBlocking = isBlockingLoad(input.profileQuery, input.profilePresent);
  const locationsBlocking = isBlockingLoad(input.locationsQuery, input.locations !== null);
  if (
    !input.loginAsRead ||
    profileBlocking ||
    locationsBlocking ||
    input.otherQueriesBlocking ||
    (input.profilePresent && input.languageState === 'loading')
  ) {
    return { kind: 'loader' };
  }
  if (!input.profilePresent) {
    // A request that failed is worth asking again; a server that answered without a profile is not.
    if (input.profileQuery.error)
      return { kind: 'error', error: input.profileQuery.error, retry: 'initialData' };
    return { kind: 'error', messageKey: 'error_logout_and_login' };
  }
  if (input.locations === null || input.locations.length === 0) {
    if (input.locationsQuery.error)
      return { kind: 'error', error: input.locationsQuery.error, retry: 'initialData' };
    return { kind: 'error', messageKey: 'error_no_locations' };
  }
  const first = input.queries.find((query) => !!query.error);
  if (
    input.languageState === 'error' ||
    (first && showErrorScreen(input.env, input.isAppOnline, first.error))
  ) {
    return first
      ? { kind: 'error', error: first.error }
      : { kind: 'error', messageKey: 'error_message_generic' };
  }
  return { kind: 'content' };
}
