import {
  locationFromRoute,
  safeReturnLocation,
  signInLocation,
} from '@/features/auth/domain/return-location';

describe('the sign-in location', () => {
  test.each([
    ['/checkout', '/login?from=%2Fcheckout'],
    ['/repairs/book?device=5&q=a b', '/login?from=%2Frepairs%2Fbook%3Fdevice%3D5%26q%3Da%20b'],
    ["/x-_.!~*'()", "/login?from=%2Fx-_.!~*'()"],
    ['/search?q=%D7%A9+1%25', '/login?from=%2Fsearch%3Fq%3D%25D7%25A9%2B1%2525'],
  ])('%s → %s', (from, location) => {
    expect(signInLocation(from)).toBe(location);
  });
});

describe('a "from" is followed only when it is a location of this app', () => {
  test.each(['/', '/checkout', '/search?q=A%26B&page=2', '/product/%D7%A9', '/a:b'])(
    'kept: %s',
    (from) => expect(safeReturnLocation(from)).toBe(from),
  );

  test.each([
    null,
    undefined,
    '',
    'checkout',
    '//evil.example/path',
    '/\\evil.example',
    '/\t/evil.example',
    '/x\n',
    'https://evil.example/',
    'javascript:alert(1)',
    'talvoren://login',
    ' /checkout',
  ])('dropped: %j', (from) => expect(safeReturnLocation(from)).toBeNull());
});

describe('the location rebuilt from the route', () => {
  test.each<[string[], Record<string, string | string[]>, string]>([
    [['(tabs)', '(home)'], {}, '/'],
    [['checkout'], {}, '/checkout'],
    [
      ['(tabs)', 'account', 'orders', '[id]'],
      { id: '5', tab: 'paid' },
      '/account/orders/5?tab=paid',
    ],
    [
      ['product', '[slug]'],
      { slug: 'a/b?c', q: 'A&B 100%+' },
      '/product/a%2Fb%3Fc?q=A%26B+100%25%2B',
    ],
    [
      ['search'],
      { q: 'שלום', brand: ['apple', 'lg'] },
      '/search?q=%D7%A9%D7%9C%D7%95%D7%9D&brand=apple&brand=lg',
    ],
    [['docs', '[...path]'], { path: ['a', 'b c'] }, '/docs/a/b%20c'],
  ])('%j with %j → %s', (segments, params, location) => {
    expect(locationFromRoute(segments, params)).toBe(location);
  });
});
