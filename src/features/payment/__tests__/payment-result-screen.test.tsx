import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { FakeAnswer } from '@/test-utils/fake-http';
import { apiError } from '@/test-utils/fake-http';

import { openPaymentBed, txJson, uuid } from './payment-harness';

const resultUrl = `/payment/${uuid}`;
const txPath = `payments/transactions/${uuid}`;

/** The result page over a server that answers the transaction read with `answer`. */
function openResult(answer: () => FakeAnswer) {
  return openPaymentBed({
    initialUrl: resultUrl,
    prepare: ({ http }) => http.on('GET', txPath, answer),
  });
}

const pending = (): FakeAnswer => ({ body: { data: txJson() } });

/** Moves the fake clock on, letting the requests it starts answer. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a transaction that stays pending is read again 20 times, 3 s apart, then only on request', async () => {
    const bed = openResult(pending);
    await elapse(10);
    expect(screen.getByText('Payment processing')).toBeTruthy();
    const reads = () => bed.http.calls('GET', txPath).length;
    expect(reads()).toBe(1);

    await elapse(2980);
    expect(reads()).toBe(1);
    await elapse(20);
    expect(reads()).toBe(2);
    await elapse(3000 * 25);
    expect(reads()).toBe(21);

    fireEvent.press(screen.getByText('Refresh status'));
    await elapse(0);
    expect(reads()).toBe(22);
    await elapse(3000 * 5);
    expect(reads()).toBe(22);
  });

  test('stops at the first settled status, and the page turns to it', async () => {
    let served = 0;
    const bed = openResult(() =>
      ++served < 3
        ? pending()
        : { body: { data: txJson({ status: 'succeeded', receipt_number: 'RC-5001' }) } },
    );
    await elapse(10);
    expect(screen.getByText('Payment processing')).toBeTruthy();
    await elapse(3000 * 2);
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(screen.getByText(/RC-5001/)).toBeTruthy();
    expect(screen.queryByText('Refresh status')).toBeNull();
    await elapse(3000 * 10);
    expect(bed.http.calls('GET', txPath)).toHaveLength(3);
  });

  test('a failed re-read keeps the last transaction shown and the polling goes on', async () => {
    let served = 0;
    const bed = openResult(() => (++served === 2 ? 'offline' : pending()));
    expect(await screen.findByText('Payment processing')).toBeTruthy();
    await elapse(3000);
    expect(screen.getByText('Payment processing')).toBeTruthy();
    await elapse(3000 * 3);
    expect(bed.http.calls('GET', txPath).length).toBeGreaterThanOrEqual(4);
  });

  test('a first read that keeps failing ends in the error view, whose retry reads again', async () => {
    let answer: FakeAnswer = apiError(404, 'not_found');
    openResult(() => answer);
    // The polling and the query's own re-reads keep trying for a while first.
    await elapse(3000 * 21 + 60_000);
    expect(screen.getByText("We couldn't find that.")).toBeTruthy();
    answer = { body: { data: txJson({ status: 'succeeded' }) } };
    fireEvent.press(screen.getByText('Retry'));
    await elapse(10);
    expect(screen.getByText('Payment successful')).toBeTruthy();
  });

  test('closing the page stops the timer', async () => {
    const bed = openResult(pending);
    expect(await screen.findByText('Payment processing')).toBeTruthy();
    act(() => router.replace('/'));
    expect(await screen.findByText('home page')).toBeTruthy();
    const before = bed.http.calls('GET', txPath).length;
    await elapse(3000 * 10);
    expect(bed.http.calls('GET', txPath)).toHaveLength(before);
  });
});

describe('the result', () => {
  test.each([
    ['succeeded', 'Payment successful', null],
    ['partially_refunded', 'Payment successful', null],
    ['refunded', 'Payment successful', null],
    ['pending', 'Payment processing', 'Refresh status'],
    ['failed', 'Payment not completed', 'Try again'],
    ['cancelled', 'Payment not completed', 'Try again'],
    ['Succeeded', 'Payment not completed', 'Try again'],
  ])('status "%s" shows "%s"', async (status, title, action) => {
    openResult(() => ({ body: { data: txJson({ status }) } }));
    expect(await screen.findByText(title)).toBeTruthy();
    for (const button of ['Refresh status', 'Try again']) {
      expect(screen.queryByText(button) !== null).toBe(button === action);
    }
  });

  test.each([
    ['an order with a reference', { type: 'order', reference: 'W-10001' }, 'View order'],
    ['an order without a reference', { type: 'order' }, null],
    ['a booking fee', { type: 'booking', reference: 'RB-9' }, 'My repairs'],
    ['an invoice', { type: 'invoice', reference: 'INV-4' }, 'My payments'],
    ['a statement balance', { type: 'statement' }, 'My payments'],
  ])('paying %s leads on with "%s"', async (_, payable, button) => {
    openResult(() => ({ body: { data: txJson({ status: 'succeeded', payable }) } }));
    expect(await screen.findByText('Continue shopping')).toBeTruthy();
    for (const each of ['View order', 'My repairs', 'My payments']) {
      expect(screen.queryByText(each) !== null).toBe(each === button);
    }
  });

  test('"View order" goes to the order page and the result page does not stay', async () => {
    const bed = openResult(() => ({ body: { data: txJson({ status: 'succeeded' }) } }));
    fireEvent.press(await screen.findByText('View order'));
    await waitFor(() => expect(bed.result.getPathname()).toBe('/account/orders/W-10001'));
    expect(screen.queryByText('Payment result')).toBeNull();
  });
});

describe('"Try again"', () => {
  const newUuid = '11111111-2222-4333-8444-555555555555';

  test('asks once for a new transaction and opens its payment page without reading it', async () => {
    const bed = openPaymentBed({
      initialUrl: resultUrl,
      prepare: ({ http }) =>
        http
          .on('GET', txPath, { body: { data: txJson({ status: 'failed' }) } })
          .on('POST', `payments/${uuid}/retry`, {
            status: 201,
            body: { data: txJson({ uuid: newUuid, redirect_url: 'https://pay.example/again' }) },
          }),
    });
    const button = await screen.findByText('Try again');
    fireEvent.press(button);
    fireEvent.press(button);
    const frame = await screen.findByTestId('payment-frame');
    expect(frame.props.source).toEqual({ uri: 'https://pay.example/again' });
    expect(bed.result.getPathname()).toBe(`/payment/${newUuid}/pay`);
    expect(bed.http.calls('POST', `payments/${uuid}/retry`)).toHaveLength(1);
    expect(bed.http.calls('GET', `payments/transactions/${newUuid}`)).toHaveLength(0);
  });

  test('a failed retry shows the error and lets the customer try again', async () => {
    const bed = openPaymentBed({
      initialUrl: resultUrl,
      prepare: ({ http }) =>
        http
          .on('GET', txPath, { body: { data: txJson({ status: 'failed' }) } })
          .on(
            'POST',
            `payments/${uuid}/retry`,
            apiError(409, 'not_retryable', 'Cannot retry this one.'),
          ),
    });
    fireEvent.press(await screen.findByText('Try again'));
    await waitFor(() => expect(bed.snack()?.message).toBe('Cannot retry this one.'));
    expect(bed.snack()?.error).toBe(true);
    expect(bed.result.getPathname()).toBe(resultUrl);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(bed.http.calls('POST', `payments/${uuid}/retry`)).toHaveLength(2));
  });
});
