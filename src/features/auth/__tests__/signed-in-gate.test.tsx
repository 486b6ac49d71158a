import { Stack, router, useRoute } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Customer } from '@/core/models/account';
import { override } from '@/core/providers';
import { makeQueryClient, queryClientProvider } from '@/core/query';
import { locationOf } from '@/core/utils/uri';
import {
  isSignedIn,
  sessionControllerProvider,
  useIsSignedIn,
  useIsWholesale,
  useSessionCustomerId,
} from '@/features/auth/data/session';
import AppIcon from '@/core/widgets/app-icon';
import { safeReturnLocation } from '@/features/auth/domain/return-location';
import { SignedInGate, useRequireSignIn } from '@/features/auth/presentation/signed-in-gate';
import { apiError, type FakeAnswer } from '@/test-utils/fake-http';
import { renderWithApp, appFrame } from '@/test-utils/render';
import {
  retailCustomerJson,
  sessionTestBed,
  wholesaleCustomerJson,
} from '@/test-utils/session-fixtures';

void AppIcon.loadFont();

const frame = appFrame;

/** The sign-in page reads "from" from the route (decoded once), as the real one does. */
function Login() {
  const { from } = (useRoute().params ?? {}) as { from?: string };
  return <Text testID="from">{safeReturnLocation(from) ?? 'none'}</Text>;
}

function Search() {
  const { q } = (useRoute().params ?? {}) as { q?: string };
  return (
    <>
      <Text testID="q">{q}</Text>
      <SignedInGate>{() => <Text>Results</Text>}</SignedInGate>
    </>
  );
}

function Product({ onAdd }: { onAdd: () => void }) {
  const requireSignIn = useRequireSignIn();
  const [done, setDone] = useState(false);
  return (
    <>
      <Pressable onPress={() => void requireSignIn(onAdd).then(() => setDone(true))}>
        <Text>Add to cart</Text>
      </Pressable>
      {done ? <Text>Completed</Text> : null}
    </>
  );
}

/** A customer JSON for "me", or none for a guest. */
function open(
  url: string,
  customer: object | null,
  { onAdd = () => undefined, me }: { onAdd?: () => void; me?: FakeAnswer } = {},
) {
  const bed = sessionTestBed({
    storedToken: customer ? 'tok' : undefined,
    // Failed reads give up fast here; the retry policy itself is tested with the sign-in state.
    overrides: [override(queryClientProvider, quickRetries())],
  });
  bed.http.on('GET', 'me', me ?? { body: { data: customer } });
  const result = renderRouter(
    {
      _layout: () => <Stack />,
      checkout: () => <SignedInGate>{(c) => <Text>Checkout for {c.name}</Text>}</SignedInGate>,
      'wholesale/prices': () => (
        <SignedInGate wholesaleOnly>{() => <Text>Price list</Text>}</SignedInGate>
      ),
      search: Search,
      login: Login,
      '(tabs)/_layout': () => <Stack />,
      '(tabs)/product/[slug]': () => <Product onAdd={onAdd} />,
    },
    { initialUrl: url, wrapper: frame(bed.container) },
  );
  return { ...bed, result, session: bed.container.read(sessionControllerProvider) };
}

function quickRetries() {
  const client = makeQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 1 } });
  return client;
}

