/**
 * What an embedded page may open. The page runs the maker's web code inside the app,
 * so it may only show its own server's origin; every other web address goes to the
 * system browser, and anything that is not a web address (file:, javascript:, intent:,
 * custom schemes) is refused outright.
 */

export type NavigationDecision = 'load' | 'external' | 'block';

export interface ParsedWebAddress {
  scheme: 'http' | 'https';
  /** scheme://host[:port], lower case, default port left out. */
  origin: string;
}

const DEFAULT_PORTS: Record<ParsedWebAddress['scheme'], string> = { http: '80', https: '443' };

// scheme "://" authority, then the rest starting with a path, query or fragment (or nothing).
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$|^\[[0-9a-f:.]+\]$/i;

/**
 * Parses an http(s) address by hand: the URL class of React Native is a set of loose
 * regular expressions, and an origin check cannot rest on it. Addresses with user
 * information ("https://good@evil"), back slashes, blanks or control characters are
 * rejected rather than guessed at.
 */
export function parseWebAddress(address: string): ParsedWebAddress | null {
  // eslint-disable-next-line no-control-regex
  if (typeof address !== 'string' || /[\s\\\u0000-\u001f\u007f]/.test(address)) return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  if (authority.includes('@')) return null;
  const portMatch = /^(.*?)(?::(\d{0,5}))?$/.exec(authority);
  if (!portMatch) return null;
  const host = portMatch[1].toLowerCase();
  const port = portMatch[2];
  if (!host || !HOST.test(host)) return null;
  if (port !== undefined && (port === '' || Number(port) < 1 || Number(port) > 65535)) return null;
  const portPart =
    port === undefined || String(Number(port)) === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return { scheme, origin: `${scheme}://${host}${portPart}` };
}

/**
 * The one origin an embedded page of this server may show: the server's own, over
 * HTTPS. Plain HTTP is the stand-in server of development and is allowed only when
 * the build says so. `null` when the server address may not be embedded at all.
 */
export function allowedOriginFor(serverAddress: string, options: { allowPlainHttp: boolean }): string | null {
  const parsed = parseWebAddress(serverAddress);
  if (!parsed) return null;
  if (parsed.scheme === 'http' && !options.allowPlainHttp) return null;
  return parsed.origin;
}

/**
 * Where a request of the embedded page goes. Frames inside the page that leave the
 * origin are dropped rather than handed to the browser: a page with ads or trackers
 * would otherwise open browser tabs on its own.
 */
export function decideNavigation(
  address: string,
  allowedOrigin: string | null,
  options: { isTopFrame: boolean } = { isTopFrame: true },
): NavigationDecision {
  const parsed = parseWebAddress(address);
  if (!parsed) return 'block';
  if (allowedOrigin !== null && parsed.origin === allowedOrigin) return 'load';
  return options.isTopFrame ? 'external' : 'block';
}

/**
 * Runs a decision: loads, or hands the address to the system browser (whose failure
 * is reported, never thrown into the web view's callback), or drops it.
 */
export function handleNavigation(
  address: string,
  allowedOrigin: string | null,
  isTopFrame: boolean,
  openExternal: (address: string) => Promise<void>,
  onError: (error: unknown) => void = () => undefined,
): boolean {
  const decision = decideNavigation(address, allowedOrigin, { isTopFrame });
  if (decision === 'external') {
    openExternal(address).catch(onError);
  }
  return decision === 'load';
}
