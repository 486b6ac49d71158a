import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
} from '@/features/notifications/data/local-notifications';

/** A notification tray that keeps what it was asked to do. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly channels = new Map<string, NotificationChannelSpec>();
  readonly shown: LocalNotification[] = [];
  icon: string | null = null;

  async initialize({ defaultIcon }: { readonly defaultIcon: string }): Promise<void> {
    this.calls.push('initialize');
    this.icon = defaultIcon;
  }

  async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    this.calls.push('ensureChannel');
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.calls.push('show');
    this.shown.push(notification);
  }
}
