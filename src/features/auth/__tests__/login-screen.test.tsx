import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { signInLocation } from '@/features/auth/domain/return-location';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { en } from '@/l10n/en';

import { mountAuth, pageParams } from './auth-harness';
import { FakeStoreApi, refusal, signedIn, type FakeAnswer } from './fake-store-api';

function fill(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-field'), login);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
}

async function signIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-button'));
  });
}

/** The plain page on top, as its route holds it. */
async function shownPage() {
  return pageParams((await screen.findByTestId('page-params')).props.children as string);
}

describe('sign-in page', () => {
  test('a wrong password: the server message in an error snack bar, everything typed kept', async () => {
    const api = new FakeStoreApi().on(
      'POST auth/login',
      refusal(422, 'invalid_credentials', 'The login or password is wrong', {
        login: ['No account with this login'],
        password: ['Wrong password'],
      }),
    );
    const { snack, container, stack } = mountAuth('/login', api);
    fill('  0521234567 ', 'short');
    await signIn();

    expect(snack()).toMatchObject({ message: 'The login or password is wrong', error: true });
    expect(screen.getByTestId('login-field').props.value).toBe('  0521234567 ');
    expect(screen.getByTestId('password-field').props.value).toBe('short');
    expect(screen.getByText('No account with this login')).toBeOnTheScreen();
    // The password field has no server text of its own.
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(stack()).toEqual(['login']);
    expect(container.read(sessionControllerProvider).customer).toBeNull();
  });

  test('checks only that both fields are filled; a short password is sent as typed', async () => {
    const api = new FakeStoreApi().on('POST auth/login', signedIn());
    const { container } = mountAuth('/login', api);
    await signIn();
    expect(screen.getAllByText(en.validationRequired)).toHaveLength(2);
    expect(api.requests).toHaveLength(0);

    fill(' ali@example.com ', ' 1234 ');
    await signIn();
    expect(api.sent('POST auth/login')[0].body).toEqual({
      login: 'ali@example.com',
      password: ' 1234 ',
      device_name: 'talvoren-company-app',
    });
    expect(container.read(sessionControllerProvider).customer?.name).toBe('Ali Haddad');
  });

  test('an answer the app cannot read: the general failure text, and the form takes another try', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const api = new FakeStoreApi().on('POST auth/login', { body: { customer: {} } });
    const { snack, container } = mountAuth('/login', api);
    fill('ali', 'secret');
    // The keyboard's action key on the password submits too.
    await act(async () => {
      fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    });
    expect(api.sent('POST auth/login')).toHaveLength(1);
    expect(snack()).toMatchObject({ message: en.errorGeneral, error: true });
    expect(screen.getByTestId('sign-in-button')).toBeEnabled();
    expect(container.read(sessionControllerProvider).customer).toBeNull();

    api.on('POST auth/login', signedIn());
    await signIn();
    expect(container.read(sessionControllerProvider).customer?.id).toBe(7);
    warn.mockRestore();
  });

  test('while signing in the button is disabled and shows the spinner', async () => {
    let answer!: (a: FakeAnswer) => void;
    const api = new FakeStoreApi().on('POST auth/login', () => new Promise((r) => (answer = r)));
    mountAuth('/login', api);
    fill('ali', 'secret');
    await signIn();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-button')).toBeDisabled();
    await act(async () => answer(refusal(500, 'server_error', 'Try again')));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByTestId('sign-in-button')).toBeEnabled();
  });

  // Gated pages hand over their whole location; the title or search text may hold anything.
  test.each([
    '/products?title=Cables%20%26%20Chargers&section=new',
    '/products?title=100%25%20cotton',
    '/products?q=a+b',
    '/search?q=%D7%90%D7%95%D7%96%D7%A0%D7%99%D7%95%D7%AA',
    '/product/usb%2Fc?x=%25',
  ])('returns to exactly %s after signing in', async (location) => {
    const api = new FakeStoreApi().on('POST auth/login', signedIn());
    const { stack } = mountAuth('/', api);
    act(() => router.push(location));
    const before = await shownPage();
    act(() => router.push(signInLocation(location)));
    fill('ali', 'secret');
    await signIn();
    // Back on that very page, not a second copy of it.
    await waitFor(() => expect(stack()).toEqual(['index', before.name]));
    expect(await shownPage()).toEqual(before);
  });

  test.each([
    ['https://evil.example/phish'],
    ['//evil.example/phish'],
    ['/\\evil.example'],
    ['javascript:alert(1)'],
    [''],
  ])("a return location %j that is not one of the app's goes back instead", async (from) => {
    const api = new FakeStoreApi().on('POST auth/login', signedIn());
    const { stack } = mountAuth('/', api);
    act(() => router.push('/other'));
    act(() => router.push(`/login?from=${encodeURIComponent(from)}`));
    fill('ali', 'secret');
    await signIn();
    await waitFor(() => expect(stack()).toEqual(['index', 'other']));
  });

  test('without a page below, signing in leads to the account page', async () => {
    const api = new FakeStoreApi().on('POST auth/login', signedIn());
    const { stack } = mountAuth('/login', api);
    fill('ali', 'secret');
    await signIn();
    await waitFor(() => expect(stack()).toEqual(['account']));
  });

  test('closed while signing in: the sign-in still counts, the page no longer moves', async () => {
    let answer!: (a: FakeAnswer) => void;
    const api = new FakeStoreApi().on('POST auth/login', () => new Promise((r) => (answer = r)));
    const { stack, container, snack } = mountAuth('/', api);
    act(() => router.push('/other'));
    act(() => router.push('/login'));
    fill('ali', 'secret');
    await signIn();
    act(() => router.back());
    await act(async () => answer(signedIn()));
    expect(container.read(sessionControllerProvider).customer?.id).toBe(7);
    expect(stack()).toEqual(['index', 'other']);
    expect(snack()).toBeNull();
  });

  test.each([
    ['light', false, require('../../../../assets/images/logo-light.png') as unknown],
    ['dark', true, require('../../../../assets/images/logo-dark.png') as unknown],
  ])('the %s theme shows its own logo, announced with the app title', (_theme, dark, asset) => {
    mountAuth('/login', undefined, { dark });
    expect(screen.getByLabelText(en.appTitle).props.source).toBe(asset);
  });

  test('"Forgot password?" opens the reset page above the sign-in page', async () => {
    const { stack } = mountAuth('/login?from=%2Fother');
    fireEvent.press(screen.getByText(en.forgotPassword));
    await waitFor(() => expect(stack()).toEqual(['login', 'forgot-password']));
  });
});

