/**
 * The router's redirect: web links that start with a language segment become app locations, and every
 * location leads to onboarding until it is done. Sign-in is never a redirect.
 */
export type LinkMapper = (link: string) => string | null;

const languageSegments = new Set(['ar', 'he', 'en']);

function firstSegment(location: string): string | null {
  const path = location.split(/[?#]/, 1)[0];
  const seg = path.split('/').find((s) => s !== '');
  return seg ?? null;
}

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] || '/';
}

/** One step of the redirect: the new location, or null when the location stands. */
export function redirectStep(
  location: string,
  onboarded: boolean,
  mapLink: LinkMapper,
): string | null {
  const first = firstSegment(location);
  if (first !== null && languageSegments.has(first)) return mapLink(location) ?? '/';
  if (!onboarded && pathOf(location) !== '/onboarding') return '/onboarding';
  return null;
}

/** Applies the redirect until it settles, at most five times in a row. */
export function redirectFor(
  location: string,
  onboarded: boolean,
  mapLink: LinkMapper,
): string | null {
  let current = location;
  let changed = false;
  for (let i = 0; i < 5; i++) {
    const next = redirectStep(current, onboarded, mapLink);
    if (next === null || next === current) break;
    current = next;
    changed = true;
  }
  return changed ? current : null;
}
