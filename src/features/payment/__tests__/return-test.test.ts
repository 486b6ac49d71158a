/*
 * Tables of addresses that pin down when an address counts as the return to the store, and whether
 * the web view loads an address, hands it out or ends the payment. Both functions take the
 * address, the transaction known so far, which may be null, and the uuid the page was opened with.
 */
import { Money } from '@/core/money';
import { PaymentTx } from '@/core/models/sales';
import { isPaymentReturn, navigationDecision } from '@/features/payment/return-test';

const uuid = '9b2f6c1e-4d3a-4f7b-9c1d-2e3f4a5b6c7d';
const other = '11111111-2222-4333-8444-555555555555';

/**
 * Just the prefix varies; with null, the return path is all there is to go by.
 */
const tx = (returnUrlPrefix: string | null) =>
  new PaymentTx({ uuid, status: 'pending', amount: Money.of(1000), returnUrlPrefix });

/**
 * Holds no "/payments/return/" part, so rows that match it prove the prefix rule and not the path
 * rule.
 */
const prefix = `https://shop.example/en/checkout/done/${uuid}`;

// Either rule is enough: the last row misses the prefix and still counts through its path. The
// uuid has to stand in the path itself; inside a query value it does not count.
describe('the return to the store', () => {
  test.each([
    ['the prefix itself', tx(prefix), prefix, true],
    ['the prefix with a query string', tx(prefix), `${prefix}?status=paid&ref=W-1`, true],
    ['another page of the same host', tx(prefix), 'https://shop.example/en/cart', false],
    ['the provider page', tx(prefix), 'https://pay.example/hosted/abc', false],
    [
      'no prefix: return path with this uuid',
      tx(null),
      `https://shop.example/payments/return/${uuid}`,
      true,
    ],
    [
      'no prefix: return path with this uuid and a query',
      tx(null),
      `https://shop.example/api/payments/return/${uuid}?result=cancelled`,
      true,
    ],
    [
      'no prefix: return path with another uuid',
      tx(null),
      `https://shop.example/payments/return/${other}`,
      false,
    ],
    [
      'no transaction yet: return path with this uuid',
      null,
      `https://shop.example/payments/return/${uuid}`,
      true,
    ],
    [
      'the uuid only in the query',
      tx(null),
      `https://shop.example/x?next=/payments/return/${uuid}`,
      false,
    ],
    [
      'a prefix that does not match, but the return path does',
      tx(prefix),
      `https://other.example/payments/return/${uuid}`,
      true,
    ],
  ])('%s', (_, transaction, url, expected) => {
    expect(isPaymentReturn(url, transaction, uuid)).toBe(expected);
  });
});

describe('what the web view may load', () => {
  test.each([
    ['https://pay.example/3ds', 'inside'],
    ['http://pay.example/step', 'inside'],
    ['about:blank', 'inside'],
    ['tel:+97246001234', 'outside'],
    ['intent://scan/#Intent;scheme=zxing;end', 'outside'],
    ['javascript:alert(1)', 'outside'],
    ['file:///data/local/secret', 'outside'],
    [`${prefix}?ok=1`, 'return'],
  ])('%s → %s', (url, decision) => {
    // The last row is also an https address, so the return check has to win over the scheme check,
    // which alone would give "inside".
    expect(navigationDecision(url, tx(prefix), uuid)).toBe(decision);
  });
});
