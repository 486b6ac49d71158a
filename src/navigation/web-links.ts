import type { Env } from '@/core/config/env';
import { locationOf, parseUri, queryValue, type Uri } from '@/core/utils/uri';

/** The language segments that start the store's web paths. */
export const LANGUAGE_SEGMENTS: readonly string[] = ['ar', 'he', 'en'];

/** The Android emulator's address of the development machine, and the loopback name. */
const DEVELOPMENT_HOSTS: readonly string[] = ['10.0.2.2', 'localhost'];

/** Whether the link's path starts with a language segment ("/he/product/x", "/ar"). */
export function startsWithLanguage(link: string | Uri): boolean {
  const uri = typeof link === 'string' ? parseUri(link) : link;
  const first = uri?.pathSegments.find((s) => s !== '');
  return first !== undefined && LANGUAGE_SEGMENTS.includes(first);
}

/** The store's own web host: the host of the API base URL; null when it has none. */
export function storeWebHost(env: Env): string | null {
  const host = parseUri(env.apiBaseUrl)?.host;
  return host ? host : null;
}

/** Whether a web link's host belongs to the store (or to a development machine). */
export function isStoreHost(host: string, env: Env): boolean {
  const h = host.toLowerCase();
  const store = storeWebHost(env);
  if (store !== null && (h === store || h === `www.${store}`)) return true;
  return DEVELOPMENT_HOSTS.includes(h);
}

/**
 * Maps a link of the store's web site (absolute, or a path with optional query) to the app
 * location that shows the same thing; null when the app has no such screen or the link belongs
 * to another site. Values taken from the link are encoded again, each as one segment or one
 * query value, so a link cannot reach a path or query of its own choosing.
 */
export function appLocationFor(link: string | Uri, env: Env): string | null {
  const uri = typeof link === 'string' ? parseUri(link) : link;
  if (uri === null) return null;
  if (
    uri.scheme !== null &&
    uri.scheme.startsWith('http') &&
    uri.host !== '' &&
    !isStoreHost(uri.host, env)
  ) {
    return null;
  }

  const segments = uri.pathSegments.filter((s) => s !== '');
  if (segments.length > 0 && LANGUAGE_SEGMENTS.includes(segments[0])) segments.shift();
  // A "." or ".." segment would be resolved away by the router and lead somewhere else.
  if (segments.some((s) => s === '.' || s === '..')) return null;
  const [s1, s2, s3] = segments;
  const n = segments.length;

  if (n === 0) return '/';
  switch (s1) {
    case 'product':
      return n >= 2 ? locationOf(['product', s2]) : null;
    case 'category':
      return n >= 2 ? locationOf(['categories', s2]) : null;
    case 'products':
    case 'search':
      return locationOf(['products'], { q: queryValue(uri, 'q') });
    case 'offers':
      return '/products?section=offers';
    case 'repairs':
      if (s2 === 'track' || s2 === 't') {
        return locationOf(['repairs', 'track'], { reference: queryValue(uri, 'reference') });
      }
      return s2 === 'booked' ? '/account/repairs' : '/repairs';
    case 'print':
      return n >= 2 ? locationOf(['print', s2]) : '/print';
    case 'print-proof':
      return '/print/orders';
    case 'tracking':
    case 'order':
      return '/account/orders';
    case 'payments':
      return s2 === 'return' && n >= 3 ? locationOf(['payment', s3]) : null;
    case 'news':
      return n >= 2 ? locationOf(['news', s2]) : '/news';
    case 'pages':
      return n >= 2 ? locationOf(['pages', s2]) : null;
    case 'contact':
      return '/contact';
    case 'account':
      return accountLocation(s2, s3);
    default:
      return null;
  }
}

function accountLocation(s2: string | undefined, s3: string | undefined): string {
  switch (s2) {
    case 'orders':
      return s3 !== undefined ? locationOf(['account', 'orders', s3]) : '/account/orders';
    case 'invoices':
    case 'documents':
      return '/account/documents';
    case 'repairs':
      return '/account/repairs';
    case 'print':
      return '/print/orders';
    case 'devices':
      return '/account/devices';
    case 'payments':
      return '/account/payments';
    case 'statement':
      return '/wholesale/statement';
    default:
      return '/account';
  }
}
