/*
 * Checks two decisions made from plain values: which errors deserve an error screen, and whether
 * the gate after sign-in shows the loader, an error or the content. The gate calls showErrorScreen
 * for query errors, so its rows also depend on the policy tested in the first group. Gate rows
 * start from an input that passes the gate and override only the fields the case is about.
 */
import { getFirstErrorToRender, showErrorScreen } from './errorPolicy';
import { gateOutcome, type GateInput } from './gateState';

/**
 * Each call builds a new object, so toBe tells two errors with the same status apart, while
 * toEqual matches them.
 */
const httpError = (statusCode: number) => ({ networkError: { statusCode, result: { detail: 'x' } } });
/**
 * Carries no statusCode, so the policy cannot judge it by an HTTP status.
 */
const offline = { networkError: { toString: () => 'TypeError: Network request failed' } };

describe('the error-screen policy', () => {
  it.each([
    ['a 403 in production', 'production', true, httpError(403), true],
    ['a 403 while offline', 'production', false, httpError(403), true],
    ['a 500 in production', 'production', true, httpError(500), false],
    ['any error in development while online', 'development', true, httpError(500), true],
    ['the same error in development while offline', 'development', false, offline, false],
    ['no error at all', 'development', true, undefined, false],
  ])('%s', (_case, env, online, error, shown) => {
    expect(showErrorScreen(env, online, error)).toBe(shown);
  });

  it('tests errors in the given order and skips those it does not show', () => {
    const first = httpError(500);
    const second = httpError(403);
    // An undefined entry is a query without an error. The 500 is not shown in production, so the
    // search goes on to the 403 and returns that same object.
    expect(getFirstErrorToRender('production', true, [undefined, first, second])).toBe(second);
    expect(getFirstErrorToRender('production', true, [first])).toBeUndefined();
  });
});

describe('the gate after sign-in', () => {
  // Neither loading nor failed, so it neither blocks the gate nor counts as its first error.
  const done = { loading: false, data: {} };
  // The overrides are spread last so that a row wins over these defaults; without any, the outcome
  // is content.
  const input = (over: Partial<GateInput>): GateInput => ({
    env: 'production',
    isAppOnline: true,
    loginAsRead: true,
    languageState: 'loaded',
    profilePresent: true,
    profileQuery: done,
    locations: [{ id: '1' }],
    locationsQuery: done,
    queries: [],
    otherQueriesBlocking: false,
    ...over,
  });

  // The gate decides in the order loader, profile, locations, query errors. With a profile present
  // a refetch does not block, since loading && !true is false. Queries failing with 500 and then
  // 403 give content in production because the gate judges only the first error, whereas
  // getFirstErrorToRender would go on to the 403.
  it.each<[string, Partial<GateInput>, ReturnType<typeof gateOutcome>]>([
    ['waits for the stored login-as value', { loginAsRead: false }, { kind: 'loader' }],
    [
      'waits for a first profile',
      { profilePresent: false, profileQuery: { loading: true } },
      { kind: 'loader' },
    ],
    ['waits for the language of a profile', { languageState: 'loading' }, { kind: 'loader' }],
    [
      'keeps the screens during a refetch of data already there',
      { profileQuery: { loading: true, data: {} }, locationsQuery: { loading: true, data: {} } },
      { kind: 'content' },
    ],
    ['waits while a production-sheet list first loads', { otherQueriesBlocking: true }, { kind: 'loader' }],
    [
      'asks to log out again when the server gave no profile',
      { profilePresent: false },
      { kind: 'error', messageKey: 'error_logout_and_login' },
    ],
    [
      'shows a failed profile request with a retry',
      { profilePresent: false, profileQuery: { loading: false, error: offline } },
      { kind: 'error', error: offline, retry: 'initialData' },
    ],
    [
      'says there is no location for an empty list',
      { locations: [] },
      { kind: 'error', messageKey: 'error_no_locations' },
    ],
    [
      'shows a failed location list with a retry, not "no locations"',
      { locations: null, locationsQuery: { loading: false, error: httpError(500) } },
      { kind: 'error', error: httpError(500), retry: 'initialData' },
    ],
    [
      'shows a 403 of the location check',
      { queries: [done, { loading: false, error: httpError(403) }] },
      { kind: 'error', error: httpError(403) },
    ],
    [
      'goes on past a 500 in production',
      { queries: [{ loading: false, error: httpError(500) }] },
      { kind: 'content' },
    ],
    [
      'tests only the first error',
      {
        queries: [
          { loading: false, error: httpError(500) },
          { loading: false, error: httpError(403) },
        ],
      },
      { kind: 'content' },
    ],
    [
      'shows the generic text for a failed language switch without an error',
      { languageState: 'error' },
      { kind: 'error', messageKey: 'error_message_generic' },
    ],
    [
      'shows any error in development while online',
      { env: 'development', queries: [{ loading: false, error: httpError(404) }] },
      { kind: 'error', error: httpError(404) },
    ],
  ])('%s', (_case, over, outcome) => {
    expect(gateOutcome(input(over))).toEqual(outcome);
  });
});
