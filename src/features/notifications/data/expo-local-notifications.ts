import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
} from '@/features/notifications/data/local-notifications';

/** `LocalNotifications` over expo-notifications. */
export class ExpoLocalNotifications implements LocalNotifications {
  /**
   * expo-notifications takes the small icon from the app's build configuration, not at run time,
   * and shows taps to no one unless a listener is added; so there is nothing to set up here.
   */
  async initialize(_options: { readonly defaultIcon: string }): Promise<void> {}

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: null,
      groupId: null,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      bypassDnd: channel.bypassDnd,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: n.channelId },
    });
  }
}
