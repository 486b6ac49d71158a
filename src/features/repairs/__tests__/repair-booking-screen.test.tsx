import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { snackProvider } from '@/core/widgets/snack';
import { mountStore } from '@/features/checkout/__tests__/store-harness';
import { RepairBookingRoute } from '@/features/repairs/presentation/repair-booking-screen';
import { apiError, deferred } from '@/test-utils/fake-http';

import { photo, repairsBed, type RepairsBed } from './repairs-harness';

/** The form data as jest's platform builds it. */
type SentForm = { entries(): IterableIterator<[string, string | File]> };

function openBooking(bed: RepairsBed, url = '/repairs/book') {
  return mountStore(bed, { 'repairs/book': RepairBookingRoute }, url);
}

/** The parts of the multipart body sent, as [name, text or file name and type]. */
function sentParts(bed: RepairsBed): [string, string][] {
  const [call] = bed.http.calls('POST', 'repairs/bookings');
  const entries = [...(call.body as SentForm).entries()];
  return entries.map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name} ${value.type}`,
  ]);
}

/** A photo as the browser's picker gives it: the file in hand. */
const browserPhoto = (name: string) => ({
  name,
  path: `blob:http://localhost/${name}`,
  file: new Blob(['x'.repeat(10)]),
});

async function chooseType(name: string) {
  fireEvent.press(await screen.findByTestId('booking-type'));
  fireEvent.press(await screen.findByText(name));
}

async function chooseDayAndTime(day: string, time: string) {
  fireEvent.press(await screen.findByTestId(`slot-day-${day}`));
  fireEvent.press(await screen.findByTestId(`slot-time-${time}`));
}

test('a new day clears the chosen time, and so does tapping the chosen day again', async () => {
  const bed = repairsBed();
  openBooking(bed);
  await chooseType('Battery replacement');
  fireEvent.changeText(screen.getByTestId('booking-device-other'), 'Pixel 8');
  fireEvent.press(screen.getByTestId('booking-fee-cash'));

  for (const next of ['2030-05-07', '2030-05-06']) {
    await chooseDayAndTime('2030-05-06', '10:00');
    fireEvent.press(screen.getByTestId(`slot-day-${next}`));
    fireEvent.press(screen.getByTestId('booking-confirm'));
    await waitFor(() => expect(bed.snack()?.message).toBe('Choose a day and time'));
    expect(bed.snack()?.error).toBe(true);
    const shown = bed.snack()!;
    act(() => bed.container.read(snackProvider).dismiss(shown.id));
  }
  expect(bed.http.calls('POST', 'repairs/bookings')).toHaveLength(0);
});

