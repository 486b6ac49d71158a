import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { queryClientProvider } from '@/core/query';
import { snackProvider } from '@/core/widgets/snack';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { mountStore } from '@/features/checkout/__tests__/store-harness';
import { PaymentResultRoute } from '@/features/payment/payment-result-screen';
import { PaymentWebViewRoute } from '@/features/payment/payment-webview-screen';
import { MyRepairsScreen } from '@/features/repairs/presentation/my-repairs-screen';
import { RepairTicketRoute } from '@/features/repairs/presentation/repair-ticket-screen';
import { RepairTrackRoute } from '@/features/repairs/presentation/repair-track-screen';
import { apiError, deferred } from '@/test-utils/fake-http';
import { watchFocus } from '@/test-utils/focus';

import { repairsBed } from './repairs-harness';

const quote = {
  number: 'Q-1',
  total: '890.00',
  lines: [
    { description: 'Original screen', total: '790.00' },
    { description: 'Labour', quantity: 0.5, total: '100.00' },
  ],
};

const awaiting = {
  reference: 'RT-1-1',
  device: 'Galaxy S24',
  imei: '356938035643809',
  status: 'awaiting_approval',
  status_label: 'Awaiting your approval',
  awaiting_approval: true,
  quote,
  history: [{ status: 'received', label: 'Received', at: '2030-05-01T09:15:00' }],
  notes: [{ body: 'The frame is bent too.', at: '2030-05-01T10:00:00' }],
};

const pages = {
  'repairs/track': RepairTrackRoute,
  'repairs/ticket/[reference]': RepairTicketRoute,
  'account/repairs': MyRepairsScreen,
  'payment/[uuid]/index': PaymentResultRoute,
  'payment/[uuid]/pay': PaymentWebViewRoute,
};

test('a guest who tracks a ticket awaiting approval sees the hint instead of the buttons', async () => {
  const bed = repairsBed({ signedIn: false });
  bed.http.on('POST', 'repairs/track', { body: { data: awaiting } });
  mountStore(bed, pages, '/repairs/track?reference=RT-1-1');
  const reference = await screen.findByTestId('track-reference');
  expect(reference.props.value).toBe('RT-1-1');
  expect(screen.getByTestId('track-phone').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('track-phone'), ' 050-1234567 ');
  fireEvent.press(screen.getByTestId('track-submit'));

  expect(await screen.findByText('Sign in to approve or reject the quote.')).toBeTruthy();
  expect(screen.queryByTestId('quote-approve')).toBeNull();
  expect(screen.getByText('Original screen × 1')).toBeTruthy();
  expect(screen.getByText('Labour × 0.5')).toBeTruthy();
  expect(screen.getByText('Received')).toBeTruthy();
  expect(screen.getByText('The frame is bent too.')).toBeTruthy();
  expect(bed.http.calls('POST', 'repairs/track')[0].body).toEqual({
    reference: 'RT-1-1',
    phone: '050-1234567',
  });
});

test('tracking starts with the customer phone; a refusal keeps the form with its field text', async () => {
  const bed = repairsBed();
  bed.http.on('POST', 'repairs/track', {
    status: 422,
    body: {
      error: {
        code: 'validation_failed',
        message: 'The given data was invalid.',
        fields: { phone: ['This is not the phone on the ticket.'] },
      },
    },
  });
  // The sign-in state is known when the page opens, as after a normal start.
  const session = bed.container.read(sessionControllerProvider);
  await bed.container.read(queryClientProvider).fetchQuery(session.queryOptions);
  mountStore(bed, pages, '/repairs/track');
  expect((await screen.findByTestId('track-phone')).props.value).toBe('0501234567');
  fireEvent.press(screen.getByTestId('track-submit'));
  expect(await screen.findByText('This field is required')).toBeTruthy();
  expect(bed.http.calls('POST', 'repairs/track')).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('track-reference'), 'RT-9-9');
  fireEvent.press(screen.getByTestId('track-submit'));
  expect(await screen.findByText('This is not the phone on the ticket.')).toBeTruthy();
  expect(bed.snack()?.message).toBe('The given data was invalid.');
  expect(screen.getByTestId('track-reference').props.value).toBe('RT-9-9');
});

