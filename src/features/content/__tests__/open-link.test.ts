import { makeEnv } from '@/core/config/env';
import { followLink } from '@/features/content/open-link';

function follow(link: string | null) {
  const pushed: string[] = [];
  const launched: string[] = [];
  followLink(link, {
    env: makeEnv('https://store.test/api/v1'),
    push: (location) => pushed.push(location),
    launch: { url: async (url) => (launched.push(url), true) },
  });
  return { pushed, launched };
}

describe('followLink', () => {
  test.each([
    ['an app path, unchanged', '/product/x', '/product/x'],
    [
      'an app path with its query, unchanged',
      '/products?q=a+b&section=offers',
      '/products?q=a+b&section=offers',
    ],
    ['a language link, mapped', '/ar/product/x', '/product/x'],
    ['a language alone, home', '/he', '/'],
    ['a link of the store, mapped', 'https://store.test/he/product/x', '/product/x'],
    ['a link of the store under www', 'https://www.store.test/news/summer', '/news/summer'],
    ['a scheme-less link of the store', '//store.test/en/category/phones', '/categories/phones'],
    ['a relative link of the store', 'product/x', '/product/x'],
  ])('%s: %s is pushed as %s', (_case, link, location) => {
    expect(follow(link)).toEqual({ pushed: [location], launched: [] });
  });

  test.each([
    ['a foreign host', 'https://other.example/product/x', 'https://other.example/product/x'],
    [
      'a foreign host without a scheme',
      '//other.example/product/x',
      'https://other.example/product/x',
    ],
    [
      'a page of the store the app does not have',
      'https://store.test/en/careers',
      'https://store.test/en/careers',
    ],
    ['a phone number', 'tel:+97241234567', 'tel:+97241234567'],
    ['an e-mail address', 'mailto:shop@store.test', 'mailto:shop@store.test'],
  ])('%s: %s opens outside the app', (_case, link, url) => {
    expect(follow(link)).toEqual({ pushed: [], launched: [url] });
  });

  test.each([
    ['nothing', null],
    ['the empty text', ''],
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['script dressed as the store', 'javascript://store.test/product/x%0Aalert(1)'],
    ['script behind a blank', ' javascript:alert(1)'],
    ['script split by a tab', 'java\tscript:alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///etc/hosts'],
    ['a malformed host', 'https://[store.test/product/x'],
    // Browsers read "/\\host" as "//host": neither an app path nor a link to open.
    ['a backslash path', '/\\other.example/x'],
    ['a backslash path without its slash', '\\\\other.example/x'],
    ['a path split by a tab', '/\t/other.example/x'],
  ])('%s is refused: %s', (_case, link) => {
    expect(follow(link)).toEqual({ pushed: [], launched: [] });
  });
});
