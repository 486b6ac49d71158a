import { MemoryPrefs } from '@/core/storage/prefs';
import { pushBackgroundHandler } from '@/features/notifications/data/push-background';
import { customerUpdatesChannel } from '@/features/notifications/data/local-notifications';
import { topicOf, type PushMessage } from '@/features/notifications/domain/push-message';

import { RecordingLocalNotifications } from './recording-local-notifications';

// The platform module is not used here; loading it would start its own token listener.
jest.mock('expo-notifications', () => ({}));

function run(message: PushMessage, muted?: string[]) {
  const local = new RecordingLocalNotifications();
  const steps: string[] = [];
  const done = pushBackgroundHandler(message, {
    initMessaging: async () => {
      steps.push('initMessaging');
    },
    openPrefs: async () => {
      steps.push('openPrefs');
      return new MemoryPrefs(muted ? { muted } : {});
    },
    local,
    nextId: () => 41,
  });
  return { local, steps, done };
}

describe('topicOf', () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{ topic: 'order_shipped' }, 'orders'],
    [{ topic: 'cheque_bounced' }, 'orders'],
    [{ topic: 'repair.ready' }, 'repairs'],
    [{ type: 'proof_ready' }, 'print'],
    [{ topic: 'print_done' }, 'print'],
    [{ topic: 'payment_received' }, 'payments'],
    // The first matching prefix wins.
    [{ topic: 'order_payment_due' }, 'orders'],
    // "topic" is read before "type".
    [{ topic: 'news', type: 'order' }, null],
    [{ topic: null, type: 'repair' }, 'repairs'],
    [{ topic: 'Order' }, null],
    [{ topic: ['order'] }, null],
    [{}, null],
  ])('%j gives %s', (data, topic) => {
    expect(topicOf(data)).toBe(topic);
  });
});

describe('pushBackgroundHandler', () => {
  it('shows a data-only message on the "customer_updates" channel with its link as payload', async () => {
    const { local, steps, done } = run({
      data: {
        topic: 'order_shipped',
        title: 'Shipped',
        body: 'On its way',
        url: '/account/orders/5',
      },
    });
    await done;
    expect(steps).toEqual(['initMessaging', 'openPrefs']);
    expect(local.calls).toEqual(['initialize', 'ensureChannel', 'show']);
    expect(local.icon).toBe('@mipmap/ic_launcher');
    expect(local.channels.get('customer_updates')).toEqual(customerUpdatesChannel);
    expect(local.shown).toEqual([
      {
        id: 41,
        title: 'Shipped',
        body: 'On its way',
        channelId: 'customer_updates',
        payload: '{"url":"/account/orders/5"}',
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an order', { topic: 'order_shipped' }, false],
    ['a cheque', { topic: 'cheque_due' }, false],
    ['a payment', { topic: 'payment_received' }, true],
    ['an order paid', { topic: 'order_payment' }, false],
    ['news', { topic: 'news' }, true],
    ['no topic', {}, true],
  ])('with "orders" muted, %s message (%j) is shown: %s', async (_, data, shown) => {
    const { local, done } = run({ data: { ...data, title: 'Hello' } }, ['orders']);
    await done;
    expect(local.shown.length > 0).toBe(shown);
  });

  it.each<[string, PushMessage]>([
    ['a message without a title', { data: { body: 'Only a body' } }],
    ['a title that is no text', { data: { title: 12 } }],
    ['a body that is no text', { data: { title: 'Hi', body: { text: 'x' } } }],
  ])('shows nothing for %s', async (_, message) => {
    const { local, done } = run(message);
    await done;
    expect(local.shown).toEqual([]);
  });

  it('skips the preferences and the tray for a message the platform shows itself', async () => {
    const { local, steps, done } = run({ data: {}, notification: { title: 'x', body: 'y' } });
    await done;
    expect(steps).toEqual(['initMessaging']);
    expect(local.calls).toEqual([]);
  });

  it('puts a null link in the payload when the message has none', async () => {
    const { local, done } = run({ data: { title: 'Hi' } });
    await done;
    expect(local.shown[0]).toMatchObject({ body: null, payload: '{"url":null}' });
  });
});
