import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { useUnreadCount } from '@/features/notifications/data/unread-count';
import { renderWithApp } from '@/test-utils/render';

import { inboxBed, item } from './inbox-harness';

function Count() {
  const count = useUnreadCount();
  return <Text testID="count">{count.isSuccess ? String(count.data) : 'none'}</Text>;
}

const countRequests = (bed: ReturnType<typeof inboxBed>) =>
  bed.http.calls('GET', 'notifications').filter((r) => r.query?.unread === 1);

describe('unreadCountProvider', () => {
  it('is 0 for a guest without asking the server', async () => {
    const bed = inboxBed(null);
    renderWithApp(<Count />, { container: bed.container });
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('0'));
    expect(bed.http.calls('GET', 'notifications')).toHaveLength(0);
  });

  it('asks with unread=1 and page=1 and reads again for each new customer', async () => {
    const bed = inboxBed(7);
    bed.inbox.set(7, [item('a'), item('b'), item('c', { read_at: '2025-03-01T08:00:00Z' })]);
    bed.inbox.set(8, [item('d'), item('e'), item('f'), item('g'), item('h')]);
    renderWithApp(<Count />, { container: bed.container });
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('2'));
    expect(countRequests(bed)[0].query).toEqual({ unread: 1, page: 1 });

    const session = bed.container.read(sessionControllerProvider);
    await act(() => session.logout());
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('0'));
    await act(() => session.login('8', 'secret'));
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('5'));
    expect(countRequests(bed)).toHaveLength(2);

    // Another field of the same customer changing is no reason to count again.
    await act(() => session.refresh());
    expect(countRequests(bed)).toHaveLength(2);
  });
});
