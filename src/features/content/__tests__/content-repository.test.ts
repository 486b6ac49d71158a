import { FormatException } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import {
  contentRepositoryProvider,
  type ContentRepository,
} from '@/features/content/data/content-repository';
import { apiError, type FakeAnswer } from '@/test-utils/fake-http';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const article = { id: 7, slug: 'iphone-16-pro-in-stock', title: 'Back in stock' };
const page = { slug: 'warranty', title: 'Warranty', body: '<p>One year</p>' };
const note = { id: '1-welcome', title: 'Welcome', read_at: null };

const paged = (data: unknown[], current = 1, last = 1) => ({
  body: { data, meta: { current_page: current, last_page: last } },
});

function bed() {
  const b = sessionTestBed();
  return { ...b, repo: b.container.read(contentRepositoryProvider) };
}

describe('what each method asks for', () => {
  test.each<[string, (r: ContentRepository) => Promise<unknown>, string, string, unknown]>([
    ['the first news page, without a page query', (r) => r.news(1), 'GET', 'news', undefined],
    ['a later news page', (r) => r.news(2), 'GET', 'news', { page: 2 }],
    [
      'an article',
      (r) => r.newsItem('iphone-16-pro-in-stock'),
      'GET',
      'news/iphone-16-pro-in-stock',
      undefined,
    ],
    ['the page list', (r) => r.pages(), 'GET', 'pages', undefined],
    ['one page', (r) => r.page('warranty'), 'GET', 'pages/warranty', undefined],
    [
      'the first inbox page, with its number',
      (r) => r.notifications(1),
      'GET',
      'notifications',
      { page: 1 },
    ],
    ['a later inbox page', (r) => r.notifications(3), 'GET', 'notifications', { page: 3 }],
    ['the unread count', (r) => r.unreadCount(), 'GET', 'notifications', { unread: 1, page: 1 }],
    [
      'marking one read',
      (r) => r.markRead('1-welcome'),
      'POST',
      'notifications/1-welcome/read',
      undefined,
    ],
    ['marking all read', (r) => r.markAllRead(), 'POST', 'notifications/read-all', undefined],
  ])('%s', async (_, call, method, path, query) => {
    const { http, repo } = bed();
    const answers: Record<string, FakeAnswer> = {
      news: paged([article]),
      'news/iphone-16-pro-in-stock': { body: { data: article } },
      pages: { body: { data: [page] } },
      'pages/warranty': { body: { data: page } },
      notifications: { body: { ...paged([note]).body, unread_count: 1 } },
    };
    http.on(method, path, answers[path] ?? { status: 204 });
    await call(repo);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method, path });
    expect(http.requests[0].query).toEqual(query);
    if (method === 'POST') expect(http.requests[0].body).toBeNull();
  });

  test.each([
    ['a slash', 'a/b', 'news/a%2Fb'],
    ['a query mark', 'x?admin=1', 'news/x%3Fadmin%3D1'],
    ['Hebrew', 'מבצע', `news/${encodeURIComponent('מבצע')}`],
  ])('a slug with %s stays one path segment', async (_, slug, path) => {
    const { http, repo } = bed();
    http.on('GET', path, { body: { data: { ...article, slug } } });
    await expect(repo.newsItem(slug)).resolves.toMatchObject({ slug });
    expect(http.requests[0].path).toBe(path);
  });

  test('a notification id cannot climb out of its path', async () => {
    const { http, repo } = bed();
    http.on('POST', 'notifications/..%2Fread-all/read', { status: 204 });
    await repo.markRead('../read-all');
    expect(http.requests[0].path).toBe('notifications/..%2Fread-all/read');
    await expect(repo.markRead('..')).rejects.toThrow(RangeError);
  });
});

describe('the contact message', () => {
  test.each([
    [
      'every field, in the API order',
      { message: 'Hi', subject: 'Order', email: 'a@b.co', phone: '0501234567', name: 'Rana' },
      ['name', 'phone', 'email', 'subject', 'message'],
    ],
    [
      'only an e-mail: no phone key',
      { name: 'Rana', email: 'a@b.co', message: 'Hi' },
      ['name', 'email', 'message'],
    ],
    [
      'none for phone and subject',
      { name: 'Rana', phone: null, subject: null, email: 'a@b.co', message: 'Hi' },
      ['name', 'email', 'message'],
    ],
  ])('%s', async (_, fields, keys) => {
    const { http, repo } = bed();
    http.on('POST', 'contact', { status: 201, body: { message: 'Thanks' } });
    await repo.contact(fields);
    const body = http.requests[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body.name).toBe('Rana');
  });

  test('a refusal reaches the form with its field errors', async () => {
    const { http, repo } = bed();
    http.on('POST', 'contact', {
      status: 422,
      body: {
        error: { code: 'validation_failed', message: 'Invalid', fields: { email: ['Bad email'] } },
      },
    });
    const failure = await repo
      .contact({ name: 'R', message: 'M', email: 'x' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).fieldErrors).toEqual({ email: ['Bad email'] });
  });
});

