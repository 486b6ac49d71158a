import { router } from 'expo-router';
import { useCallback } from 'react';

import { envProvider, type Env } from '@/core/config/env';
import { useContainer } from '@/core/providers';
import { launchProvider, type Launch } from '@/core/utils/launch';
import { parseUri } from '@/core/utils/uri';
import { safeReturnLocation } from '@/features/auth/domain/return-location';
import { appLocationFor } from '@/navigation/web-links';

/**
 * Schemes a content link may use. Content comes from the server; anything else (javascript:,
 * data:, intent:, file:, …) could run script or reach into the device, so it is dropped.
 */
const ALLOWED_SCHEMES: readonly string[] = [
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'whatsapp',
  'geo',
];

/** A web path of the store's site in one of its languages ("/he/product/x"). */
const LANGUAGE_PATH = /^\/(ar|he|en)(\/|$)/;

// Browsers read a backslash as "/" and drop tabs and line breaks: in a link without a scheme,
// "/\\host/x" or "/\t/host" would name another site.
const UNSAFE_RELATIVE = /[\u0000-\u001f\u007f\\]/;

/**
 * Whether a link from content may be followed at all: it parses and its scheme is allowed; a
 * link without a scheme holds no backslash or control character.
 */
export function isFollowableLink(link: string | null | undefined): link is string {
  if (!link) return false;
  const uri = parseUri(link);
  if (uri === null) return false;
  if (uri.scheme === null) return !UNSAFE_RELATIVE.test(link);
  return ALLOWED_SCHEMES.includes(uri.scheme);
}

export interface LinkFollower {
  readonly env: Env;
  readonly push: (location: string) => void;
  readonly launch: Pick<Launch, 'url'>;
}

/**
 * Follows one link from content: an app path is pushed as it is, a link of the store's site is
 * pushed as the app location showing the same thing, anything else opens in another app.
 */
export function followLink(
  link: string | null | undefined,
  { env, push, launch }: LinkFollower,
): void {
  if (!isFollowableLink(link)) return;
  // Only a location of this app is pushed unchanged: "//host/…" names another site.
  const appPath = safeReturnLocation(link);
  if (appPath !== null && !LANGUAGE_PATH.test(appPath)) {
    push(appPath);
    return;
  }
  // "//host/path" is a web link without its scheme: map it (or open it) as one.
  const web = link.startsWith('//') ? `https:${link}` : link;
  const location = appLocationFor(web, env);
  if (location !== null) {
    push(location);
    return;
  }
  // The outside app reports nothing when it cannot open the link.
  void launch.url(web).catch(() => undefined);
}

/** `openLink` for views: follows a content link inside the app where it can, else outside. */
export function useOpenLink(): (link: string) => void {
  const container = useContainer();
  // The services are read on a tap, not while the view renders.
  return useCallback(
    (link: string) =>
      followLink(link, {
        env: container.read(envProvider),
        launch: container.read(launchProvider),
        push: (location) => router.push(location),
      }),
    [container],
  );
}