describe('SignedInGate', () => {
  test('a guest sees the prompt; "Sign in" opens /login?from=%2Fcheckout above the page', async () => {
    const { result } = open('/checkout', null);
    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    expect(screen.getByText('This page is available to signed-in customers.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Sign in'));
    expect(result.getPathnameWithParams()).toBe('/login?from=%2Fcheckout');
    expect(screen.getByTestId('from')).toHaveTextContent('/checkout');
    act(() => router.back());
    expect(result.getPathname()).toBe('/checkout');
  });

  test.each([
    ['a retail customer sees the wholesale notice', retailCustomerJson, true],
    ['a wholesale customer sees the page', wholesaleCustomerJson, false],
  ])('%s', async (_name, customer, refused) => {
    open('/wholesale/prices', customer);
    await screen.findByText(refused ? 'Wholesale customers only' : 'Price list');
    expect(screen.queryByText('Contact us to open a wholesale account.') !== null).toBe(refused);
    expect(screen.queryByText('Price list') !== null).toBe(!refused);
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  test('renders in a screen test without a router (the location is read only on "Sign in")', async () => {
    const bed = sessionTestBed({ storedToken: 'tok' });
    bed.http.on('GET', 'me', { body: { data: retailCustomerJson } });
    renderWithApp(<SignedInGate>{(c) => <Text>Hello {c.name}</Text>}</SignedInGate>, {
      container: bed.container,
    });
    expect(await screen.findByText('Hello Rana Haddad')).toBeOnTheScreen();
  });

  test('follows the sign-in state: the body on sign-in, the prompt again on sign-out', async () => {
    const { session } = open('/checkout', null);
    await screen.findByText('Sign in to continue');
    act(() => session.setCustomer(Customer.fromJson(retailCustomerJson)));
    expect(await screen.findByText('Checkout for Rana Haddad')).toBeOnTheScreen();
    act(() => session.signedOut());
    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
  });

  test('a failed state shows the error with a retry that loads it again', async () => {
    const { http } = open('/checkout', retailCustomerJson, {
      me: apiError(500, 'x', 'Server down'),
    });
    expect(await screen.findByText('Server down', {}, { timeout: 5000 })).toBeOnTheScreen();
    http.on('GET', 'me', { body: { data: retailCustomerJson } });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Checkout for Rana Haddad')).toBeOnTheScreen();
  });

  // The router decodes query values once; the sign-in page must get the location exactly as taken.
  test.each(['A&B', '100%', 'a+b c', 'שלום עולם', '%D7%A9'])(
    'a query holding %j survives the trip to the sign-in page and back',
    async (text) => {
      const location = locationOf(['search'], { q: text });
      const { result } = open(location, null);
      fireEvent.press(await screen.findByText('Sign in'));
      expect(result.getPathname()).toBe('/login');
      const from = screen.getByTestId('from').props.children as string;
      expect(from).toBe(location);

      // What the sign-in page does once signed in: back to "from".
      act(() => router.replace(from));
      expect(result.getPathname()).toBe('/search');
      expect(screen.getByTestId('q').props.children).toBe(text);
    },
  );
});

describe('requireSignIn', () => {
  test('a guest is told to sign in first and sent to the sign-in page; nothing runs', async () => {
    const onAdd = jest.fn();
    const { result } = open('/product/a-b?color=red', null, { onAdd });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Add to cart'));
    expect(await screen.findByText('Please sign in first')).toBeOnTheScreen();
    expect(result.getPathnameWithParams()).toBe('/login?from=%2Fproduct%2Fa-b%3Fcolor%3Dred');
    expect(screen.queryByText('Completed')).toBeNull();

    // Completes once the sign-in page is popped; still nothing added.
    act(() => router.back());
    expect(await screen.findByText('Completed')).toBeOnTheScreen();
    expect(onAdd).not.toHaveBeenCalled();
  });

  test('a signed-in customer runs the action at once', async () => {
    const onAdd = jest.fn();
    const { result, container } = open('/product/a-b', retailCustomerJson, { onAdd });
    await waitFor(() => expect(isSignedIn(container)).toBe(true));
    fireEvent.press(screen.getByText('Add to cart'));
    expect(await screen.findByText('Completed')).toBeOnTheScreen();
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(result.getPathname()).toBe('/product/a-b');
    expect(screen.queryByText('Please sign in first')).toBeNull();
  });
});

describe('the sign-in flags for views', () => {
  function Flags() {
    return (
      <Text testID="flags">
        {JSON.stringify([useSessionCustomerId(), useIsSignedIn(), useIsWholesale()])}
      </Text>
    );
  }

  test('follow the state', async () => {
    const bed = sessionTestBed({ storedToken: 'tok' });
    bed.http.on('GET', 'me', { body: { data: wholesaleCustomerJson } });
    renderRouter({ index: Flags }, { initialUrl: '/', wrapper: frame(bed.container) });
    expect(await screen.findByText('[2,true,true]')).toBeOnTheScreen();
    act(() => bed.container.read(sessionControllerProvider).signedOut());
    expect(await screen.findByText('[null,false,false]')).toBeOnTheScreen();
  });
});
