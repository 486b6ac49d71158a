/*
 * Pins down when a failed order request proves that no order exists, and how long an attempt of
 * unknown outcome stays held. The first suite is a pure table over the error and whether an
 * earlier answer was lost. The second runs `PendingOrders` against a real session controller over
 * a faked HTTP layer, so sign-in and sign-out reach it through the shared container. Session
 * changes are polled for, since they settle asynchronously.
 */
import { FormatException } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import { sessionControllerProvider, sessionCustomerId } from '@/features/auth/data/session';
import { PendingOrders, provesNoOrder } from '@/features/checkout/data/pending-orders';
import { CheckoutRequest } from '@/features/checkout/domain/checkout-request';
import { DeliveryMethod } from '@/features/checkout/domain/delivery-method';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

/**
 * The defaults matter: a bare `refused(422)` carries `http_error` and no message, and after a lost
 * answer it proves nothing, while a 422 with `cart_empty` does.
 */
const refused = (status: number, code = 'http_error', message = '') =>
  new ApiException({ code, message, status });

describe('which failed order requests prove that no order was made', () => {
  // The same status can flip with the third column: a 409 proves no order on a fresh key, but not
  // after a lost answer, when the earlier attempt may still be the one running.
  test.each([
    // failure, after an attempt whose answer was lost, proves it
    ['no connection', new ApiException({ code: 'offline' }), false, false],
    ['a time limit', new ApiException({ code: 'timeout' }), false, false],
    ['a server failure', refused(503, 'service_unavailable', 'Try later'), false, false],
    ['a 500 without the envelope', refused(500), false, false],
    ['an unreadable order answer', new FormatException('answer.data.order'), false, false],
    ['a fault of the code', new TypeError('x is undefined'), false, false],
    ['a refusal of a fresh key', refused(422, 'validation_failed', 'Check it'), false, true],
    ['a conflict on a fresh key', refused(409, 'stock_changed', 'Stock changed'), false, true],
    ['too many requests on a fresh key', refused(429), false, true],
    ['an invalid order after a lost answer', refused(422, 'cart_empty', 'Empty'), true, true],
    ['a bad request after a lost answer', refused(400, 'bad_request', 'Bad'), true, true],
    ['a conflict after a lost answer', refused(409, 'in_progress', 'Running'), true, false],
    ['too many requests after a lost answer', refused(429, 'throttled', 'Wait'), true, false],
    ['a request time-out after a lost answer', refused(408, 'timeout', 'Slow'), true, false],
    ['a refused sign-in after a lost answer', refused(403, 'forbidden', 'No'), true, false],
    ['a 422 not from the store after a lost answer', refused(422), true, false],
    ['a server failure after a lost answer', refused(502), true, false],
  ])('%s', (_case, error, afterLostAnswer, proves) => {
    expect(provesNoOrder(error, afterLostAnswer)).toBe(proves);
  });
});

describe('the order attempts of unknown outcome', () => {
  const request = new CheckoutRequest({
    deliveryMethod: DeliveryMethod.pickup,
    deliveryZoneId: null,
    city: '',
    address: '',
    paymentMethod: 'cash',
    onlineMethod: 'card',
    notes: '',
  });

  async function signedIn() {
    const bed = sessionTestBed({ storedToken: 'tok' });
    bed.http.on('GET', 'me', { body: { data: retailCustomerJson } });
    const session = bed.container.read(sessionControllerProvider);
    const pending = new PendingOrders(bed.container);
    // The attempt is held for customer 1, so the session must have loaded that customer first.
    await waitUntil(() => sessionCustomerId(bed.container) === 1);
    pending.hold(1, { key: 'k-1', request, zone: null });
    return { bed, session, pending };
  }

  test('are settled only under their own key', async () => {
    const { pending } = await signedIn();
    // A foreign key must leave the held attempt untouched; only `k-1` clears it.
    pending.settle(1, 'k-other');
    expect(pending.of(1)?.key).toBe('k-1');
    pending.settle(1, 'k-1');
    expect(pending.of(1)).toBeNull();
  });

  test('go on sign-out and when another customer signs in', async () => {
    const { bed, session, pending } = await signedIn();
    session.signedOut();
    await waitUntil(() => sessionCustomerId(bed.container) === null);
    expect(pending.of(1)).toBeNull();

    bed.http.on('POST', 'auth/login', {
      body: { token: 'tok-1', customer: retailCustomerJson },
    });
    await session.login('0501234567', 'secret123');
    // Held anew because sign-out dropped `k-1`; otherwise the null checks below would pass without
    // the change of customer doing anything.
    pending.hold(1, { key: 'k-2', request, zone: null });
    bed.http.on('POST', 'auth/login', {
      body: { token: 'tok-2', customer: { ...retailCustomerJson, id: 2 } },
    });
    await session.login('0509999999', 'secret123');
    expect(pending.of(1)).toBeNull();
    // The attempt must not pass to the new customer either.
    expect(pending.of(2)).toBeNull();
  });
});

async function waitUntil(done: () => boolean): Promise<void> {
  // Polls up to 100 times, 5 ms apart, so a condition that never holds fails the expectation below
  // after roughly half a second instead of hanging.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}
