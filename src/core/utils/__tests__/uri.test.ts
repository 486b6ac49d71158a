import {
  decodeComponent,
  decodeQueryComponent,
  encodeQueryComponent,
  encodeSegment,
  locationOf,
  parseUri,
  queryValue,
  webLink,
} from '@/core/utils/uri';

describe('parseUri', () => {
  it('splits an absolute URI into its parts', () => {
    const uri = parseUri(
      'HTTPS://user:pw@Shop.Example.com:8443/he/product/%D7%98%D7%9C?q=a+b&x=%2B#top',
    );
    expect(uri).toEqual({
      scheme: 'https',
      authority: 'user:pw@Shop.Example.com:8443',
      userInfo: 'user:pw',
      host: 'shop.example.com',
      port: 8443,
      path: '/he/product/%D7%98%D7%9C',
      pathSegments: ['he', 'product', 'טל'],
      query: 'q=a+b&x=%2B',
      queryParams: [
        ['q', 'a b'],
        ['x', '+'],
      ],
      fragment: 'top',
    });
  });

  it('reads a path with a query as a relative reference', () => {
    const uri = parseUri('/search?q=usb%20cable&q=hdmi&flag');
    expect(uri).toMatchObject({
      scheme: null,
      authority: null,
      host: '',
      port: null,
      fragment: null,
    });
    expect(uri?.pathSegments).toEqual(['search']);
    expect(uri?.queryParams).toEqual([
      ['q', 'usb cable'],
      ['q', 'hdmi'],
      ['flag', ''],
    ]);
    expect(queryValue(uri!, 'q')).toBe('hdmi');
    expect(queryValue(uri!, 'missing')).toBeUndefined();
  });

  it.each([
    ['http://[::1]:8081/x', '::1', 8081],
    ['http://[2001:db8::7]/x', '2001:db8::7', null],
    ['http://10.0.2.2:8000/api/v1', '10.0.2.2', 8000],
    ['http://localhost:/x', 'localhost', null],
    ['file:///sdcard/a.pdf', '', null],
  ])('reads host and port of %s', (text, host, port) => {
    expect(parseUri(text)).toMatchObject({ host, port });
  });

  it('keeps an encoded "/" inside its segment and empty segments in place', () => {
    expect(parseUri('/product/a%2Fb//c/')?.pathSegments).toEqual(['product', 'a/b', '', 'c', '']);
    expect(parseUri('')?.pathSegments).toEqual([]);
    expect(parseUri('/')?.pathSegments).toEqual([]);
  });

  it('reads schemes without an authority', () => {
    expect(parseUri('geo:32.08,34.78?q=Shop')).toMatchObject({
      scheme: 'geo',
      path: '32.08,34.78',
      host: '',
    });
    expect(parseUri('mailto:a@b.com')).toMatchObject({ scheme: 'mailto', path: 'a@b.com' });
  });

  it.each([
    ['a scheme with a blank', 'Tel Aviv: Dizengoff 50'],
    ['a scheme hidden by a tab', 'java\tscript:alert(1)'],
    ['a leading blank before the scheme', ' javascript:alert(1)'],
    ['a scheme starting with a digit', '1http://x'],
    ['a port that is not a number', 'http://host:80a/'],
    ['an unclosed IPv6 bracket', 'http://[::1/x'],
    ['text after an IPv6 bracket', 'http://[::1]x/'],
  ])('refuses %s', (_, text) => {
    expect(parseUri(text)).toBeNull();
  });
});

