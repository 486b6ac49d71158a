import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { en } from '@/l10n/en';
import { watchFocus } from '@/test-utils/focus';

import { mountAuth } from './auth-harness';
import { FakeStoreApi, refusal } from './fake-store-api';

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const intro = () => screen.getByTestId('reset-intro').props.children as string;

describe('password-reset page', () => {
  test('Enter sends the code from the login, moves from the code to the new password and resets from there', async () => {
    const api = new FakeStoreApi()
      .on('POST auth/password/otp', { body: { channel: 'sms' } })
      .on('POST auth/password/reset', { body: { message: 'ok' } });
    mountAuth('/forgot-password', api);
    const login = await screen.findByTestId('login-field');
    const focus = watchFocus();
    try {
      fireEvent.changeText(login, '0521234567');
      await act(async () => fireEvent(login, 'submitEditing'));
      expect(api.sent('POST auth/password/otp')).toHaveLength(1);

      fireEvent.changeText(screen.getByTestId('code-field'), '123456');
      fireEvent(screen.getByTestId('code-field'), 'submitEditing');
      expect(focus.focused()).toEqual(['new-password-field']);

      fireEvent.changeText(screen.getByTestId('new-password-field'), 'new secret');
      await act(async () => fireEvent(screen.getByTestId('new-password-field'), 'submitEditing'));
      expect(api.sent('POST auth/password/reset')).toHaveLength(1);
    } finally {
      focus.stop();
    }
  });

  test('by SMS code: send, resend with the code still empty, reset, then a fresh sign-in page', async () => {
    const api = new FakeStoreApi()
      // No "channel" in the answer: a code by SMS.
      .on('POST auth/password/otp', { body: { message: 'sent' } })
      .on('POST auth/password/reset', { body: { message: 'ok' } });
    const { snack, stack, getRouterState } = mountAuth('/', api);
    act(() => router.push('/login?from=%2Fother'));
    act(() => router.push('/forgot-password'));
    await screen.findByTestId('reset-intro');
    expect(intro()).toBe(en.resetIntro);

    await press('send-code-button');
    expect(api.sent('POST auth/password/otp')).toHaveLength(0);
    expect(screen.getByText(en.validationRequired)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('login-field'), ' 0521234567 ');
    await press('send-code-button');
    expect(api.sent('POST auth/password/otp')[0].body).toEqual({ login: '0521234567' });
    expect(intro()).toBe(en.resetSmsSent);
    expect(screen.getByTestId('login-field')).toBeDisabled();
    expect(screen.getByTestId('code-field')).toBeOnTheScreen();

    // The code never came: asking again needs only the login.
    await press('resend-button');
    expect(api.sent('POST auth/password/otp')).toHaveLength(2);
    expect(screen.queryByText(en.validationOtp)).toBeNull();

    // Resetting checks the code and the new password on the device first.
    fireEvent.changeText(screen.getByTestId('new-password-field'), '1234567');
    await press('reset-button');
    expect(screen.getByText(en.validationOtp)).toBeOnTheScreen();
    expect(screen.getByText(en.validationPasswordLength)).toBeOnTheScreen();
    expect(api.sent('POST auth/password/reset')).toHaveLength(0);

    // A pasted code with a direction mark and a blank keeps all six digits, as ASCII.
    fireEvent.changeText(screen.getByTestId('code-field'), '\u200f١٢٣ ٤٥٦7');
    expect(screen.getByTestId('code-field').props.value).toBe('123456');
    fireEvent.changeText(screen.getByTestId('new-password-field'), 'new secret');
    expect(screen.getByText('6/6')).toBeOnTheScreen(); // the length counter under the code
    await press('reset-button');
    expect(api.sent('POST auth/password/reset')[0].body).toEqual({
      login: '0521234567',
      code: '123456',
      password: 'new secret',
      password_confirmation: 'new secret',
    });
    expect(snack()).toMatchObject({ message: en.passwordChanged });
    expect(snack()?.error).toBeFalsy();
    await waitFor(() => expect(stack()).toEqual(['index', 'login', 'login']));
    const top = getRouterState()?.routes[0]?.state?.routes[2];
    expect(top?.params ?? {}).toEqual({});
  });

  test('a refused code keeps the SMS state and shows the server text under the code', async () => {
    const api = new FakeStoreApi().on('POST auth/password/otp', { body: { channel: 'sms' } }).on(
      'POST auth/password/reset',
      refusal(422, 'invalid_code', 'The code is wrong or has expired', {
        code: ['The code is wrong or has expired'],
      }),
    );
    const { snack } = mountAuth('/forgot-password', api);
    fireEvent.changeText(screen.getByTestId('login-field'), 'ali');
    await press('send-code-button');
    fireEvent.changeText(screen.getByTestId('code-field'), '000000');
    fireEvent.changeText(screen.getByTestId('new-password-field'), 'new secret');
    await press('reset-button');
    expect(snack()).toMatchObject({ message: 'The code is wrong or has expired', error: true });
    expect(screen.getByTestId('code-field-message').props.children).toBe(
      'The code is wrong or has expired',
    );
    expect(intro()).toBe(en.resetSmsSent);
    expect(screen.getByTestId('code-field').props.value).toBe('000000');
  });

  test('a refused code request stays on the first step', async () => {
    const api = new FakeStoreApi().on(
      'POST auth/password/otp',
      refusal(429, 'too_many_requests', 'Slow down'),
    );
    const { snack } = mountAuth('/forgot-password', api);
    fireEvent.changeText(screen.getByTestId('login-field'), 'ali');
    await press('send-code-button');
    expect(snack()).toMatchObject({ message: en.errorTooManyRequests, error: true });
    expect(intro()).toBe(en.resetIntro);
    expect(screen.getByTestId('login-field')).toBeEnabled();
    expect(screen.getByTestId('send-code-button')).toBeEnabled();
  });

  test.each(['email', 'whatsapp'])(
    'channel %s: the e-mail explanation, the login fixed, and a way back to sign-in',
    async (channel) => {
      const api = new FakeStoreApi().on('POST auth/password/otp', { body: { channel } });
      const { stack } = mountAuth('/forgot-password', api);
      fireEvent.changeText(screen.getByTestId('login-field'), 'ali@example.com');
      await press('send-code-button');
      expect(intro()).toBe(en.resetEmailSent);
      expect(screen.getByTestId('login-field')).toBeDisabled();
      expect(screen.queryByTestId('code-field')).toBeNull();
      expect(screen.queryByTestId('reset-button')).toBeNull();
      await press('back-to-sign-in');
      await waitFor(() => expect(stack()).toEqual(['login']));
    },
  );
});
