import {
  LOGIN_ISSUE,
  NEED_LOCATION_ACCESS,
  PROBLEM_VERIFYING_ACCESS,
  SOMETHING_WENT_WRONG,
  UNABLE_TO_REACH_SERVER,
} from './signInMessages';
import { asSignInReply, failure, type SignInReply } from './signInReply';
import { withTimeLimit } from '../../core';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Where and how the sign-in calls go: straight to the server, outside the data client,
 * carrying and accepting the server's cookies (the session lives only there).
 */
export interface SignInTransport {
  /** The server base address. */
  base: string;
  userAgent: string;
  fetch?: FetchLike;
}

export const LOCATION_ACCESS_PATH = '/api/v2/accounts/accounts/?limit=1&fields=id,name';

function request(transport: SignInTransport, path: string, body?: unknown): [string, RequestInit] {
  return [
    `${transport.base}${path}`,
    {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'User-Agent': transport.userAgent,
      },
      credentials: 'include',
      cache: 'no-store',
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  ];
}

function runner(transport: SignInTransport): FetchLike {
  return transport.fetch ?? ((input: string, init?: RequestInit) => fetch(input, init));
}

/** A sign-in call; a server that never answers must not leave the sign-in screen waiting for ever. */
function send(transport: SignInTransport, path: string, body?: unknown): Promise<Response> {
  const run = runner(transport);
  const [url, init] = request(transport, path, body);
  return withTimeLimit((input, options) => run(String(input), options), url, init);
}

async function replyOf(response: Response): Promise<SignInReply | null> {
  return asSignInReply(await response.json());
}

/** Whether the address belongs to a single-sign-on company; Windows always takes the password step. */
export async function ssoLookup(
  transport: SignInTransport,
  email: string,
  windows: boolean,
): Promise<SignInReply> {
  if (windows) return { status: 200 };
  try {
    return (
      (await replyOf(await send(transport, '/get_sso_company_info/', { email }))) ??
      failure(UNABLE_TO_REACH_SERVER)
    );
  } catch {
    return failure(UNABLE_TO_REACH_SERVER);
  }
}

export interface PasswordCredentials {
  email: string;
  password: string;
  /** The user to act as; sent only when it was typed in this session. */
  loginAs: string | null;
}

export async function passwordLogin(
  transport: SignInTransport,
  { email, password, loginAs }: PasswordCredentials,
): Promise<SignInReply> {
  try {
    const response = await send(transport, '/api/v1/users/login/', { email, password, login_as: loginAs });
    return (await replyOf(response)) ?? failure(LOGIN_ISSUE);
  } catch {
    return failure(LOGIN_ISSUE);
  }
}

/**
 * After a good login, asks the server for one reachable location: a user in no team may
 * not use the app. Here the HTTP status counts, not a body status.
 */
export async function checkLocationAccess(
  reply: SignInReply,
  transport: SignInTransport,
): Promise<SignInReply> {
  if (reply.status !== 200) return reply;
  try {
    const response = await send(transport, LOCATION_ACCESS_PATH);
    // The body is read as text first: an empty one is a refused check, whereas a body that
    // is not JSON (whatever the status) means the answer could not be understood at all.
    const text = await response.text();
    if (text.trim() === '') return failure(PROBLEM_VERIFYING_ACCESS);
    const body = JSON.parse(text) as { data?: unknown } | null;
    const data = body && typeof body === 'object' ? body.data : undefined;
    if (response.status !== 200 || data === undefined || data === null) {
      return failure(PROBLEM_VERIFYING_ACCESS);
    }
    if (Array.isArray(data) && data.length === 0) return failure(NEED_LOCATION_ACCESS);
    return reply;
  } catch {
    return failure(SOMETHING_WENT_WRONG);
  }
}

/** Hands the identity provider's tokens to the server, which opens the session. */
export async function ssoCallback(
  transport: SignInTransport,
  tokens: { accessToken: string; refreshToken: string },
): Promise<SignInReply | null> {
  const response = await send(transport, '/auth0_callback/ajax_login/', {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
  });
  return replyOf(response);
}

/**
 * Ends the server's session and has it drop its cookie; rejects unless the server says it did.
 * The logout keeps its own watch on a request that gets no answer, and tries again in the background.
 */
export async function serverLogout(transport: SignInTransport): Promise<void> {
  const response = await runner(transport)(...request(transport, '/api/v1/users/logout/', {}));
  // A server that failed has ended nothing: the session stays valid for whoever holds its cookie.
  if (!response.ok) throw new Error(`The server answered the logout with status ${response.status}.`);
}
