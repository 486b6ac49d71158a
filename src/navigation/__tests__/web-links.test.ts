/*
 * Pins how a web link becomes a location inside the app. Tables of links and expected results
 * cover the path rules, the check on the link's host, the encoding of values carried over and the
 * detection of a leading language segment. Most cases go through one mapper bound to a single
 * environment, whose API base URL decides which host counts as the store. A null result means that
 * the link has no place in the app, which differs from '/', the home page.
 */
import { makeEnv } from '@/core/config/env';
import { parseUri } from '@/core/utils/uri';
import {
  appLocationFor,
  isStoreHost,
  startsWithLanguage,
  storeWebHost,
} from '@/navigation/web-links';

/**
 * Links with a host are judged against shop.example.com, the host of this base URL; the /api/v1
 * path plays no part.
 */
const env = makeEnv('https://shop.example.com/api/v1');
const map = (link: string) => appLocationFor(link, env);

describe('appLocationFor rules', () => {
  // Only the query values a page needs survive: sort=new is dropped, and of q=a&q=b the last one
  // wins. One language segment is removed at most, so in /ar/he/product/x the "he" is compared as
  // a page name and nothing matches.
  it.each([
    // 1
    ['/', '/'],
    ['/ar', '/'],
    ['/he/', '/'],
    // 2, 3
    ['/he/product/phone-case', '/product/phone-case'],
    ['/product/phone-case/reviews', '/product/phone-case'],
    ['/product', null],
    ['/en/category/chargers', '/categories/chargers'],
    ['/category', null],
    // 4
    ['/search?q=usb cable', '/products?q=usb+cable'],
    ['/search?q=usb+cable', '/products?q=usb+cable'],
    ['/ar/products?q=a&q=b', '/products?q=b'],
    ['/products', '/products'],
    ['/products?sort=new', '/products'],
    // 5
    ['/offers?q=x', '/products?section=offers'],
    // 6, 7, 8
    ['/repairs/t?reference=R-100', '/repairs/track?reference=R-100'],
    ['/repairs/track?reference=R 100', '/repairs/track?reference=R+100'],
    ['/repairs/track', '/repairs/track'],
    ['/repairs/booked', '/account/repairs'],
    ['/repairs/other', '/repairs'],
    ['/repairs', '/repairs'],
    // 9, 10, 11, 12
    ['/print/business-cards', '/print/business-cards'],
    ['/print', '/print'],
    ['/print-proof/17', '/print/orders'],
    ['/tracking', '/account/orders'],
    ['/order/1042', '/account/orders'],
    // 13
    ['/payments/return/0b6f', '/payment/0b6f'],
    ['/payments/return', null],
    ['/payments', null],
    ['/payments/other/0b6f', null],
    // 14, 15, 16
    ['/news/a/b', '/news/a'],
    ['/news', '/news'],
    ['/pages/about-us', '/pages/about-us'],
    ['/pages', null],
    ['/he/contact', '/contact'],
    // 17 to 24
    ['/account/orders/1042', '/account/orders/1042'],
    ['/account/orders', '/account/orders'],
    ['/account/invoices', '/account/documents'],
    ['/account/documents/5', '/account/documents'],
    ['/account/repairs', '/account/repairs'],
    ['/account/print', '/print/orders'],
    ['/account/devices', '/account/devices'],
    ['/account/payments', '/account/payments'],
    ['/account/statement', '/wholesale/statement'],
    ['/account/anything', '/account'],
    ['/account', '/account'],
    // 25 and exact comparison
    ['/ar/unknown', null],
    ['/en/unknown', null],
    ['/Product/x', null],
    ['/ar/he/product/x', null],
  ])('%s maps to %s', (link, location) => {
    expect(map(link)).toBe(location);
  });

  it('drops empty segments and decodes them before comparing', () => {
    // Splitting leaves he, product and x once the empty parts are gone. In the next case %70
    // decodes to "p", so the segment reads "product" by the time it is compared.
    expect(map('/he//product//x//')).toBe('/product/x');
    expect(map('/%70roduct/x')).toBe('/product/x');
  });

  it('accepts a parsed URI as well as text', () => {
    // parseUri can return null, hence the assertion operator; this literal is a well-formed
    // address.
    expect(appLocationFor(parseUri('https://shop.example.com/he/news/sale')!, env)).toBe(
      '/news/sale',
    );
  });
});

