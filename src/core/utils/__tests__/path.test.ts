import { apiPath, seg } from '@/core/utils/path';

describe('path segments', () => {
  test.each([
    ['iphone-15', 'iphone-15'],
    ['a/b', 'a%2Fb'],
    ['q?x=1#top', 'q%3Fx%3D1%23top'],
    ['100% cotton', '100%25%20cotton'],
    ['%2e%2e', '%252e%252e'],
    ['שלום', '%D7%A9%D7%9C%D7%95%D7%9D'],
    [42, '42'],
  ])('%s is one segment: %s', (value, encoded) => {
    expect(seg(value)).toBe(encoded);
  });

  test.each(['', '.', '..'])('"%s" is refused: it would not stay one segment', (value) => {
    expect(() => seg(value)).toThrow(RangeError);
  });

  test('apiPath encodes only the inserted values', () => {
    expect(apiPath`products/${'../admin'}/related`).toBe('products/..%2Fadmin/related');
    expect(apiPath`payments/${'a b'}/retry`).toBe('payments/a%20b/retry');
    expect(apiPath`categories`).toBe('categories');
  });
});
