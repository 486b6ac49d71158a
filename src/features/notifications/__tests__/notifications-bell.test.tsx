import { Stack, router, useRoute } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import AppIcon from '@/core/widgets/app-icon';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { NotificationsBell } from '@/features/notifications/presentation/notifications-bell';
import { NotificationsScreen } from '@/features/notifications/presentation/notifications-screen';

import { appFrame, inboxBed, item } from './inbox-harness';

void AppIcon.loadFont();

function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Home" />
        <NotificationsBell />
      </Appbar.Header>
    </View>
  );
}

function Page() {
  return <Text testID="page">{useRoute().name}</Text>;
}

function mount(signedInAs: number | null, setUp: (bed: ReturnType<typeof inboxBed>) => void) {
  const bed = inboxBed(signedInAs);
  setUp(bed);
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Home,
      notifications: NotificationsScreen,
      'product/[slug]': Page,
    },
    { initialUrl: '/', wrapper: appFrame(bed.container) },
  );
  return {
    ...bed,
    session: bed.container.read(sessionControllerProvider),
    pathname: () => result.getPathname(),
  };
}

const badge = () => screen.queryByTestId('notifications-badge');
const countReads = (bed: ReturnType<typeof inboxBed>) =>
  bed.http.calls('GET', 'notifications').filter((r) => r.query?.unread === 1).length;

describe('NotificationsBell', () => {
  it.each([
    [120, '120'],
    [1, '1'],
  ])('shows an unread count of %i as "%s", without a cap', async (unread, text) => {
    mount(7, (bed) =>
      bed.inbox.set(
        7,
        Array.from({ length: unread }, (_, i) => item(`n${i}`)),
      ),
    );
    await waitFor(() => expect(badge()).toHaveTextContent(text));
    expect(screen.getByLabelText('Notifications')).toBeOnTheScreen();
  });

  it('shows no badge for a count of 0 or a failed first read', async () => {
    const none = mount(7, (bed) =>
      bed.inbox.set(7, [item('a', { read_at: '2025-03-01T08:00:00Z' })]),
    );
    await waitFor(() => expect(countReads(none)).toBe(1));
    expect(screen.getByLabelText('Notifications')).toBeOnTheScreen();
    expect(badge()).toBeNull();
    screen.unmount();

    const failing = mount(7, (bed) =>
      bed.http.on('GET', 'notifications', { status: 500, body: {} }),
    );
    await waitFor(() => expect(failing.http.calls('GET', 'notifications')).toHaveLength(1));
    expect(screen.getByLabelText('Notifications')).toBeOnTheScreen();
    expect(badge()).toBeNull();
  });

  it('is hidden for a guest, goes at sign-out and reads the count of whoever signs in next', async () => {
    const bed = mount(null, (b) => {
      b.inbox.set(7, [item('a'), item('b')]);
      b.inbox.set(8, [item('c')]);
    });
    await waitFor(() => expect(bed.session.customer).toBeNull());
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(bed.http.calls('GET', 'notifications')).toHaveLength(0);

    await act(() => bed.session.login('7', 'pw'));
    await waitFor(() => expect(badge()).toHaveTextContent('2'));
    await act(() => bed.session.logout());
    await waitFor(() => expect(screen.queryByLabelText('Notifications')).toBeNull());
    await act(() => bed.session.login('8', 'pw'));
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
  });

  it('opens the inbox and counts again once it is closed: one read item is one less', async () => {
    const bed = mount(7, (b) => b.inbox.set(7, [item('a'), item('b'), item('c')]));
    await waitFor(() => expect(badge()).toHaveTextContent('3'));

    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(bed.pathname()).toBe('/notifications'));
    fireEvent.press(await screen.findByText('Title b'));
    await waitFor(() => expect(bed.http.calls('POST', 'notifications/b/read')).toHaveLength(1));
    // Still on the inbox the bell has not counted again.
    expect(countReads(bed)).toBe(1);

    act(() => router.back());
    await waitFor(() => expect(badge()).toHaveTextContent('2'));
    expect(countReads(bed)).toBe(2);
  });
});
