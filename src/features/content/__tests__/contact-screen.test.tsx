import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackProvider } from '@/core/widgets/snack';
import { isSignedIn } from '@/features/auth/data/session';
import { ContactScreen } from '@/features/content/presentation/contact-screen';
import { en } from '@/l10n/en';
import { deferred } from '@/test-utils/fake-http';
import { renderWithApp } from '@/test-utils/render';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const store = { data: { contacts: { phone: '+972 4 600 1234', email: 'info@talvoren.example' } } };

async function mount(signedIn = false) {
  const bed = sessionTestBed({ storedToken: signedIn ? 'tok' : undefined });
  bed.http.on('GET', 'bootstrap', { body: store });
  bed.http.on('GET', 'me', { body: { data: retailCustomerJson } });
  bed.http.on('POST', 'contact', { status: 201, body: { message: 'Thanks' } });
  if (signedIn) await waitFor(() => expect(isSignedIn(bed.container)).toBe(true));
  renderWithApp(<ContactScreen />, { container: bed.container });
  // The store's contacts arrive after the first frame.
  await screen.findByText('Call');
  const snack = () => bed.container.read(snackProvider).state.current;
  const sent = () => bed.http.calls('POST', 'contact').map((r) => r.body);
  return { ...bed, snack, sent };
}

const field = (name: string) => screen.getByTestId(`contact-form-${name}`);
const value = (name: string): unknown => field(name).props.value;
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const send = () => act(async () => fireEvent.press(screen.getByTestId('contact-form-send')));

test('a guest starts with empty fields and the store contact buttons', async () => {
  await mount();
  expect(screen.getByText('Call')).toBeOnTheScreen();
  for (const name of ['name', 'phone', 'email', 'subject', 'message']) expect(value(name)).toBe('');
});

test('a signed-in customer finds name, phone and e-mail filled in', async () => {
  await mount(true);
  expect(value('name')).toBe('Rana Haddad');
  expect(value('phone')).toBe('0501234567');
  expect(value('email')).toBe('rana@example.com');
  expect(value('subject')).toBe('');
});

test('without phone and e-mail nothing is sent and the phone field says why', async () => {
  const { sent } = await mount();
  type('name', 'Rana');
  type('message', 'Hello');
  type('phone', '   ');
  await send();
  expect(screen.getByTestId('contact-form-phone-message')).toHaveTextContent(
    en.contactPhoneOrEmail,
  );
  expect(sent()).toEqual([]);
});

test('sends only what was given, then clears subject and message and keeps the rest', async () => {
  const { sent, snack } = await mount();
  type('name', ' Rana ');
  type('email', ' rana@example.com ');
  type('subject', '   ');
  type('message', ' Is the iPhone 16 Pro in stock? ');
  await send();

  expect(sent()).toEqual([
    { name: 'Rana', email: 'rana@example.com', message: 'Is the iPhone 16 Pro in stock?' },
  ]);
  expect(snack()).toMatchObject({ message: en.contactSent });
  expect(snack()?.error).toBeFalsy();
  expect([value('subject'), value('message')]).toEqual(['', '']);
  expect([value('name'), value('email')]).toEqual([' Rana ', ' rana@example.com ']);

  // The same message is not sent twice by a second tap.
  await send();
  expect(screen.getByTestId('contact-form-message-message')).toHaveTextContent(
    en.validationRequired,
  );
  expect(sent()).toHaveLength(1);
});

test('a refusal shows the server texts under the fields and keeps everything typed', async () => {
  const { http, snack } = await mount();
  http.on('POST', 'contact', {
    status: 422,
    body: {
      error: {
        code: 'validation_failed',
        message: 'The given data was invalid.',
        fields: { phone: ['The phone must be a valid phone number.'] },
      },
    },
  });
  type('name', 'Rana');
  type('phone', '12');
  type('message', 'Hello');
  await send();
  expect(screen.getByTestId('contact-form-phone-message')).toHaveTextContent(
    'The phone must be a valid phone number.',
  );
  expect(snack()).toMatchObject({ message: 'The given data was invalid.', error: true });
  expect([value('name'), value('phone'), value('message')]).toEqual(['Rana', '12', 'Hello']);
});

test('the button is disabled while a message is on its way', async () => {
  const { http } = await mount();
  const answer = deferred();
  http.on('POST', 'contact', () => answer.answer);
  type('name', 'Rana');
  type('phone', '0501234567');
  type('message', 'Hello');
  await send();
  expect(screen.getByTestId('contact-form-send')).toBeDisabled();
  await act(async () => answer.resolve({ status: 201 }));
  expect(screen.getByTestId('contact-form-send')).toBeEnabled();
});