test('the tracking form: Enter in "Reference" moves on to "Phone", Enter there tracks; a failed check focuses its field', async () => {
  const bed = repairsBed({ signedIn: false });
  bed.http.on('POST', 'repairs/track', { body: { data: awaiting } });
  mountStore(bed, pages, '/repairs/track');
  const focus = watchFocus();
  try {
    const reference = await screen.findByTestId('track-reference');
    // Nothing typed: the first field in error takes the focus.
    fireEvent.press(screen.getByTestId('track-submit'));
    await waitFor(() => expect(focus.focused()).toEqual(['track-reference']));

    fireEvent.changeText(reference, 'RT-1-1');
    fireEvent(reference, 'submitEditing');
    expect(focus.focused()).toEqual(['track-reference', 'track-phone']);
    expect(bed.http.calls('POST', 'repairs/track')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('track-phone'), '050-1234567');
    fireEvent(screen.getByTestId('track-phone'), 'submitEditing');
    expect(await screen.findByText('Sign in to approve or reject the quote.')).toBeTruthy();
    expect(bed.http.calls('POST', 'repairs/track')).toHaveLength(1);
  } finally {
    focus.stop();
  }
});

test('the ticket page: cancel sends nothing; a blank comment goes as none; the answer re-reads the ticket', async () => {
  const bed = repairsBed();
  let answered = false;
  bed.http.on('GET', 'repairs/RT-1-1', () => ({
    body: {
      data: answered
        ? { ...awaiting, status: 'approved', status_label: 'Approved', awaiting_approval: false }
        : awaiting,
    },
  }));
  const held = deferred();
  bed.http.on('POST', 'repairs/RT-1-1/respond', () => {
    answered = true;
    return held.answer;
  });
  mountStore(bed, pages, '/repairs/ticket/RT-1-1');

  fireEvent.press(await screen.findByTestId('quote-reject'));
  expect(await screen.findByText('Reject quote')).toBeTruthy();
  fireEvent.press(screen.getByTestId('quote-cancel'));
  await waitFor(() => expect(screen.queryByText('Reject quote')).toBeNull());
  expect(bed.http.calls('POST', 'repairs/RT-1-1/respond')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('quote-approve'));
  expect(await screen.findByText('Approve quote')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('quote-comment'), '   ');
  fireEvent.press(screen.getByTestId('quote-confirm'));
  await waitFor(() => expect(bed.http.calls('POST', 'repairs/RT-1-1/respond')).toHaveLength(1));
  expect(screen.getByTestId('quote-approve').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('quote-reject').props.accessibilityState.disabled).toBe(true);
  expect(JSON.stringify(bed.http.calls('POST', 'repairs/RT-1-1/respond')[0].body)).toBe(
    '{"decision":"approve","comment":null}',
  );
  held.resolve({ body: { data: { ...awaiting, awaiting_approval: false } } });
  expect(await screen.findByText('Approved')).toBeTruthy();
  expect(screen.queryByTestId('quote-approve')).toBeNull();
  expect(screen.queryByText('Sign in to approve or reject the quote.')).toBeNull();
});

test('a failed answer shows its text and enables the buttons again', async () => {
  const bed = repairsBed();
  bed.http.on('GET', 'repairs/RT-1-1', { body: { data: awaiting } });
  bed.http.on('POST', 'repairs/RT-1-1/respond', apiError(409, 'conflict', 'Already answered.'));
  mountStore(bed, pages, '/repairs/ticket/RT-1-1');
  fireEvent.press(await screen.findByTestId('quote-reject'));
  fireEvent.changeText(await screen.findByTestId('quote-comment'), '  Too expensive ');
  fireEvent.press(screen.getByTestId('quote-confirm'));
  await waitFor(() => expect(bed.snack()?.message).toBe('Already answered.'));
  expect(JSON.stringify(bed.http.calls('POST', 'repairs/RT-1-1/respond')[0].body)).toBe(
    '{"decision":"reject","comment":"Too expensive"}',
  );
  await waitFor(() =>
    expect(screen.getByTestId('quote-reject').props.accessibilityState.disabled).toBe(false),
  );
});

