import { PrefsStore, type Prefs } from '@/core/storage/prefs';
import { ExpoLocalNotifications } from '@/features/notifications/data/expo-local-notifications';
import {
  customerUpdatesChannel,
  defaultNotificationIcon,
  type LocalNotifications,
} from '@/features/notifications/data/local-notifications';
import { PushService } from '@/features/notifications/data/push-service';
import {
  localNotificationFor,
  type PushMessage,
} from '@/features/notifications/domain/push-message';

/** What the background entry uses; it runs without the app's start-up, so it opens each itself. */
export interface PushBackgroundDeps {
  readonly initMessaging: () => Promise<void>;
  readonly openPrefs: () => Promise<Prefs>;
  readonly local: LocalNotifications;
  /** The notification's id: a fresh one per message, so one never replaces another. */
  readonly nextId: () => number;
}

export function defaultPushBackgroundDeps(): PushBackgroundDeps {
  return {
    initMessaging: () => PushService.initMessaging(),
    openPrefs: () => PrefsStore.open(),
    local: new ExpoLocalNotifications(),
    nextId: () => Math.floor(Math.random() * 0x7fffffff),
  };
}

async function initLocal(local: LocalNotifications): Promise<void> {
  await local.initialize({ defaultIcon: defaultNotificationIcon });
  await local.ensureChannel(customerUpdatesChannel);
}

/**
 * The entry the messaging platform would call for a message that arrives while the app is in the
 * background. It shows data-only messages as local notifications, except those of muted topics;
 * messages with a notification part are the platform's to show. Push is off in this app and
 * nothing registers this entry.
 */
export async function pushBackgroundHandler(
  message: PushMessage,
  deps: PushBackgroundDeps = defaultPushBackgroundDeps(),
): Promise<void> {
  await deps.initMessaging();
  if (message.notification) return;
  const prefs = await deps.openPrefs();
  await initLocal(deps.local);
  const muted = new Set(prefs.getStringList('muted') ?? []);
  const notification = localNotificationFor(message, muted, deps.nextId());
  if (notification) await deps.local.show(notification);
}
