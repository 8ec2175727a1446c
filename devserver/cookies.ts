/*
 * Turns a request's Cookie header into a name-to-value map and writes Set-Cookie headers on
 * replies, percent-encoding values on the way out and decoding them on the way in.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Cookies of a request; the stand-in only needs names and plain values. */
export function readCookies(request: FastifyRequest): Record<string, string> {
  const header = request.headers.cookie ?? '';
  const cookies: Record<string, string> = {};
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    // Drops parts without `=` or with nothing before it, so an absent header gives an empty map.
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    try {
      cookies[name] = decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      // `decodeURIComponent` throws on a malformed escape such as `%zz`; the raw text is kept
      // then.
      cookies[name] = part.slice(eq + 1).trim();
    }
  }
  return cookies;
}

export function setCookie(reply: FastifyReply, name: string, value: string, maxAgeSeconds?: number): void {
  const attributes = [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'HttpOnly', 'SameSite=Lax'];
  // Compared with undefined, not by truthiness: `clearCookie` passes 0, and `Max-Age=0` makes the
  // browser drop the cookie.
  if (maxAgeSeconds !== undefined) attributes.push(`Max-Age=${maxAgeSeconds}`);
  const previous = reply.getHeader('set-cookie');
  const list =
    previous === undefined ? [] : Array.isArray(previous) ? previous.map(String) : [String(previous)];
  void reply.header('set-cookie', [...list, attributes.join('; ')]);
}

export function clearCookie(reply: FastifyReply, name: string): void {
  setCookie(reply, name, '', 0);
}
