import { snackProvider } from '@/core/widgets/snack';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { AddressesScreen } from '@/features/account/presentation/addresses-screen';
import { DevicesScreen } from '@/features/account/presentation/devices-screen';
import { apiError } from '@/test-utils/fake-http';
import { watchFocus } from '@/test-utils/focus';
import { retailCustomerJson } from '@/test-utils/session-fixtures';

import { accountBed, mountAccount } from './account-harness';

describe('devices', () => {
  test('cards show warranty, IMEI, invoice and book a repair with the label as it is', async () => {
    const bed = accountBed();
    bed.http.on('GET', 'devices', {
      body: {
        data: [
          {
            product: 'Galaxy S25 & Co',
            variant: 'Black · 256 GB',
            imei: '356789104512345',
            warranty_ends_at: '2027-11-02',
            in_warranty: true,
            invoice: { id: 7, number: 'INV-7' },
          },
          // No warranty flag: expired, whatever the date says; no title at all.
          { warranty_ends_at: '2999-01-01' },
        ],
      },
    });
    mountAccount(bed, { 'account/devices': DevicesScreen }, '/account/devices');
    expect(await screen.findByText('Galaxy S25 & Co · Black · 256 GB')).toBeTruthy();
    expect(screen.getByText('In warranty')).toBeTruthy();
    expect(screen.getByText('Warranty expired')).toBeTruthy();
    expect(screen.getByText(/^\W*IMEI 356789104512345\W*$/)).toBeTruthy();
    expect(screen.getAllByText('Warranty until', { exact: false })).toHaveLength(2);

    fireEvent.press(screen.getAllByText('Book a repair')[0]);
    const shown = await screen.findByTestId('elsewhere');
    expect(shown).toHaveTextContent('/repairs/book', { exact: false });
    expect(shown).toHaveTextContent('"device":"Galaxy S25 & Co · Black · 256 GB"', {
      exact: false,
    });
  });

  test.each([
    ['no "data"', { body: {} }],
    ['an item that is not an object', { body: { data: ['x'] } }],
  ])('an answer with %s fails the read instead of showing an empty list', async (_n, answer) => {
    const bed = accountBed();
    bed.http.on('GET', 'devices', answer);
    mountAccount(bed, { 'account/devices': DevicesScreen }, '/account/devices');
    // A malformed answer would only come again: it is not retried, the error view shows at once.
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(bed.http.calls('GET', 'devices')).toHaveLength(1);
    expect(screen.queryByText('No registered devices')).toBeNull();
  });

  test('an empty list shows the empty view', async () => {
    const bed = accountBed();
    bed.http.on('GET', 'devices', { body: { data: [] } });
    mountAccount(bed, { 'account/devices': DevicesScreen }, '/account/devices');
    expect(await screen.findByText('No registered devices')).toBeTruthy();
  });
});

