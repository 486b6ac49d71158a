/** The Android channel of the app's own notifications. Its name is the same in every language. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
  /** The default sound. */
  readonly sound: boolean;
  /** The default pattern. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

export const customerUpdatesChannel: NotificationChannelSpec = Object.freeze({
  id: 'customer_updates',
  name: 'Order and service updates',
  importance: 'high',
  showBadge: true,
  bypassDnd: false,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
});

/** The small icon of the app's notifications. */
export const defaultNotificationIcon = '@mipmap/ic_launcher';

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string | null;
  readonly channelId: string;
  /** Handed back when the notification is tapped (nothing reads it back today). */
  readonly payload: string;
}

/** The device's notification tray, as far as the app uses it. */
export interface LocalNotifications {
  /** Readies the facility; no handler for taps is installed. */
  initialize(options: { readonly defaultIcon: string }): Promise<void>;
  /** Creates the channel unless it exists already (Android; elsewhere nothing). */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Shows at once: high priority, sound and vibration on, dismissed when tapped, not ongoing. */
  show(notification: LocalNotification): Promise<void>;
}
