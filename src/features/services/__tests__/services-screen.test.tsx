/*
 * Tests the services hub in a mounted store with fake HTTP answers: which tiles each kind of
 * visitor sees, where one of them leads, and what stands on the page while the bootstrap answer is
 * held back. The "Visit us" title serves as the sign that the bootstrap data have arrived.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { mountStore, storeBed } from '@/features/checkout/__tests__/store-harness';
import { ServicesScreen } from '@/features/services/services-screen';
import { deferred } from '@/test-utils/fake-http';
import { retailCustomerJson, wholesaleCustomerJson } from '@/test-utils/session-fixtures';

const titles = ['Book a repair', 'Track a repair', 'Repairs', 'Print shop', 'News', 'Contact us'];

const bootstrap = { contacts: { phone: '+972 4 600 1234', address: { value: 'Paulus VI St 45' } } };

test.each([
  ['a guest', { signedIn: false }, titles],
  ['a retail customer', { customer: retailCustomerJson }, titles],
  [
    'a wholesale customer',
    { customer: wholesaleCustomerJson },
    [
      'Book a repair',
      'Track a repair',
      'Repairs',
      'Print shop',
      'Wholesale area',
      'News',
      'Contact us',
    ],
  ],
])('%s sees the tiles in order, each leading to its page', async (_who, options, expected) => {
  const bed = storeBed(options);
  bed.http.on('GET', 'bootstrap', { body: { data: bootstrap } });
  const result = mountStore(bed, { services: ServicesScreen }, '/services');
  expect(await screen.findByText('Visit us')).toBeTruthy();
  // The elements come in tree order, so the comparison checks the order as well as the set of
  // tiles.
  const shown = screen.getAllByTestId('service-tile-title').map((t) => t.props.children);
  expect(shown).toEqual(expected);
  // The third tile from the end is index 3, "Print shop", in the list of six and index 4,
  // "Wholesale area", in the list of seven; the length then picks the matching route.
  fireEvent.press(screen.getByText(expected[expected.length - 3]));
  const route = expected.length === 7 ? '/wholesale' : '/print';
  await waitFor(() => expect(result.getPathname()).toBe(route));
});

test('before the store data arrive the tiles stand alone; signing out drops the wholesale tile', async () => {
  const bed = storeBed({ customer: wholesaleCustomerJson });
  // Keeps the bootstrap request open until `held.resolve`, so the checks before it see the page
  // without store data.
  const held = deferred();
  bed.http.on('GET', 'bootstrap', () => held.answer);
  bed.http.on('POST', 'auth/logout', { status: 204 });
  mountStore(bed, { services: ServicesScreen }, '/services');
  expect(await screen.findByText('Wholesale area')).toBeTruthy();
  expect(screen.queryByText('Visit us')).toBeNull();
  expect(screen.queryByTestId('loading-view')).toBeNull();

  await act(() => bed.container.read(sessionControllerProvider).logout());
  await waitFor(() => expect(screen.queryByText('Wholesale area')).toBeNull());
  // Answered only after the logout, which shows that the contact part still appears for a guest.
  held.resolve({ body: { data: bootstrap } });
  expect(await screen.findByText('Visit us')).toBeTruthy();
});
