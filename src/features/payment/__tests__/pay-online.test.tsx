import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { PayableType } from '@/core/models/sales';
import { usePayOnline, type PayOnlineRequest } from '@/features/payment/pay-online';
import { apiError, deferred, type FakeAnswer } from '@/test-utils/fake-http';

import { openPaymentBed, providerPage, txJson, uuid } from './payment-harness';

const balance: PayOnlineRequest = { type: PayableType.statement, amount: '250.00' };

/**
 * A page with one pay button, as the account header's balance has. It leaves the button enabled
 * on purpose: the hook alone must keep a second tap from starting a second payment.
 */
function CallerPage() {
  const { payOnline, busy } = usePayOnline();
  return (
    <Pressable testID="pay" onPress={() => void payOnline(balance)}>
      <Text>{busy ? 'starting' : 'Pay balance'}</Text>
    </Pressable>
  );
}

function openCaller(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  return openPaymentBed({
    initialUrl: '/caller',
    pages: { caller: CallerPage },
    prepare: ({ http }) => http.on('POST', 'payments', answer),
  });
}

test('a double tap starts one payment and opens one payment page', async () => {
  const held = deferred();
  const bed = openCaller(() => held.answer);
  const button = await screen.findByTestId('pay');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(await screen.findByText('starting')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay'));
  held.resolve({ status: 201, body: { data: txJson({ payable: { type: 'statement' } }) } });

  const frame = await screen.findByTestId('payment-frame');
  expect(frame.props.source).toEqual({ uri: providerPage });
  expect(bed.result.getPathname()).toBe(`/payment/${uuid}/pay`);
  const starts = bed.http.calls('POST', 'payments');
  expect(starts).toHaveLength(1);
  // The page opened from the transaction handed over, without reading it again.
  expect(bed.http.calls('GET', `payments/transactions/${uuid}`)).toHaveLength(0);
  expect(JSON.stringify(starts[0].body)).toBe(
    JSON.stringify({ payable_type: 'statement', amount: '250.00', method: 'card' }),
  );
});

test('starts after one another each carry a key of their own', async () => {
  const bed = openCaller(() => apiError(503, 'unavailable', 'Try later.'));
  fireEvent.press(await screen.findByTestId('pay'));
  await waitFor(() => expect(bed.snack()?.message).toBe('Try later.'));
  expect(bed.snack()?.error).toBe(true);
  // No page opened; the button is back.
  expect(bed.result.getPathname()).toBe('/caller');
  fireEvent.press(await screen.findByText('Pay balance'));
  await waitFor(() => expect(bed.http.calls('POST', 'payments')).toHaveLength(2));
  const [first, second] = bed.http.calls('POST', 'payments');
  expect(first.headers['idempotency-key']).not.toBe(second.headers['idempotency-key']);
});