describe('between sign-in and registration', () => {
  test('"Create account" carries the return location and registration returns there', async () => {
    const location = '/products?title=A%26B';
    const api = new FakeStoreApi().on('POST auth/register', signedIn('Dana', 9));
    const { stack } = mountAuth('/', api);
    act(() => router.push(location));
    const before = await shownPage();
    act(() => router.push(signInLocation(location)));
    fireEvent.press(screen.getByText(en.createAccount));
    await waitFor(() => expect(stack()).toEqual(['index', 'products', 'register']));

    fireEvent.changeText(screen.getByTestId('name-field'), 'Dana');
    fireEvent.changeText(screen.getByTestId('phone-field'), '0521234567');
    fireEvent.changeText(screen.getByTestId('password-field'), 'password1');
    fireEvent.changeText(screen.getByTestId('confirm-field'), 'password1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-button'));
    });
    await waitFor(() => expect(stack()).toEqual(['index', 'products']));
    expect(await shownPage()).toEqual(before);
  });

  test('"Have an account? Sign in" goes back to sign-in with the same return location', async () => {
    const location = '/search?q=%D7%90+%26';
    const { stack, getRouterState } = mountAuth(`/register?from=${encodeURIComponent(location)}`);
    fireEvent.press(screen.getByText(en.haveAccountSignIn));
    await waitFor(() => expect(stack()).toEqual(['login']));
    const login = getRouterState()?.routes[0]?.state?.routes[0];
    expect(login?.params).toEqual({ from: location });
  });

  test.each([
    ['with a page below, registration goes back to it', '/other', ['index', 'other']],
    ['without one, to the account page', null, ['account']],
  ])('without a return location: %s', async (_what, below, expected) => {
    const api = new FakeStoreApi().on('POST auth/register', signedIn('Dana', 9));
    const { stack } = mountAuth(below ? '/' : '/login', api);
    if (below) {
      act(() => router.push(below));
      act(() => router.push('/login'));
    }
    fireEvent.press(screen.getByText(en.createAccount));
    await screen.findByTestId('name-field');
    fireEvent.changeText(screen.getByTestId('name-field'), 'Dana');
    fireEvent.changeText(screen.getByTestId('phone-field'), '0521234567');
    fireEvent.changeText(screen.getByTestId('password-field'), 'password1');
    fireEvent.changeText(screen.getByTestId('confirm-field'), 'password1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-button'));
    });
    await waitFor(() => expect(stack()).toEqual(expected));
  });
});
