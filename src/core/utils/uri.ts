/**
 * A small URI parser and the builder of app locations.
 *
 * Hermes ships an incomplete `URL`, and `decodeURIComponent` throws on a lone "%", so links are
 * parsed here instead: generic RFC 3986 syntax, decoding that never throws.
 */

/** A parsed URI reference (absolute URI or relative reference). */
export interface Uri {
  /** Lower-cased, without the ":"; null for a relative reference. */
  readonly scheme: string | null;
  /** The raw text after "//" up to the path; null when there is no "//". */
  readonly authority: string | null;
  readonly userInfo: string | null;
  /** Lower-cased; an IPv6 address without its brackets; "" when there is none. */
  readonly host: string;
  readonly port: number | null;
  /** The raw (still encoded) path. */
  readonly path: string;
  /** The path split on "/" (one leading "/" skipped), each segment decoded; empty segments kept. */
  readonly pathSegments: readonly string[];
  /** The raw query without "?"; null when there is no "?". */
  readonly query: string | null;
  /** Query keys and values in their order, decoded with "+" read as a blank. */
  readonly queryParams: readonly (readonly [string, string])[];
  /** The raw fragment without "#"; null when there is no "#". */
  readonly fragment: string | null;
}

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME_PATTERN = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT_PATTERN = /^[0-9]*$/;

/** Parses a URI reference; null when the scheme, host or port is malformed. */
export function parseUri(text: string): Uri | null {
  const m = URI_PATTERN.exec(text);
  if (!m) return null;
  const [, rawScheme, authority, path, query, fragment] = m;
  if (rawScheme !== undefined && !SCHEME_PATTERN.test(rawScheme)) return null;

  let userInfo: string | null = null;
  let host = '';
  let port: number | null = null;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    if (at >= 0) userInfo = authority.slice(0, at);
    const hostPort = authority.slice(at + 1);
    let portText: string;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(1, close);
      const rest = hostPort.slice(close + 1);
      if (rest !== '' && !rest.startsWith(':')) return null;
      portText = rest.slice(1);
    } else {
      const colon = hostPort.indexOf(':');
      host = colon < 0 ? hostPort : hostPort.slice(0, colon);
      portText = colon < 0 ? '' : hostPort.slice(colon + 1);
    }
    if (!PORT_PATTERN.test(portText)) return null;
    if (portText !== '') port = Number(portText);
    host = host.toLowerCase();
  }

  return {
    scheme: rawScheme === undefined ? null : rawScheme.toLowerCase(),
    authority: authority ?? null,
    userInfo,
    host,
    port,
    path,
    pathSegments: splitPath(path),
    query: query ?? null,
    queryParams: query === undefined ? [] : splitQuery(query),
    fragment: fragment ?? null,
  };
}

function splitPath(path: string): string[] {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest === '' ? [] : rest.split('/').map(decodeComponent);
}

function splitQuery(query: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push([decodeQueryComponent(key), decodeQueryComponent(value)]);
  }
  return pairs;
}

/** Characters a URI holds as they are (RFC 3986's unreserved and reserved ones, and "%"). */
const URI_CHARACTER = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/;

/**
 * The text with every character a URI cannot hold (a blank, a non-ASCII letter, a quote …)
 * percent-encoded as UTF-8, and a "%" that starts no escape encoded as "%25"; escapes already
 * there stay as they are.
 */
function encodeUriText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '%') out += /^%[0-9A-Fa-f]{2}/.test(text.slice(i, i + 3)) ? '%' : '%25';
    else if (URI_CHARACTER.test(c)) out += c;
    else {
      const pair = text.codePointAt(i)! > 0xffff;
      out += encodeUriComponentSafe(pair ? text.slice(i, i + 2) : c);
      if (pair) i += 1;
    }
  }
  return out;
}

/**
 * The link to hand to another app when a server value is a web link (http or https with a host):
 * the value without the blanks around it, with blanks and other characters a URI cannot hold
 * inside it percent-encoded ("Invoice 12.pdf" is "Invoice%2012.pdf"). None for anything else, such
 * as script, local files or a link with control characters, which a browser would drop or act on.
 */
export function webLink(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '' || /[\u0000-\u001F\u007F-\u009F]/.test(trimmed)) return null;
  const link = encodeUriText(trimmed);
  const uri = parseUri(link);
  return uri !== null && (uri.scheme === 'http' || uri.scheme === 'https') && uri.host !== ''
    ? link
    : null;
}

/** The value of a query key; of a repeated key the last one counts. */
export function queryValue(uri: Uri, key: string): string | undefined {
  let value: string | undefined;
  for (const [k, v] of uri.queryParams) if (k === key) value = v;
  return value;
}

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Percent-decodes as UTF-8. Never throws: a "%" that does not start an escape, and escapes that
 * do not form valid UTF-8, stay as they were written.
 */
export function decodeComponent(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(ESCAPE_RUN, decodeRun);
}

/** Decodes a query key or value: "+" is a blank, then percent-decoding. */
export function decodeQueryComponent(text: string): string {
  return decodeComponent(text.replace(/\+/g, ' '));
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    // Some bytes are not valid UTF-8: decode sequence by sequence and keep the rest literal.
    const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
    let out = '';
    let i = 0;
    while (i < escapes.length) {
      const lead = parseInt(escapes[i].slice(1), 16);
      const length = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1;
      const sequence = escapes.slice(i, i + length).join('');
      try {
        out += decodeURIComponent(sequence);
        i += length;
      } catch {
        out += escapes[i];
        i += 1;
      }
    }
    return out;
  }
}

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** `encodeURIComponent` throws on a lone surrogate; such a unit becomes U+FFFD instead. */
export function encodeUriComponentSafe(value: string | number): string {
  return encodeURIComponent(
    String(value).replace(SURROGATES, (c) => (c.length === 2 ? c : '\uFFFD')),
  );
}

/** Encodes a value as one path segment (a "/" inside it stays inside it). */
export function encodeSegment(value: string | number): string {
  return encodeUriComponentSafe(value);
}

/** Encodes a query key or value as a query component: a blank becomes "+". */
export function encodeQueryComponent(value: string | number): string {
  return encodeUriComponentSafe(value).replace(/%20/g, '+');
}

/** Query values of a location, in order; null and undefined values are left out. */
export type LocationQuery = Readonly<Record<string, string | number | null | undefined>>;

/**
 * Builds an app location from decoded path segments and query values, encoding each segment as
 * one segment and each value as one query value: `locationOf(['product', slug])`,
 * `locationOf(['products'], { q })`.
 */
export function locationOf(segments: readonly (string | number)[], query?: LocationQuery): string {
  const path = '/' + segments.map(encodeSegment).join('/');
  const pairs = Object.entries(query ?? {}).filter(
    (entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined,
  );
  if (pairs.length === 0) return path;
  return (
    path +
    '?' +
    pairs.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&')
  );
}
