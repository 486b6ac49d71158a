import { Stack, useRoute } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AppIcon from '@/core/widgets/app-icon';
import { snackProvider } from '@/core/widgets/snack';
import { NotificationsScreen } from '@/features/notifications/presentation/notifications-screen';
import { deferred } from '@/test-utils/fake-http';

import { appFrame, inboxBed, item, type InboxItemJson } from './inbox-harness';

void AppIcon.loadFont();

function Page() {
  const route = useRoute();
  return <Text testID="page">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function mount(signedInAs: number | null, items: InboxItemJson[] = []) {
  const bed = inboxBed(signedInAs);
  if (signedInAs !== null) bed.inbox.set(signedInAs, items);
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Page,
      notifications: NotificationsScreen,
      'product/[slug]': Page,
    },
    { initialUrl: '/notifications', wrapper: appFrame(bed.container) },
  );
  return { ...bed, pathname: () => result.getPathname() };
}

const row = (id: string) => screen.getByTestId(`notification-${id}`);
const isShownUnread = (id: string) =>
  within(row(id)).queryByTestId('notification-unread-icon', { includeHiddenElements: true }) !==
  null;

describe('NotificationsScreen', () => {
  it('lists the inbox in the server order; read and unread rows differ', async () => {
    mount(7, [
      item('a', { body: 'Your order shipped', created_at: '2025-03-07T09:05:00' }),
      item('b', { read_at: '2025-03-06T08:00:00Z' }),
    ]);
    await screen.findByText('Title a');
    expect(screen.getAllByText(/^Title /).map((t) => t.props.children)).toEqual([
      'Title a',
      'Title b',
    ]);
    expect(screen.getByText('Your order shipped')).toBeOnTheScreen();
    expect(screen.getByText(/2025-03-07 09:05/)).toBeOnTheScreen();

    // Read on the server though never opened here.
    expect(isShownUnread('a')).toBe(true);
    expect(isShownUnread('b')).toBe(false);
    // A row is named by what it shows, no label of its own; an unread one's mark says "Unread".
    expect(within(row('a')).getByRole('image', { name: 'Unread' })).toBeOnTheScreen();
    expect(within(row('b')).queryByRole('image')).toBeNull();
    for (const id of ['a', 'b'])
      expect(row(id)).not.toHaveProp('accessibilityLabel', expect.anything());
    expect(within(row('a')).getByText('Title a')).toHaveStyle({ fontWeight: '700' });
    expect(within(row('b')).getByText('Title b')).toHaveStyle({ fontWeight: '400' });
  });

  it('shows "No notifications" for an empty inbox, and the gate for a guest', async () => {
    mount(7, []);
    expect(await screen.findByText('No notifications')).toBeOnTheScreen();
    screen.unmount();

    mount(null);
    expect(await screen.findByText('Sign in')).toBeOnTheScreen();
    // The action belongs to the app bar, with or without a customer.
    expect(screen.getByText('Mark all read')).toBeOnTheScreen();
  });

  it('opening an unread one without a link shows it read at once and tells the server, staying here', async () => {
    const bed = mount(7, [item('a')]);
    const answer = deferred();
    bed.http.on('POST', 'notifications/a/read', () => answer.answer);
    fireEvent.press(await screen.findByText('Title a'));

    expect(isShownUnread('a')).toBe(false);
    expect(bed.http.calls('POST', 'notifications/a/read')).toHaveLength(1);
    // A failure of that call changes nothing and says nothing.
    answer.resolve({ status: 500, body: {} });
    await waitFor(() => expect(isShownUnread('a')).toBe(false));
    expect(bed.pathname()).toBe('/notifications');
    expect(bed.container.read(snackProvider).state.current).toBeNull();

    fireEvent.press(screen.getByText('Title a'));
    expect(bed.http.calls('POST', 'notifications/a/read')).toHaveLength(1);
  });

  it.each([
    ['a link of the store', 'https://shop.test/en/product/iphone-15', 'iphone-15'],
    ['an app path', '/product/galaxy%20s24', 'galaxy s24'],
  ])('opening a read one with %s sends nothing and follows it', async (_, url, slug) => {
    const bed = mount(7, [item('a', { url, read_at: '2025-03-06T08:00:00Z' })]);
    fireEvent.press(await screen.findByText('Title a'));
    expect(await screen.findByTestId('page')).toHaveTextContent(
      `product/[slug] ${JSON.stringify({ slug })}`,
    );
    expect(bed.http.calls('POST', 'notifications/a/read')).toHaveLength(0);
  });

  it.each([
    ['a foreign host', 'https://evil.example/product/x'],
    ['another scheme', 'javascript:alert(1)'],
    ['no valid link', 'http://[bad/product/x'],
  ])('a link to %s leads nowhere', async (_, url) => {
    const bed = mount(7, [item('a', { url })]);
    fireEvent.press(await screen.findByText('Title a'));
    expect(bed.http.calls('POST', 'notifications/a/read')).toHaveLength(1);
    expect(bed.pathname()).toBe('/notifications');
  });

  it('"Mark all read" tells the server and loads the list again from the first page', async () => {
    const bed = mount(7, [item('a'), item('b')]);
    await screen.findByText('Title a');
    expect(isShownUnread('b')).toBe(true);

    fireEvent.press(screen.getByText('Mark all read'));
    await waitFor(() => expect(bed.http.calls('POST', 'notifications/read-all')).toHaveLength(1));
    await waitFor(() => expect(bed.http.calls('GET', 'notifications')).toHaveLength(2));
    expect(bed.http.calls('GET', 'notifications')[1].query).toEqual({ page: 1 });
    await waitFor(() => expect(isShownUnread('b')).toBe(false));
    expect(isShownUnread('a')).toBe(false);
  });

  it('"Mark all read" refused shows the error and leaves the list as it was', async () => {
    const bed = mount(7, [item('a')]);
    await screen.findByText('Title a');
    bed.http.on('POST', 'notifications/read-all', {
      status: 429,
      body: { error: { code: 'too_many_requests', message: '' } },
    });
    fireEvent.press(screen.getByText('Mark all read'));
    await waitFor(() => expect(bed.container.read(snackProvider).state.current).not.toBeNull());
    expect(bed.container.read(snackProvider).state.current).toMatchObject({ error: true });
    expect(bed.http.calls('GET', 'notifications')).toHaveLength(1);
    expect(isShownUnread('a')).toBe(true);
  });

  it('"Mark all read" for a guest is refused by the server and shown as an error', async () => {
    const bed = mount(null);
    await screen.findByText('Sign in');
    fireEvent.press(screen.getByText('Mark all read'));
    await waitFor(() =>
      expect(bed.container.read(snackProvider).state.current).toMatchObject({
        message: 'Please sign in to continue.',
        error: true,
      }),
    );
  });
});
