import { fireEvent, screen } from '@testing-library/react-native';

import { BootstrapData } from '@/core/models/content';
import { override } from '@/core/providers';
import { launchProvider, type Launch } from '@/core/utils/launch';
import { ContactShortcuts } from '@/features/content/presentation/contact-shortcuts';
import { en } from '@/l10n/en';
import { renderWithApp, testContainer } from '@/test-utils/render';

function fakeLaunch() {
  return {
    url: jest.fn(async () => true),
    call: jest.fn(async () => true),
    email: jest.fn(async () => true),
    map: jest.fn(async () => true),
    whatsapp: jest.fn(async (_number: string, _text?: string | null) => true),
    waNumber: (n: string) => n,
  } satisfies Launch;
}

function show(contacts: Record<string, unknown>) {
  const launch = fakeLaunch();
  renderWithApp(<ContactShortcuts data={BootstrapData.fromJson({ contacts })} />, {
    container: testContainer('en', [override(launchProvider, launch)]),
  });
  const labels = () =>
    [en.shortcutCall, en.shortcutWhatsApp, en.shortcutDirections, en.shortcutEmail].filter(
      (label) => screen.queryByRole('button', { name: label }) !== null,
    );
  return { launch, labels };
}

test('every contact gets its button, in order, each handing its own value to the outside app', () => {
  const { launch, labels } = show({
    phone: '+972 4 600 1234',
    whatsapp: [{ number: '050-600-1234', label: 'Sales' }],
    email: 'info@store.test',
    address: { value: 'Paulus VI St 45, Nazareth' },
    location: 'geo:32.70,35.30',
  });
  expect(labels()).toEqual([
    en.shortcutCall,
    en.shortcutWhatsApp,
    en.shortcutDirections,
    en.shortcutEmail,
  ]);
  expect(screen.getByText('Paulus VI St 45, Nazareth')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: en.shortcutCall }));
  fireEvent.press(screen.getByRole('button', { name: en.shortcutWhatsApp }));
  fireEvent.press(screen.getByRole('button', { name: en.shortcutDirections }));
  fireEvent.press(screen.getByRole('button', { name: en.shortcutEmail }));
  expect(launch.call.mock.calls).toEqual([['+972 4 600 1234']]);
  // A chat without a prefilled message.
  expect(launch.whatsapp.mock.calls).toEqual([['050-600-1234']]);
  // The location wins over the address for directions.
  expect(launch.map.mock.calls).toEqual([['geo:32.70,35.30']]);
  expect(launch.email.mock.calls).toEqual([['info@store.test']]);
});

test('with only an address: the address row and one "Directions" button that searches it', () => {
  const { launch, labels } = show({ address: 'Paulus VI St 45, Nazareth' });
  expect(labels()).toEqual([en.shortcutDirections]);
  expect(screen.getByText('Paulus VI St 45, Nazareth')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: en.shortcutDirections }));
  expect(launch.map.mock.calls).toEqual([['Paulus VI St 45, Nazareth']]);
});

test.each([
  ['no contacts at all', {}],
  ['contacts that are blank or unreadable', { phone: '', whatsapp: '  ', email: 42, address: [] }],
])('%s: an empty row, no address', (_case, contacts) => {
  const { labels } = show(contacts);
  expect(labels()).toEqual([]);
  expect(screen.queryByText(/Nazareth/)).toBeNull();
});
