import type { IncomingHttpHeaders } from 'node:http';

/** The names the stand-in's loopback address goes by; any other name is another site's. */
const OWN_HOST_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether `host` (a Host header, `name:port`) names the stand-in on its own port. */
export function isOwnHost(host: string | undefined, port: number): boolean {
  if (!host) return false;
  const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(host.trim().toLowerCase());
  return !!match && OWN_HOST_NAMES.has(match[1]) && Number(match[2]) === port;
}

/** Whether an Origin header is one of the stand-in's own pages. */
export function isOwnOrigin(origin: string, port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && url.pathname === '/' && isOwnHost(url.host, port);
}

/**
 * A request the test controls and the device bridges may act on: sent to the stand-in's
 * own address (a DNS-rebinding page sends its own host name) and, when a browser says
 * where it comes from, from one of the stand-in's own pages.
 */
export function fromOwnPage(headers: IncomingHttpHeaders, port: number): boolean {
  if (!isOwnHost(headers.host, port)) return false;
  const origin = headers.origin;
  return origin === undefined || isOwnOrigin(origin, port);
}

/**
 * The path a request names once decoded the way the router reads it: percent escapes
 * undone (`/%5F%5Fdev` is `/__dev`), query and fragment cut off.
 */
export function routedPath(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Whether a path belongs to the test controls. Runs of slashes and the letter case are
 * ignored, so that no spelling a router might be told to accept later slips by.
 */
export function isDevControlPath(path: string): boolean {
  return /^\/+__dev(\/|$)/i.test(path);
}
