import { redirectFor } from '@/navigation/redirect';

// A stand-in for the web-link mapping: only product links map.
const map = (link: string) => {
  const m = /^\/(?:ar|he|en)\/product\/([^/?#]+)/.exec(link);
  return m ? `/product/${m[1]}` : link.replace(/^\/(ar|he|en)\/?$/, '') === '' ? '/' : null;
};

describe('the redirect', () => {
  test.each<[string, boolean, string | null]>([
    ['/ar', true, '/'],
    ['/he/product/x', true, '/product/x'],
    ['/en/unknown', true, '/'],
    ['/cart', false, '/onboarding'],
    ['/cart', true, null],
    ['/onboarding', false, null],
    ['/onboarding?x=1', false, null],
    ['/he/product/x', false, '/onboarding'], // a language link before onboarding ends on onboarding
    ['/', false, '/onboarding'],
    ['/arabic', true, null], // only a whole first segment counts
  ])('%s (onboarded: %s) → %s', (location, onboarded, expected) => {
    expect(redirectFor(location, onboarded, map)).toBe(expected);
  });

  test('stops after five steps when a mapping loops', () => {
    const loop = (l: string) => (l === '/ar/a' ? '/he/b' : '/ar/a');
    expect(redirectFor('/ar/a', true, loop)).not.toBeNull();
  });
});