test('"My repairs": tickets lead to their page; "Pay fee" only for an unpaid online fee, disabled while it starts', async () => {
  const bed = repairsBed();
  bed.http.on('GET', 'repairs', {
    body: {
      data: {
        tickets: [awaiting],
        bookings: [
          { id: 5, reference: 'BK-5', fee: '50.00', fee_method: 'card', fee_status: 'unpaid' },
          { id: 6, reference: 'BK-6', fee: '50.00', fee_method: 'card', fee_status: 'paid' },
          { id: 7, reference: 'BK-7', fee: '50.00', fee_method: 'cash' },
          { id: 8, reference: 'BK-8', fee: '0.00', fee_method: 'card' },
        ],
      },
    },
  });
  const held = deferred();
  bed.http.on('POST', 'payments', () => held.answer);
  const result = mountStore(bed, pages, '/account/repairs');
  expect(await screen.findByText('Repair tickets')).toBeTruthy();
  expect(screen.getByText('Bookings')).toBeTruthy();
  expect(screen.getAllByText('Booking fee')).toHaveLength(3);
  expect(screen.getAllByText('Pay fee')).toHaveLength(1);

  const pay = screen.getByTestId('pay-fee-5');
  fireEvent.press(pay);
  await waitFor(() =>
    expect(screen.getByTestId('pay-fee-5').props.accessibilityState.disabled).toBe(true),
  );
  fireEvent.press(screen.getByTestId('pay-fee-5'));
  held.resolve(apiError(503, 'unavailable', 'Try later.'));
  await waitFor(() => expect(bed.snack()?.message).toBe('Try later.'));
  expect(bed.http.calls('POST', 'payments')).toHaveLength(1);
  expect(bed.http.calls('POST', 'payments')[0].body).toEqual({
    payable_type: 'booking',
    payable_id: 5,
    method: 'card',
  });
  await waitFor(() =>
    expect(screen.getByTestId('pay-fee-5').props.accessibilityState.disabled).toBe(false),
  );

  fireEvent.press(screen.getByText('Galaxy S24'));
  await waitFor(() => expect(result.getPathname()).toBe('/repairs/ticket/RT-1-1'));
});

test('"My repairs" with tickets only shows only their header; with neither, "No repairs"', async () => {
  const bed = repairsBed();
  let answer: Record<string, unknown> = { tickets: [awaiting], bookings: [] };
  bed.http.on('GET', 'repairs', () => ({ body: { data: answer } }));
  const result = mountStore(bed, pages, '/account/repairs');
  expect(await screen.findByText('Repair tickets')).toBeTruthy();
  expect(screen.queryByText('Bookings')).toBeNull();
  const fab = screen.getByTestId('my-repairs-book');
  expect(within(fab).getByText('Book a repair')).toBeTruthy();

  answer = { tickets: [], bookings: [] };
  result.unmount();
  mountStore(bed, pages, '/account/repairs');
  expect(await screen.findByText('No repairs')).toBeTruthy();
});

test('"My repairs" keeps snack bars above its floating "Book a repair", for a guest too, while it is in front', async () => {
  const bed = repairsBed({ signedIn: false });
  const snacks = bed.container.read(snackProvider);
  const result = mountStore(bed, pages, '/account/repairs');
  await screen.findByTestId('my-repairs-book');
  fireEvent(screen.getByTestId('my-repairs-fab'), 'layout', {
    nativeEvent: { layout: { x: 200, y: 800, width: 180, height: 56 } },
  });
  // The button's height and the space under it.
  expect(snacks.clearance.getState()['my-repairs-book']).toBe(72);
  result.unmount();
  expect(snacks.clearance.getState()['my-repairs-book']).toBeUndefined();
});
