/*
 * Checks the two account forms that ask for the current password: deleting the account and
 * changing the password. The tests fill a form through the screen, answer from the faked API and
 * look at the request body, the messages and whether the customer is still signed in. Deletion
 * also depends on an order of steps, which the tests record by letting the request handler and a
 * spy on the push service write to one shared list.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { ChangePasswordScreen } from '@/features/account/presentation/change-password-screen';
import { DeleteAccountScreen } from '@/features/account/presentation/delete-account-screen';
import { pushServiceProvider } from '@/features/notifications/data/push-service';

import { accountBed, mountAccount, type AccountBed } from './account-harness';

const pages = {
  // A plain marker for the home page, so that landing there can be recognised by its text.
  index: () => <Text>home page</Text>,
  'account/delete': DeleteAccountScreen,
  'account/password': ChangePasswordScreen,
};

/** Records the order in which the server and the push service were reached. */
function recordOrder(bed: AccountBed): string[] {
  // The caller gets this same array and can push its own events into it, which puts both sources
  // in one sequence.
  const events: string[] = [];
  const push = bed.container.read(pushServiceProvider);
  // The spy sits on the instance from the bed's own container and is set before the screen mounts.
  // The replacement records the call and does nothing else.
  jest.spyOn(push, 'unregister').mockImplementation(async () => {
    events.push('unregister');
  });
  return events;
}

describe('deleting the account', () => {
  test('the server answers first; then the push service is unregistered and the customer signed out on home', async () => {
    const bed = accountBed();
    const events = recordOrder(bed);
    // A function instead of a fixed answer, so that the moment the request arrives is recorded.
    bed.http.on('POST', 'me/delete-request', () => {
      events.push('request');
      return { status: 202, body: { message: 'Deletion requested.' } };
    });
    mountAccount(bed, pages, '/account/delete');
    // The blanks around the password are part of it and must be sent as typed, while a reason of
    // just blanks is sent as null.
    fireEvent.changeText(await screen.findByTestId('delete-password'), ' pass word ');
    fireEvent.changeText(screen.getByTestId('delete-reason'), '   ');
    fireEvent.press(screen.getByTestId('delete-submit'));
    // Submitting opens a dialog; the request goes out after its confirmation.
    fireEvent.press(await screen.findByTestId('delete-confirm'));
    expect(await screen.findByText('home page')).toBeTruthy();
    // The order matters because the server may refuse: unregistering first would cost a customer
    // who keeps the account their notifications.
    expect(events).toEqual(['request', 'unregister']);
    expect(bed.http.calls('POST', 'me/delete-request')[0].body).toEqual({
      password: ' pass word ',
      reason: null,
    });
    expect(bed.container.read(sessionControllerProvider).customer).toBeNull();
    expect(bed.snack()?.message).toBe('Account deletion requested');
    // Signed out here without a sign-out request: the server already ended the session.
    expect(bed.http.calls('POST', 'auth/logout')).toHaveLength(0);
  });

  test('a refused request leaves the customer signed in with the server message, push still registered', async () => {
    const bed = accountBed();
    const events = recordOrder(bed);
    bed.http.on('POST', 'me/delete-request', {
      status: 422,
      body: {
        error: {
          code: 'validation_failed',
          message: 'The current password is incorrect.',
          fields: { password: ['The current password is incorrect.'] },
        },
      },
    });
    mountAccount(bed, pages, '/account/delete');
    fireEvent.changeText(await screen.findByTestId('delete-password'), 'wrong');
    fireEvent.press(screen.getByTestId('delete-submit'));
    fireEvent.press(await screen.findByTestId('delete-confirm'));
    // The snack shows the server's own message, marked as an error. Waiting is needed because
    // nothing on the page signals when the request has ended.
    await waitFor(() =>
      expect(bed.snack()).toMatchObject({
        message: 'The current password is incorrect.',
        error: true,
      }),
    );
    // The same words can be on screen more than once, in the snack and under the field, and
    // `getByText` would throw on a second match.
    expect(screen.getAllByText('The current password is incorrect.').length).toBeGreaterThan(0);
    // The handler in this test records nothing, so an empty list means that `unregister` was not
    // called.
    expect(events).toEqual([]);
    expect(bed.container.read(sessionControllerProvider).customer).not.toBeNull();
    // Both the customer in the session and the stored token have to survive a refusal, so that the
    // form can be sent again.
    expect(bed.storage.items.get('api_token')).toBe('tok');
  });

  test('an empty password: the dialog first, then the required check, and nothing is sent', async () => {
    const bed = accountBed();
    mountAccount(bed, pages, '/account/delete');
    // The form is checked after the dialog, not before: with an empty password the dialog still
    // opens, and the required message follows the confirmation.
    fireEvent.press(await screen.findByTestId('delete-submit'));
    fireEvent.press(await screen.findByTestId('delete-confirm'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(bed.http.calls('POST', 'me/delete-request')).toHaveLength(0);
  });
});

describe('changing the password', () => {
  // Each row breaks one rule. "abcdefg" is repeated correctly, so just its 7 characters can fail;
  // "abcdefgh" has the needed 8, so just the differing confirmation can.
  test.each([
    ['seven characters', 'abcdefg', 'abcdefg', 'At least 8 characters'],
    ['a confirmation that differs', 'abcdefgh', 'abcdefgx', "Passwords don't match"],
  ])('%s fails on the device', async (_name, password, confirm, message) => {
    const bed = accountBed();
    mountAccount(bed, pages, '/account/password');
    fireEvent.changeText(await screen.findByTestId('current-password'), 'secret123');
    fireEvent.changeText(screen.getByTestId('new-password'), password);
    fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
    fireEvent.press(screen.getByTestId('password-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone would not show that the device refused; the absence of a request does.
    expect(bed.http.calls('POST', 'me/password')).toHaveLength(0);
  });

  // Passwords are not trimmed: eight blanks meet the minimum of 8 and pass the required check,
  // where trimming would leave nothing.
  test('eight blanks are sent as typed; a wrong current password shows under its field', async () => {
    const bed = accountBed();
    bed.http.on('POST', 'me/password', {
      status: 422,
      body: {
        error: {
          code: 'validation_failed',
          message: 'Check the form.',
          fields: { current_password: ['The current password is incorrect.'] },
        },
      },
    });
    mountAccount(bed, pages, '/account/password');
    fireEvent.changeText(await screen.findByTestId('current-password'), 'nope');
    fireEvent.changeText(screen.getByTestId('new-password'), '        ');
    fireEvent.changeText(screen.getByTestId('confirm-password'), '        ');
    fireEvent.press(screen.getByTestId('password-save'));
    // The text comes from the answer's `fields` entry for `current_password`, not from its general
    // "Check the form." message.
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
    expect(bed.http.calls('POST', 'me/password')[0].body).toEqual({
      current_password: 'nope',
      password: '        ',
      password_confirmation: '        ',
    });
  });
});
