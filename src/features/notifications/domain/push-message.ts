import type { PushTopic } from '@/core/settings/settings';
import {
  customerUpdatesChannel,
  type LocalNotification,
} from '@/features/notifications/data/local-notifications';

/** An incoming push message as the messaging platform hands it over. */
export interface PushMessage {
  /** The data map; values come from outside and may be of any kind. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Present on messages the platform shows by itself. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** The first matching prefix decides ("order-payment" is about an order). */
const topicPrefixes: readonly (readonly [string, PushTopic])[] = [
  ['order', 'orders'],
  ['cheque', 'orders'],
  ['repair', 'repairs'],
  ['print', 'print'],
  ['proof', 'print'],
  ['payment', 'payments'],
];

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and maps: a text that no prefix matches.
  return JSON.stringify(value) ?? '';
}

/** The topic a message is muted by: from data "topic", else "type"; none when nothing matches. */
export function topicOf(data: PushMessage['data']): PushTopic | null {
  const text = textForm(data.topic ?? data.type ?? '');
  for (const [prefix, topic] of topicPrefixes) {
    if (text.startsWith(prefix)) return topic;
  }
  return null;
}

/** A text or absent; anything else is refused. */
function optionalText(value: unknown): { ok: true; text: string | null } | { ok: false } {
  if (value === undefined || value === null) return { ok: true, text: null };
  return typeof value === 'string' ? { ok: true, text: value } : { ok: false };
}

/**
 * The local notification for a message, or none: when its topic is muted, when it has no title,
 * or when data "title" or "body" is not a text.
 */
export function localNotificationFor(
  message: PushMessage,
  muted: ReadonlySet<string>,
  id: number,
): LocalNotification | null {
  const topic = topicOf(message.data);
  if (topic !== null && muted.has(topic)) return null;

  const dataTitle = optionalText(message.data.title);
  const title = message.notification?.title ?? (dataTitle.ok ? dataTitle.text : null);
  if (title == null) return null;
  let body = message.notification?.body ?? null;
  if (body === null) {
    const dataBody = optionalText(message.data.body);
    if (!dataBody.ok) return null;
    body = dataBody.text;
  }
  return {
    id,
    title,
    body,
    channelId: customerUpdatesChannel.id,
    payload: JSON.stringify({ url: message.data.url ?? null }),
  };
}
