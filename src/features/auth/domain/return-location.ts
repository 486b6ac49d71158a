import { encodeQueryComponent, encodeSegment, encodeUriComponentSafe } from '@/core/utils/uri';

/** The sign-in page, carrying the location to come back to as one URI component. */
export function signInLocation(from: string): string {
  return `/login?from=${encodeUriComponentSafe(from)}`;
}

// URL parsers read a backslash as "/" and drop tabs and line breaks, so "/\x" or "/\t/x" can become "//x".
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\\]/;

/**
 * The "from" of a sign-in link, when it is a location of this app: one leading "/", not "//", no
 * backslash, no control character. Anything else (another site, a scheme, nothing) gives none, so
 * a crafted link cannot send the customer off the app after signing in.
 */
export function safeReturnLocation(from: string | null | undefined): string | null {
  if (typeof from !== 'string' || !from.startsWith('/') || from.startsWith('//')) return null;
  return UNSAFE_CHARACTERS.test(from) ? null : from;
}

export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/**
 * Rebuilds the location the router holds from its file-route segments and decoded params: groups
 * dropped, dynamic segments filled in (each value encoded as one segment), the other params as
 * the query, in their order.
 */
export function locationFromRoute(segments: readonly string[], params: RouteParams): string {
  const used = new Set<string>(['params', 'screen']);
  const path: string[] = [];
  for (const segment of segments) {
    if (/^\(.*\)$/.test(segment) || segment === 'index' || segment.startsWith('+')) continue;
    const dynamic = /^\[(\.\.\.)?(.+)\]$/.exec(segment);
    if (!dynamic) {
      path.push(encodeSegment(segment));
      continue;
    }
    const name = dynamic[2];
    used.add(name);
    const value = params[name];
    const values = value === undefined ? [] : typeof value === 'string' ? [value] : value;
    path.push(...(dynamic[1] ? values : values.slice(0, 1)).map(encodeSegment));
  }
  const query: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (used.has(key) || value === undefined) continue;
    for (const item of typeof value === 'string' ? [value] : value) {
      query.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(item)}`);
    }
  }
  return `/${path.join('/')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}