describe('addresses', () => {
  const home = {
    id: 11,
    label: 'Home',
    city: 'Nazareth',
    address: 'Paulus VI St 12',
    is_default: true,
  };
  const work = { id: 12, label: null, city: 'Haifa', address: 'HaNamal St 5', phone: '0501' };

  test('lists, titles by city without a label, marks the default; removing reloads the list only', async () => {
    const bed = accountBed();
    let list = [home, work];
    bed.http.on('GET', 'me/addresses', () => ({ body: { data: list } }));
    bed.http.on('DELETE', 'me/addresses/12', () => {
      list = [home];
      return { status: 204 };
    });
    mountAccount(bed, { 'account/addresses': AddressesScreen }, '/account/addresses');
    const card = await screen.findByTestId('address-12');
    expect(within(card).getByText('Haifa')).toBeTruthy();
    expect(within(card).getByText('HaNamal St 5 · Haifa · 0501')).toBeTruthy();
    expect(screen.getAllByLabelText('Default address')).toHaveLength(1);
    const meReads = bed.http.calls('GET', 'me').length;
    fireEvent.press(screen.getByTestId('address-remove-12'));
    await waitFor(() => expect(screen.queryByTestId('address-12')).toBeNull());
    expect(bed.http.calls('GET', 'me')).toHaveLength(meReads);
  });

  test('a failed removal keeps the list and says why', async () => {
    const bed = accountBed();
    bed.http.on('GET', 'me/addresses', { body: { data: [home] } });
    bed.http.on('DELETE', 'me/addresses/11', apiError(500, 'server_error', 'Down.'));
    mountAccount(bed, { 'account/addresses': AddressesScreen }, '/account/addresses');
    fireEvent.press(await screen.findByTestId('address-remove-11'));
    await waitFor(() => expect(bed.snack()).toMatchObject({ message: 'Down.', error: true }));
    expect(screen.getByTestId('address-11')).toBeTruthy();
    // The message stands above the floating "Add address", not over it.
    fireEvent(screen.getByTestId('address-add'), 'layout', {
      nativeEvent: { layout: { x: 200, y: 800, width: 180, height: 56 } },
    });
    expect(bed.container.read(snackProvider).clearance.getState()['address-add']).toBe(72);
  });

  test('adding one sends the cleaned fields, reloads the list and the signed-in customer', async () => {
    const bed = accountBed();
    let list: object[] = [];
    bed.http.on('GET', 'me/addresses', () => ({ body: { data: list } }));
    bed.http.on('POST', 'me/addresses', () => {
      list = [{ ...home, id: 30, label: null }];
      return { status: 201, body: { data: list[0] } };
    });
    mountAccount(bed, { 'account/addresses': AddressesScreen }, '/account/addresses');
    expect(await screen.findByText('No saved addresses')).toBeTruthy();
    const meReads = bed.http.calls('GET', 'me').length;
    bed.http.on('GET', 'me', () => ({
      body: { data: { ...retailCustomerJson, addresses: list } },
    }));

    fireEvent.press(screen.getByTestId('address-add'));
    fireEvent.press(await screen.findByTestId('address-save'));
    // City and address are required; nothing is sent.
    expect(await screen.findAllByText('This field is required')).toHaveLength(2);
    expect(bed.http.calls('POST', 'me/addresses')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('address-label'), '   ');
    fireEvent.changeText(screen.getByTestId('address-city'), ' Nazareth ');
    fireEvent.changeText(screen.getByTestId('address-address'), ' Paulus VI St 12 ');
    fireEvent.press(screen.getByTestId('address-default'));
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByTestId('address-30')).toBeTruthy();
    expect(JSON.stringify(bed.http.calls('POST', 'me/addresses')[0].body)).toBe(
      JSON.stringify({
        label: null,
        city: 'Nazareth',
        address: 'Paulus VI St 12',
        phone: null,
        is_default: true,
      }),
    );
    await waitFor(() => expect(bed.http.calls('GET', 'me').length).toBe(meReads + 1));
    await waitFor(() =>
      expect(bed.container.read(sessionControllerProvider).customer?.addresses).toHaveLength(1),
    );
  });

  test('in the new-address sheet Enter moves through the fields and saves from the last one', async () => {
    const bed = accountBed();
    bed.http.on('GET', 'me/addresses', { body: { data: [] } });
    bed.http.on('POST', 'me/addresses', { status: 201, body: { data: { ...home, id: 31 } } });
    mountAccount(bed, { 'account/addresses': AddressesScreen }, '/account/addresses');
    fireEvent.press(await screen.findByTestId('address-add'));
    await screen.findByTestId('address-save');
    const focus = watchFocus();
    try {
      // Nothing typed: the first field in error takes the focus.
      fireEvent.press(screen.getByTestId('address-save'));
      await waitFor(() => expect(focus.focused()).toEqual(['address-city']));
      const fields = ['address-label', 'address-city', 'address-address'];
      for (const id of fields) fireEvent(screen.getByTestId(id), 'submitEditing');
      expect(focus.focused()).toEqual([
        'address-city',
        'address-city',
        'address-address',
        'address-phone',
      ]);
      fireEvent.changeText(screen.getByTestId('address-city'), 'Nazareth');
      fireEvent.changeText(screen.getByTestId('address-address'), 'Paulus VI St 12');
      fireEvent(screen.getByTestId('address-phone'), 'submitEditing');
      await waitFor(() => expect(bed.http.calls('POST', 'me/addresses')).toHaveLength(1));
    } finally {
      focus.stop();
    }
  });
});