test('a full slot and a day without free places cannot be chosen', async () => {
  const bed = repairsBed();
  openBooking(bed);
  await chooseType('Battery replacement');
  fireEvent.changeText(screen.getByTestId('booking-device-other'), 'Pixel 8');

  // Full, and closed even though it reports free places: both show "—" and ignore taps.
  for (const day of ['2030-05-08', '2030-05-11']) {
    const card = await screen.findByTestId(`slot-day-${day}`);
    expect(card.props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(card.props.accessibilityLabel).toBe(`\u2066${day}\u2069, Closed`);
    fireEvent.press(card);
  }
  expect(screen.queryByTestId('slot-time-10:00')).toBeNull();

  fireEvent.press(screen.getByTestId('slot-day-2030-05-06'));
  expect(screen.getByTestId('slot-day-2030-05-06').props.accessibilityLabel).toBe(
    '\u20662030-05-06\u2069, 3 slots left',
  );
  const full = await screen.findByTestId('slot-time-11:00');
  fireEvent.press(full);
  fireEvent.press(screen.getByTestId('booking-confirm'));
  await waitFor(() => expect(bed.snack()?.message).toBe('Choose a day and time'));
  expect(bed.http.calls('POST', 'repairs/bookings')).toHaveLength(0);
});

test('five photos picked with one already chosen keep four; removing one lets the button pick again', async () => {
  const bed = repairsBed();
  bed.picker.answers.push(
    [photo('first.jpg')],
    [
      photo('a.jpg'),
      { name: 'no-path.jpg', path: null },
      photo('b.jpg'),
      photo('c.jpg'),
      photo('d.jpg'),
      photo('e.jpg'),
    ],
  );
  openBooking(bed);
  const button = await screen.findByTestId('booking-photos');
  fireEvent.press(button);
  expect(await screen.findByText('first.jpg')).toBeTruthy();
  fireEvent.press(screen.getByTestId('booking-photos'));
  expect(await screen.findByText('c.jpg')).toBeTruthy();
  for (const gone of ['no-path.jpg', 'd.jpg', 'e.jpg']) expect(screen.queryByText(gone)).toBeNull();
  expect(screen.getByText('Photos (4/4)')).toBeTruthy();
  expect(screen.getByTestId('booking-photos').props.accessibilityState.disabled).toBe(true);

  fireEvent.press(screen.getAllByLabelText('Remove')[0]);
  await waitFor(() => expect(screen.getByText('Photos (3/4)')).toBeTruthy());
  expect(screen.getByTestId('booking-photos').props.accessibilityState.disabled).toBe(false);
});

test('a booking paid by card is sent as multipart parts in order, then its fee payment starts', async () => {
  const bed = repairsBed();
  const held = deferred();
  bed.http.on('POST', 'repairs/bookings', () => held.answer);
  bed.http.on('POST', 'payments', apiError(503, 'unavailable', 'Payments are down.'));
  bed.picker.answers.push([browserPhoto('crack.jpg'), browserPhoto('back.png')]);
  openBooking(bed, '/repairs/book?device=Galaxy%20S24%20%26%20case');

  expect((await screen.findByTestId('booking-device-other')).props.value).toBe('Galaxy S24 & case');
  await chooseType('Screen replacement');
  fireEvent.changeText(screen.getByTestId('booking-description'), '  cracked glass  ');
  fireEvent.press(screen.getByTestId('booking-photos'));
  await screen.findByText('back.png');
  await chooseDayAndTime('2030-05-06', '12:00');
  expect(screen.getByText(/The booking fee is .*₪ 50\.00.* and is deducted/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('booking-fee-card'));
  fireEvent.press(screen.getByTestId('booking-confirm'));
  fireEvent.press(screen.getByTestId('booking-confirm'));
  await waitFor(() => expect(bed.http.calls('POST', 'repairs/bookings')).toHaveLength(1));
  expect(screen.getByTestId('booking-confirm').props.accessibilityState.disabled).toBe(true);

  expect(sentParts(bed)).toEqual([
    ['device_other', 'Galaxy S24 & case'],
    ['repair_type_id', '1'],
    ['description', 'cracked glass'],
    ['date', '2030-05-06'],
    ['time', '12:00'],
    ['fee_method', 'card'],
    ['photos[]', 'crack.jpg image/jpeg'],
    ['photos[]', 'back.png image/png'],
  ]);
  held.resolve({ status: 201, body: { data: { id: 77, reference: 'BK-77', fee: '50.00' } } });
  await waitFor(() => expect(bed.http.calls('POST', 'payments')).toHaveLength(1));
  expect(bed.http.calls('POST', 'payments')[0].body).toEqual({
    payable_type: 'booking',
    payable_id: 77,
    method: 'card',
  });
  // The start failed: its message replaces the booking's.
  await waitFor(() => expect(bed.snack()?.message).toBe('Payments are down.'));
});

test('a refused booking shows the server texts under the fields and keeps every choice', async () => {
  const bed = repairsBed({ fee: { amount: '0.00', required: true } });
  bed.http.on('POST', 'repairs/bookings', {
    status: 422,
    body: {
      error: {
        code: 'validation_failed',
        message: 'The given data was invalid.',
        fields: { time: ['This time is no longer free.'], repair_type_id: ['Pick another.'] },
      },
    },
  });
  openBooking(bed);
  fireEvent.press(await screen.findByTestId('booking-device'));
  fireEvent.press(await screen.findByText('iPhone 15 Pro'));
  expect(screen.queryByTestId('booking-device-other')).toBeNull();
  await chooseType('Diagnosis');
  await chooseDayAndTime('2030-05-06', '10:00');
  // No fee block when the fee is zero, so nothing asks for a method.
  expect(screen.queryByText('Booking fee')).toBeNull();
  fireEvent.press(screen.getByTestId('booking-confirm'));

  expect(await screen.findByText('This time is no longer free.')).toBeTruthy();
  expect(screen.getByText('Pick another.')).toBeTruthy();
  expect(bed.snack()?.message).toBe('The given data was invalid.');
  expect(sentParts(bed)).toEqual([
    ['device_model_id', '11'],
    ['repair_type_id', '3'],
    ['date', '2030-05-06'],
    ['time', '10:00'],
  ]);
  expect(screen.getByTestId('slot-time-10:00').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('booking-confirm').props.accessibilityState.disabled).toBe(false);
});

test('a booking without an online fee ends on "My repairs" with its reference', async () => {
  const bed = repairsBed();
  bed.http.on('POST', 'repairs/bookings', {
    status: 201,
    body: { data: { id: 78, reference: 'BK-78', fee: '50.00', fee_method: 'cash' } },
  });
  const result = openBooking(bed);
  await chooseType('Diagnosis');
  fireEvent.changeText(screen.getByTestId('booking-device-other'), 'Old tablet');
  await chooseDayAndTime('2030-05-07', '12:00');
  fireEvent.press(screen.getByTestId('booking-confirm'));
  await waitFor(() => expect(bed.snack()?.message).toBe('Choose a payment method'));
  fireEvent.press(screen.getByTestId('booking-fee-cash'));
  fireEvent.press(screen.getByTestId('booking-confirm'));

  await waitFor(() => expect(result.getPathname()).toBe('/account/repairs'));
  expect(bed.snack()?.message).toBe('Booked. Reference \u2066BK-78\u2069');
  expect(bed.snack()?.error).toBeFalsy();
  expect(bed.http.calls('POST', 'payments')).toHaveLength(0);
});

test('a phone photo that can no longer be read stops the booking before anything is sent', async () => {
  const bed = repairsBed({ fee: { amount: '0.00', required: false } });
  bed.http.on('POST', 'repairs/bookings', {
    status: 201,
    body: { data: { id: 9, reference: 'B' } },
  });
  bed.picker.answers.push([photo('kept.jpg'), photo('gone.jpg')]);
  openBooking(bed);
  await chooseType('Diagnosis');
  fireEvent.changeText(screen.getByTestId('booking-device-other'), 'Old tablet');
  fireEvent.press(screen.getByTestId('booking-photos'));
  await screen.findByText('gone.jpg');
  await chooseDayAndTime('2030-05-07', '12:00');
  // Deleted from the gallery after it was picked.
  bed.goneFiles.add('file:///cache/gone.jpg');
  fireEvent.press(screen.getByTestId('booking-confirm'));
  await act(async () => undefined);
  await waitFor(() => expect(screen.getByTestId('booking-confirm')).toBeEnabled());
  expect(bed.http.calls('POST', 'repairs/bookings')).toHaveLength(0);
  // Named, so that the customer knows which photo to take off.
  expect(bed.snack()).toMatchObject({
    message: 'The file \u2066gone.jpg\u2069 can no longer be read. Remove it and choose it again.',
    error: true,
  });
  expect(screen.getByText('gone.jpg')).toBeOnTheScreen();

  bed.goneFiles.clear();
  fireEvent.press(screen.getByTestId('booking-confirm'));
  await waitFor(() => expect(bed.http.calls('POST', 'repairs/bookings')).toHaveLength(1));
  // jest's form data cannot hold the phone's file descriptors; the two parts are there.
  expect(sentParts(bed).filter(([name]) => name === 'photos[]')).toHaveLength(2);
});

test('a guest sees the sign-in prompt instead of the form', async () => {
  const bed = repairsBed({ signedIn: false });
  openBooking(bed, '/repairs/book?device=Pixel');
  expect(await screen.findByText('Sign in to continue')).toBeTruthy();
  expect(screen.queryByTestId('booking-confirm')).toBeNull();
});
