import { CookieJar } from 'tough-cookie';

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export interface CookieFetch extends Fetch {
  jar: CookieJar;
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/**
 * A fetch that keeps the server's cookies as a phone does, and fails a request without a
 * reply with the text React Native gives ("TypeError: Network request failed").
 */
export function cookieFetch(
  jar: CookieJar = new CookieJar(),
  base: Fetch = (input, init) => fetch(input, init),
): CookieFetch {
  const wrapped = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = urlOf(input);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    const cookie = await jar.getCookieString(url);
    if (cookie) headers.set('Cookie', cookie);
    let response: Response;
    try {
      response = await base(url, { ...init, headers });
    } catch (error) {
      // Node's fetch may come from another realm, so its TypeError is known by name only.
      if ((error as Error | null)?.name === 'TypeError') throw new TypeError('Network request failed');
      throw error;
    }
    for (const line of response.headers.getSetCookie()) await jar.setCookie(line, url);
    return response;
  };
  return Object.assign(wrapped, { jar });
}
