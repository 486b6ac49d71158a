/*
 * Mounts the account tab and the profile page on a faked store API and checks what a guest and a
 * signed-in customer see and send. `openTab` prepares the answers and opens the tab; the tests
 * then act through the screen and check the requests, the snack, the session or the token storage.
 * Answers needed for the first reads have to be in place before mounting, while those for later
 * actions can be registered afterwards.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { AccountScreen } from '@/features/account/presentation/account-screen';
import { ProfileScreen } from '@/features/account/presentation/profile-screen';
import { retailCustomerJson, wholesaleCustomerJson } from '@/test-utils/session-fixtures';

import { accountBed, mountAccount, type AccountBedOptions } from './account-harness';

const pages = { account: AccountScreen, 'account/profile': ProfileScreen };

function openTab(options: AccountBedOptions = {}) {
  const bed = accountBed(options);
  // Takes the place of the harness's empty page list, and comes before mounting so that the first
  // read already finds the policy page.
  bed.http.on('GET', 'pages', {
    body: { data: [{ slug: 'privacy', title: 'Privacy policy' }] },
  });
  mountAccount(bed, pages, '/account');
  return bed;
}

test('a guest sees the guest header, the general pages and the information pages, nothing personal', async () => {
  openTab({ signedIn: false });
  expect(await screen.findByText('Welcome')).toBeTruthy();
  for (const text of ['Settings', 'Contact us', 'News', 'More']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(await screen.findByText('Privacy policy')).toBeTruthy();
  // Checked after the policy page has loaded, so the absences are not just those of a screen still
  // loading. `queryByText` is needed because `getByText` throws when nothing matches.
  for (const text of ['My activity', 'Account settings', 'Sign out', 'Delete account']) {
    expect(screen.queryByText(text)).toBeNull();
  }
  fireEvent.press(screen.getByText('Privacy policy'));
  // The space at the end of the pattern closes the path, so `/pages/privacy-x` would not match.
  expect(await screen.findByTestId('elsewhere')).toHaveTextContent(/^\/pages\/privacy /);
});

describe('the customer header', () => {
  // The wholesale terms decide, not the type text: type "retail" with terms shows as Wholesale,
  // and type "Wholesale" without them shows as Retail. The badge and the wholesale section have to
  // agree.
  test.each([
    ['a wholesale customer', wholesaleCustomerJson, 'Wholesale', true],
    [
      'terms with type "retail"',
      { ...retailCustomerJson, wholesale: wholesaleCustomerJson.wholesale },
      'Wholesale',
      true,
    ],
    [
      'type "Wholesale" without terms',
      { ...retailCustomerJson, type: 'Wholesale' },
      'Retail',
      false,
    ],
    ['a retail customer', retailCustomerJson, 'Retail', false],
  ])('%s', async (_name, customer, badge, wholesaleSection) => {
    openTab({ customer });
    expect(await screen.findByText('My activity')).toBeTruthy();
    expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
    expect(screen.queryByText(badge === 'Wholesale' ? 'Retail' : 'Wholesale')).toBeNull();
    expect(screen.queryByText('Wholesale area') !== null).toBe(wholesaleSection);
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(screen.getByText('Delete account')).toBeTruthy();
  });

  // Null stands for a name with nothing to show, empty or just blanks, where the icon takes the
  // place of the character.
  test.each([
    ['É', 'e\u0301lodie'],
    ['👍🏽', '👍🏽 Fan'],
    ['ر', 'رنا'],
    [null, ''],
    [null, '   '],
  ])('the avatar shows %s for "%s"', async (shown, name) => {
    openTab({ customer: { ...retailCustomerJson, name } });
    // The avatar is decoration: hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    const avatar = await screen.findByTestId('account-avatar', hidden);
    if (shown === null) {
      expect(screen.getByTestId('account-avatar-icon', hidden)).toBeTruthy();
    } else {
      expect(avatar).toHaveTextContent(shown);
    }
  });

  // The row needs a balance above zero; the button needs that and online payment. So 250.50
  // without online payment keeps the row but loses the button, and a credit of -20.00 shows
  // neither.
  test.each([
    ['a balance with online payment', '250.50', true, true, true],
    ['a balance without online payment', '250.50', false, true, false],
    ['no balance', '0.00', true, false, false],
    ['a credit', '-20.00', true, false, false],
  ])('%s', async (_name, balance, online, row, button) => {
    const bed = openTab({ customer: { ...retailCustomerJson, balance }, online });
    expect(await screen.findByText('My activity')).toBeTruthy();
    // Waits until the store data have been asked for; checked earlier, a missing button would
    // prove nothing about the online payment setting.
    await waitFor(() => expect(bed.http.calls('GET', 'bootstrap')).toHaveLength(1));
    if (button) fireEvent.press(await screen.findByText('Pay balance'));
    expect(screen.queryByText('Balance due') !== null).toBe(row);
    expect(screen.queryByText('Pay balance') !== null).toBe(button);
    if (button) {
      // The button pays the full balance, sent as the text "250.50" and not as a number, with the
      // one method the store data offer.
      await waitFor(() => expect(bed.http.calls('POST', 'payments')).toHaveLength(1));
      expect(bed.http.calls('POST', 'payments')[0].body).toEqual({
        payable_type: 'statement',
        amount: '250.50',
        method: 'card',
      });
    }
  });

  test('a pending deletion shows its badge', async () => {
    openTab({ customer: { ...retailCustomerJson, deletion_requested_at: '2025-12-01T10:00:00Z' } });
    expect(await screen.findByText('Deletion pending')).toBeTruthy();
  });
});

test('signing out, even without a connection, turns the tab into the guest view', async () => {
  const bed = openTab();
  fireEvent.press(await screen.findByText('Sign out'));
  bed.http.on('POST', 'auth/logout', 'offline');
  await waitFor(() => expect(bed.snack()?.message).toBe('Signed out'));
  expect(await screen.findByText('Welcome')).toBeTruthy();
  // The token has to leave the storage as well as the session, since a stored token is what the
  // bed starts a signed-in customer from.
  expect(bed.storage.items.has('api_token')).toBe(false);
});

test('saving the profile sends the cleaned fields and shows the new name in the header at once', async () => {
  const bed = openTab();
  // The answer lays the sent fields over the customer and sets the name last. The name shown
  // afterwards therefore proves nothing about trimming; the check of the sent body does.
  bed.http.on('PATCH', 'me', (req) => ({
    body: { data: { ...retailCustomerJson, ...(req.body as object), name: 'Rana H.' } },
  }));
  fireEvent.press(await screen.findByText('Profile'));
  fireEvent.changeText(await screen.findByTestId('profile-name'), '  Rana H. ');
  fireEvent.changeText(screen.getByTestId('profile-email'), '   ');
  fireEvent.changeText(screen.getByTestId('profile-city'), '  ');
  fireEvent.press(screen.getByTestId('profile-save'));
  await waitFor(() => expect(bed.snack()?.message).toBe('Saved'));
  // Compared as text, so the order of the keys counts too. Blanks are cleaned differently by
  // field: the email becomes null, the city an empty text. Fields left unedited are sent along.
  expect(JSON.stringify(bed.http.calls('PATCH', 'me')[0].body)).toBe(
    JSON.stringify({
      name: 'Rana H.',
      email: null,
      city: '',
      address: 'Paulus VI St 12',
      marketing_sms: true,
      marketing_email: false,
    }),
  );
  // `GET me` still answers with the unedited customer, so the new name has to reach the session
  // from the answer to the save.
  expect(bed.container.read(sessionControllerProvider).customer?.name).toBe('Rana H.');
  // Going back changes the navigation state outside `fireEvent`, so it is wrapped in `act` to let
  // the screens settle before the header is read.
  act(() => router.back());
  expect(await screen.findByText('Rana H.')).toBeTruthy();
});

// Three blanks trim to nothing and count as a missing name. The profile page is opened directly,
// without passing through the tab.
test('a blank name is refused on the device and nothing is sent', async () => {
  const bed = accountBed();
  mountAccount(bed, pages, '/account/profile');
  fireEvent.changeText(await screen.findByTestId('profile-name'), '   ');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(await screen.findByText('This field is required')).toBeTruthy();
  expect(bed.http.calls('PATCH', 'me')).toHaveLength(0);
});
