import { Linking } from 'react-native';

import { provider } from '@/core/providers';
import { encodeUriComponentSafe, parseUri } from '@/core/utils/uri';

/**
 * Opens a URL in another app. Resolves when the platform opened it; may resolve false or reject
 * when it could not.
 */
export type UrlOpener = (url: string) => Promise<boolean | void>;

/** Hands work to other apps; every operation answers true when the target was opened. */
export interface Launch {
  /** Opens the text as a URI, unchanged (browser, document viewer, …). */
  url(text: string): Promise<boolean>;
  /** Dials the digits (and "+") of the phone text. */
  call(phone: string): Promise<boolean>;
  email(address: string): Promise<boolean>;
  /** Opens a map link or "geo" URI as it is; any other text as a web map search. */
  map(text: string): Promise<boolean>;
  /** Opens a WhatsApp chat with the number, with an optional prefilled message. */
  whatsapp(number: string, text?: string | null): Promise<boolean>;
  waNumber(number: string): string;
}

/** Schemes that run script or read local data; links from server data never open them. */
const REFUSED_SCHEMES: readonly string[] = [
  'javascript',
  'data',
  'file',
  'blob',
  'content',
  'vbscript',
];

const MAP_SEARCH = 'https://www.google.com/maps/search/';
const CLICK_TO_CHAT = 'https://wa.me/';

/** The scheme as a browser would read it: tabs and line breaks removed, leading blanks and controls dropped. */
function browserScheme(text: string): string | null {
  const cleaned = text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned);
  return m ? m[1].toLowerCase() : null;
}

function isRefused(text: string, scheme: string | null): boolean {
  const seen = browserScheme(text);
  return (
    (scheme !== null && REFUSED_SCHEMES.includes(scheme)) ||
    (seen !== null && REFUSED_SCHEMES.includes(seen))
  );
}

/** WhatsApp's form of a phone number: digits only, a leading "0" replaced by the country code. */
export function waNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.startsWith('0') ? '972' + digits.slice(1) : digits;
}

/** Percent-encodes what may not stand in a URI path as it is ("?", "#", "%", blanks, …). */
function encodePathText(text: string): string {
  return encodeUriComponentSafe(text).replace(/%(40|3A|2F|2B|2C|3B|3D|24|26)/g, (e) =>
    decodeURIComponent(e),
  );
}

export function createLaunch(opener: UrlOpener): Launch {
  // No launch fails: a refused target (null), a launcher that says no or one that throws give false.
  const open = async (target: () => string | null): Promise<boolean> => {
    try {
      const uri = target();
      return uri !== null && (await opener(uri)) !== false;
    } catch {
      return false;
    }
  };

  return {
    url: (text) =>
      open(() => {
        const uri = parseUri(text);
        return uri === null || isRefused(text, uri.scheme) ? null : text;
      }),
    call: (phone) => open(() => 'tel:' + phone.replace(/[^0-9+]/g, '')),
    email: (address) => open(() => 'mailto:' + encodePathText(address)),
    map: (text) =>
      open(() => {
        const uri = parseUri(text);
        if (uri !== null && uri.scheme !== null) return isRefused(text, uri.scheme) ? null : text;
        return `${MAP_SEARCH}?api=1&query=${encodeUriComponentSafe(text)}`;
      }),
    whatsapp: (number, text) =>
      open(() => {
        const query =
          text !== undefined && text !== null ? `?text=${encodeUriComponentSafe(text)}` : '';
        return CLICK_TO_CHAT + waNumber(number) + query;
      }),
    waNumber,
  };
}

/** The platform's launcher: `Linking.openURL` resolves when opened and rejects otherwise. */
export const linkingOpener: UrlOpener = (url) => Linking.openURL(url);

export const launchProvider = provider<Launch>('launchProvider', () => createLaunch(linkingOpener));
