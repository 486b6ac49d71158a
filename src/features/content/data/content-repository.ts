import { AppNotification } from '@/core/models/account';
import { Paged } from '@/core/models/catalog';
import { CmsPage, NewsItem } from '@/core/models/content';
import { FormatException, isObject, readList, type RawObject } from '@/core/models/record';
import { apiProvider, type Api } from '@/core/network/api';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';

/** The answer's "data", which must be an object; the reader gets a copy. */
function data(body: unknown): RawObject {
  const value = isObject(body) ? body.data : undefined;
  if (!isObject(value)) throw new FormatException('answer.data: expected an object');
  return { ...value };
}

export interface ContactMessage {
  readonly name: string;
  readonly message: string;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly subject?: string | null;
}

/**
 * News, information pages, the contact message and the notification inbox. The first news page,
 * articles and pages go through the JSON cache so they stay readable offline once seen.
 */
export class ContentRepository {
  constructor(private readonly api: Api) {}

  /** Page 1 is the cached read without a query; later pages are plain reads. */
  async news(page: number): Promise<Paged<NewsItem>> {
    const body =
      page === 1 ? await this.api.cachedGet('news') : await this.api.get('news', { page });
    return Paged.fromJson(body, NewsItem.fromJson);
  }

  async newsItem(slug: string): Promise<NewsItem> {
    return NewsItem.fromJson(data(await this.api.cachedGet(apiPath`news/${slug}`)));
  }

  async pages(): Promise<readonly CmsPage[]> {
    const body = await this.api.cachedGet('pages');
    return readList(
      isObject(body) ? body.data : undefined,
      (item) => CmsPage.fromJson({ ...item }),
      'answer.data',
    );
  }

  async page(slug: string): Promise<CmsPage> {
    return CmsPage.fromJson(data(await this.api.cachedGet(apiPath`pages/${slug}`)));
  }

  /** Optional values are left out of the body when none; the key order is the API's. */
  async contact({ name, phone, email, subject, message }: ContactMessage): Promise<void> {
    const body: Record<string, string> = { name };
    if (phone != null) body.phone = phone;
    if (email != null) body.email = email;
    if (subject != null) body.subject = subject;
    body.message = message;
    await this.api.post('contact', body);
  }

  async notifications(page: number): Promise<Paged<AppNotification>> {
    return Paged.fromJson(await this.api.get('notifications', { page }), AppNotification.fromJson);
  }

  async markRead(id: string): Promise<void> {
    await this.api.post(apiPath`notifications/${id}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.post('notifications/read-all');
  }

  /** The top-level "unread_count", cut to a whole number; 0 when the answer has none. */
  async unreadCount(): Promise<number> {
    const body = await this.api.get('notifications', { unread: 1, page: 1 });
    const value = isObject(body) ? body.unread_count : undefined;
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new FormatException('answer.unread_count: expected a number');
    }
    return Math.trunc(value) + 0;
  }
}

export const contentRepositoryProvider = provider(
  'contentRepositoryProvider',
  (c) => new ContentRepository(c.read(apiProvider)),
);