describe('reading the answers', () => {
  test('a news page keeps its items in order and its page numbers', async () => {
    const { http, repo } = bed();
    http.on('GET', 'news', paged([article, { ...article, id: 8, slug: 'b' }], 2, 3));
    const result = await repo.news(2);
    expect(result.items.map((n) => n.slug)).toEqual(['iphone-16-pro-in-stock', 'b']);
    expect([result.currentPage, result.lastPage]).toEqual([2, 3]);
  });

  test('the inbox reads text ids; a numeric id fails the page', async () => {
    const { http, repo } = bed();
    http.on('GET', 'notifications', paged([note]));
    expect((await repo.notifications(1)).items[0]).toMatchObject({ id: '1-welcome', readAt: null });
    http.on('GET', 'notifications', paged([{ ...note, id: 17 }]));
    await expect(repo.notifications(1)).rejects.toBeInstanceOf(FormatException);
  });

  test.each<[string, unknown, number]>([
    ['a whole number', 3, 3],
    ['a fraction, cut toward zero', 3.9, 3],
    ['null', null, 0],
    ['no key at all', undefined, 0],
  ])('the unread count from %s', async (_, value, expected) => {
    const { http, repo } = bed();
    const body: Record<string, unknown> = { data: [], meta: {} };
    if (value !== undefined) body.unread_count = value;
    http.on('GET', 'notifications', { body });
    await expect(repo.unreadCount()).resolves.toBe(expected);
  });

  test('an unread count of the wrong kind is a malformed answer', async () => {
    const { http, repo } = bed();
    http.on('GET', 'notifications', { body: { unread_count: '3' } });
    await expect(repo.unreadCount()).rejects.toBeInstanceOf(FormatException);
  });

  test.each<[string, (r: ContentRepository) => Promise<unknown>, string, unknown]>([
    ['an article without a data object', (r) => r.newsItem('x'), 'news/x', { data: [] }],
    ['a page without data', (r) => r.page('x'), 'pages/x', {}],
    ['a page list that is not a list', (r) => r.pages(), 'pages', { data: { slug: 'x' } }],
    ['a page list item without a title', (r) => r.pages(), 'pages', { data: [{ slug: 'x' }] }],
  ])('%s fails as malformed', async (_, call, path, body) => {
    const { http, repo } = bed();
    http.on('GET', path, { body });
    await expect(call(repo)).rejects.toBeInstanceOf(FormatException);
  });

  test('the page list keeps the server order', async () => {
    const { http, repo } = bed();
    http.on('GET', 'pages', { body: { data: [page, { slug: 'about', title: 'About' }] } });
    expect((await repo.pages()).map((p) => p.slug)).toEqual(['warranty', 'about']);
  });
});

describe('offline', () => {
  test.each<[string, (r: ContentRepository) => Promise<unknown>, string, FakeAnswer]>([
    ['the first news page', (r) => r.news(1), 'news', paged([article])],
    [
      'an article',
      (r) => r.newsItem(article.slug),
      `news/${article.slug}`,
      { body: { data: article } },
    ],
    ['the page list', (r) => r.pages(), 'pages', { body: { data: [page] } }],
    ['a page', (r) => r.page('warranty'), 'pages/warranty', { body: { data: page } }],
  ])('%s read before is answered from the cache', async (_, call, path, answer) => {
    const { http, repo } = bed();
    http.on('GET', path, answer);
    const online = await call(repo);
    http.on('GET', path, 'offline');
    await expect(call(repo)).resolves.toEqual(online);
  });

  test.each<[string, (r: ContentRepository) => Promise<unknown>, string]>([
    ['a later news page', (r) => r.news(2), 'news'],
    ['the inbox', (r) => r.notifications(1), 'notifications'],
    ['the unread count', (r) => r.unreadCount(), 'notifications'],
  ])('%s is never cached', async (_, call, path) => {
    const { http, repo } = bed();
    http.on('GET', path, { body: { ...paged([]).body, unread_count: 2 } });
    await call(repo);
    http.on('GET', path, 'offline');
    await expect(call(repo)).rejects.toMatchObject({ isOffline: true });
  });

  test('marking read fails to its caller', async () => {
    const { http, repo } = bed();
    http.on('POST', 'notifications/read-all', apiError(401, 'unauthenticated'));
    http.on('POST', 'notifications/x/read', 'offline');
    await expect(repo.markAllRead()).rejects.toBeInstanceOf(ApiException);
    await expect(repo.markRead('x')).rejects.toBeInstanceOf(ApiException);
  });
});