describe('host gate', () => {
  it.each([
    ['https://shop.example.com/he/product/phone-case', '/product/phone-case'],
    ['https://WWW.Shop.Example.com/product/phone-case', '/product/phone-case'],
    ['http://shop.example.com:8080/product/phone-case', '/product/phone-case'],
    ['http://10.0.2.2:8000/ar/contact', '/contact'],
    ['http://localhost:8081/news', '/news'],
    ['https://evil.example.net/he/product/phone-case', null],
    ['https://shop.example.com.evil.net/product/x', null],
    ['https://evilshop.example.com/product/x', null],
    ['https://www.www.shop.example.com/product/x', null],
    ['https://127.0.0.1/product/x', null],
    // no scheme, no host or not a web scheme: unchecked
    ['/he/product/phone-case', '/product/phone-case'],
    ['http:/he/product/x', '/product/x'],
    ['talvoren:/product/x', '/product/x'],
  ])('%s gives %s', (link, location) => {
    expect(map(link)).toBe(location);
  });

  it('takes the store host from the API base URL', () => {
    // The port is left out of the host, so a server on the local network matches whichever port
    // the link names.
    expect(storeWebHost(makeEnv('http://192.168.1.5:8000/api/v1'))).toBe('192.168.1.5');
    expect(isStoreHost('192.168.1.5', makeEnv('http://192.168.1.5:8000/api/v1'))).toBe(true);
    expect(
      appLocationFor(
        'https://shop.example.com/contact',
        makeEnv('https://other.example.org/api/v1'),
      ),
    ).toBeNull();
  });
});

describe('values taken from the link stay in their place', () => {
  // Values are decoded and then encoded again for their new place. If a%2Fb were written back as
  // a/b it would become two segments, and a bare & in q would start a second parameter. A lone %
  // cannot be decoded, so it is kept as a character and comes out as %25.
  it.each([
    ['/product/a%2Fb', '/product/a%2Fb'],
    ['/product/a%3Fq%3D1', '/product/a%3Fq%3D1'],
    ['/category/x%23frag', '/categories/x%23frag'],
    ['/pages/a%26b', '/pages/a%26b'],
    ['/payments/return/..%2Fcart', '/payment/..%2Fcart'],
    ['/account/orders/1%2F..%2F..%2Fcart', '/account/orders/1%2F..%2F..%2Fcart'],
    ['/he/product/%D7%9B%D7%91%D7%9C', '/product/%D7%9B%D7%91%D7%9C'],
    ['/product/100%', '/product/100%25'],
    ['/search?q=a%26section%3Doffers', '/products?q=a%26section%3Doffers'],
    ['/search?q=1%2B1', '/products?q=1%2B1'],
    ['/repairs/t?reference=R-1%26from%3D%2Fcart', '/repairs/track?reference=R-1%26from%3D%2Fcart'],
    ['/repairs/t?reference=100%', '/repairs/track?reference=100%25'],
  ])('%s maps to %s', (link, location) => {
    expect(map(link)).toBe(location);
  });

  // %2E decodes to a dot, so the encoded forms must be refused too. The value ..%2Fcart in the
  // table above is different: it decodes to one longer segment that is not itself a dot segment.
  it.each(['/product/..', '/product/%2E%2E', '/news/.', '/he/pages/%2e', '/payments/return/..'])(
    '%s, a dot segment the router would resolve away, maps to none',
    (link) => {
      expect(map(link)).toBeNull();
    },
  );

  it("gives a location whose parsed values are the link's values", () => {
    const location = map('https://shop.example.com/he/product/a%2Fb%3Fc?x=1')!;
    // Reading the location back gives "a/b?c" as one segment, which shows that the encoded slash
    // and question mark did not split it. The link's own x=1 is not carried over, so the query is
    // null.
    expect(parseUri(location)?.pathSegments).toEqual(['product', 'a/b?c']);
    expect(parseUri(location)?.query).toBeNull();
  });
});

describe('startsWithLanguage', () => {
  // The whole first non-empty segment has to be a language code, so /arabic does not count, and a
  // host in front of the path is skipped.
  it.each([
    ['/ar', true],
    ['/he//x', true],
    ['/he/product/x', true],
    ['https://shop.example.com/en/news', true],
    ['/product/x', false],
    ['/arabic', false],
    ['/', false],
  ])('%s: %s', (link, expected) => {
    expect(startsWithLanguage(link)).toBe(expected);
  });
});
