import { act, fireEvent, screen } from 'expo-router/testing-library';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { en } from '@/l10n/en';

import { mountAuth } from './auth-harness';
import { FakeStoreApi, refusal, signedIn } from './fake-store-api';

interface Form {
  name?: string;
  phone?: string;
  email?: string;
  password?: string;
  confirm?: string;
}

function fill(form: Form) {
  const ids: Record<keyof Form, string> = {
    name: 'name-field',
    phone: 'phone-field',
    email: 'email-field',
    password: 'password-field',
    confirm: 'confirm-field',
  };
  for (const [key, text] of Object.entries(form) as [keyof Form, string][]) {
    fireEvent.changeText(screen.getByTestId(ids[key]), text);
  }
}

async function register() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-button'));
  });
}

const good: Form = {
  name: ' Dana Levi ',
  phone: ' +972 52-123 4567 ',
  email: '   ',
  password: 'pass word',
  confirm: 'pass word',
};

describe('registration page', () => {
  test('a blank e-mail is not sent; the confirmation is checked here and goes out as the password', async () => {
    const api = new FakeStoreApi().on('POST auth/register', signedIn('Dana Levi', 9));
    const { container } = mountAuth('/register', api);
    fill(good);
    await register();
    const [sent] = api.sent('POST auth/register');
    expect(sent.body).toEqual({
      name: 'Dana Levi',
      phone: '+972 52-123 4567',
      password: 'pass word',
      password_confirmation: 'pass word',
      device_name: 'talvoren-company-app',
    });
    expect(Object.keys(sent.body as object)).not.toContain('email');
    expect(container.read(sessionControllerProvider).customer?.id).toBe(9);
  });

  test('each failing check shows under its field and nothing is sent', async () => {
    const api = new FakeStoreApi().on('POST auth/register', signedIn());
    mountAuth('/register', api);
    fill({
      name: ' ',
      phone: '05212',
      email: 'dana@mail',
      password: '1234567',
      confirm: '1234568',
    });
    await register();
    for (const message of [
      en.validationRequired,
      en.validationPhone,
      en.validationEmail,
      en.validationPasswordLength,
      en.validationPasswordsMismatch,
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(api.requests).toHaveLength(0);
  });

  test("the server's field texts show under their fields until the next attempt", async () => {
    const api = new FakeStoreApi().on(
      'POST auth/register',
      refusal(422, 'validation_failed', 'Please check the form', {
        phone: ['This phone number is already registered'],
        password_confirmation: ['not shown anywhere'],
      }),
    );
    const { snack } = mountAuth('/register', api);
    fill(good);
    await register();
    expect(screen.getByText('This phone number is already registered')).toBeOnTheScreen();
    expect(screen.queryByText('not shown anywhere')).toBeNull();
    expect(snack()).toMatchObject({ message: 'Please check the form', error: true });
    expect(screen.getByTestId('name-field').props.value).toBe(' Dana Levi ');

    // Typing keeps the text; the next submission clears it before its checks run.
    fill({ phone: '1' });
    expect(screen.getByText('This phone number is already registered')).toBeOnTheScreen();
    await register();
    expect(screen.queryByText('This phone number is already registered')).toBeNull();
    expect(screen.getByText(en.validationPhone)).toBeOnTheScreen();
    expect(api.requests).toHaveLength(1);
  });

  test('the eye button shows and hides the password, its label following', () => {
    mountAuth('/register');
    const field = () => screen.getByTestId('password-field');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-field-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-field-eye')).toHaveAccessibleName(en.hidePassword);
    fireEvent.press(screen.getByTestId('password-field-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-field-eye')).toHaveAccessibleName(en.showPassword);
  });
});