describe('decoding', () => {
  it.each([
    ['100%', '100%'],
    ['%', '%'],
    ['%zz%4', '%zz%4'],
    ['50%25', '50%'],
    ['%D7%A9%D7%9C%D7%95%D7%9D', 'שלום'],
    ['a%FFb', 'a%FFb'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['%C3%A9%FF%C3%A9', 'é%FFé'],
    ['a+b', 'a+b'],
  ])('decodeComponent(%j) never throws and gives %j', (text, decoded) => {
    expect(decodeComponent(text)).toBe(decoded);
  });

  it('reads "+" as a blank only in query components', () => {
    expect(decodeQueryComponent('usb+cable%2B')).toBe('usb cable+');
    expect(parseUri('/a+b?k+1=v+1')?.pathSegments).toEqual(['a+b']);
    expect(parseUri('/a+b?k+1=v+1')?.queryParams).toEqual([['k 1', 'v 1']]);
  });
});

describe('locationOf', () => {
  it.each([
    [[], undefined, '/'],
    [['product', 'phone-case'], undefined, '/product/phone-case'],
    [['product', 'a/b?c#d'], undefined, '/product/a%2Fb%3Fc%23d'],
    [['account', 'documents', 42], undefined, '/account/documents/42'],
    [['products'], { q: 'usb cable' }, '/products?q=usb+cable'],
    [['products'], { q: 'a&b=c+d%' }, '/products?q=a%26b%3Dc%2Bd%25'],
    [['products'], { q: undefined, section: null, title: 'Sale' }, '/products?title=Sale'],
    [['products'], { q: '' }, '/products?q='],
  ])('locationOf(%j, %j) is %s', (segments, query, location) => {
    expect(locationOf(segments, query)).toBe(location);
  });

  it('round-trips "%", "&", "+", "/" and Hebrew through the parser', () => {
    const value = 'כבל 100% & +/?#';
    const uri = parseUri(locationOf(['categories', value], { title: value, from: '/cart?x=1' }))!;
    expect(uri.pathSegments).toEqual(['categories', value]);
    expect(uri.queryParams).toEqual([
      ['title', value],
      ['from', '/cart?x=1'],
    ]);
  });

  it("reads back the same under the router's URL parsing", () => {
    const value = 'a b+c&d=e%';
    const url = new URL(locationOf(['product', 'x/y'], { q: value }), 'file:');
    expect(url.pathname).toBe('/product/x%2Fy');
    expect([...url.searchParams]).toEqual([['q', value]]);
  });

  it('encodes a lone surrogate instead of throwing', () => {
    expect(encodeSegment('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeQueryComponent('\uDC00 😀')).toBe('%EF%BF%BD+%F0%9F%98%80');
  });
});

describe('webLink', () => {
  it.each([
    ['https://shop.test/p.pdf', 'https://shop.test/p.pdf'],
    ['HTTP://shop.test/p.pdf', 'HTTP://shop.test/p.pdf'],
    // What is opened is the link that was checked: without the blanks around it.
    ['  https://shop.test/p.pdf\n', 'https://shop.test/p.pdf'],
    ['\thttp://shop.test/r/1.pdf ', 'http://shop.test/r/1.pdf'],
    // A blank or a letter a URI cannot hold is encoded; an escape already there is kept.
    ['https://shop.test/my proof.pdf', 'https://shop.test/my%20proof.pdf'],
    ['https://shop.test/Invoice 12.pdf?x=a b', 'https://shop.test/Invoice%2012.pdf?x=a%20b'],
    ['https://shop.test/ח 1.pdf', 'https://shop.test/%D7%97%201.pdf'],
    ['https://shop.test/a%20b.pdf', 'https://shop.test/a%20b.pdf'],
    ['https://shop.test/100%.pdf', 'https://shop.test/100%25.pdf'],
    ['https://shop.test/"x"<y>.pdf', 'https://shop.test/%22x%22%3Cy%3E.pdf'],
    // Control characters stay refused: a browser drops them and reads what is left.
    ['https://shop.test/p.pdf\u0000.exe', null],
    ['https://shop.test/a\tb.pdf', null],
    ['https://shop.test/a\nb.pdf', null],
    ['https://shop.test/a\u0085b.pdf', null],
    ['java script:alert(1)', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['/docs/5.pdf', null],
    ['https://', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, link) => {
    expect(webLink(text)).toBe(link);
  });
});
