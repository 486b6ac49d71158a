import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ExpoLocalNotifications } from '@/features/notifications/data/expo-local-notifications';
import { customerUpdatesChannel } from '@/features/notifications/data/local-notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('ExpoLocalNotifications', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    jest.clearAllMocks();
  });

  it('creates the Android channel with its settings, only when it does not exist yet', async () => {
    Platform.OS = 'android';
    const local = new ExpoLocalNotifications();
    mocked.getNotificationChannelAsync.mockResolvedValueOnce(null);
    await local.ensureChannel(customerUpdatesChannel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('customer_updates', {
      name: 'Order and service updates',
      description: null,
      groupId: null,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      bypassDnd: false,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });

    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'customer_updates' } as never);
    await local.ensureChannel(customerUpdatesChannel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('shows a notification at once on the given channel, dismissed when tapped', async () => {
    await new ExpoLocalNotifications().show({
      id: 41,
      title: 'Shipped',
      body: null,
      channelId: 'customer_updates',
      payload: '{"url":null}',
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '41',
      content: expect.objectContaining({
        title: 'Shipped',
        body: null,
        data: { payload: '{"url":null}' },
        priority: 'high',
        autoDismiss: true,
        sticky: false,
      }),
      trigger: { channelId: 'customer_updates' },
    });
  });
});
