import type { Env } from '@/core/config/env';
import type { AppNotification } from '@/core/models/account';
import { appLocationFor } from '@/navigation/web-links';

/** Unread until the server says it was read or it was opened on this screen. */
export function isUnread(n: AppNotification, readLocally: ReadonlySet<string>): boolean {
  return n.readAt == null && !readLocally.has(n.id);
}

/**
 * Where opening a notification leads: the app location its link maps to, or none. A link that is
 * no location of this app (another site, a broken link) leads nowhere and is never handed to
 * another app.
 */
export function notificationLocation(n: AppNotification, env: Env): string | null {
  return n.url ? appLocationFor(n.url, env) : null;
}
