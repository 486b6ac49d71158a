/**
 * @jest-environment node
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';

import { makeEnv, envProvider } from '@/core/config/env';
import { apiProvider } from '@/core/network/api';
import { ApiException } from '@/core/network/api-exception';
import { httpAdapterProvider } from '@/core/network/http-client';
import { Container, override } from '@/core/providers';
import { jsonCacheProvider, MemoryJsonCache } from '@/core/storage/json-cache';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import {
  MemorySecureStorage,
  SecureTokenStore,
  tokenStoreProvider,
} from '@/core/storage/token-store';
import { contentRepositoryProvider } from '@/features/content/data/content-repository';

import { makeRouter } from '../../../../tools/stub-api/server';

// The app's own requests and readers against the stub store API's routes, without a socket.

const API = 'https://shop.test/api/v1';

function stubAdapter(): AxiosAdapter {
  const router = makeRouter();
  return async (config) => {
    const url = new URL(axios.getUri(config));
    const path = url.pathname.slice('/api/v1/'.length);
    const method = (config.method ?? 'get').toUpperCase();
    const match = router.match(method, path);
    const auth = String(config.headers.Authorization ?? '');
    const answer = match
      ? await match.handler({
          method,
          path,
          params: match.params,
          query: url.searchParams,
          headers: { host: 'shop.test' },
          body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : null,
          token: auth.startsWith('Bearer ') ? auth.slice(7) : null,
          lang: String(config.headers['Accept-Language'] ?? 'ar'),
        })
      : { status: 404, body: { error: { code: 'not_found', message: 'Not found.' } } };
    const status = answer.status ?? 200;
    const response = {
      data: answer.body ?? null,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
      request: null,
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
}

async function store(locale: 'ar' | 'en' | 'he' = 'en') {
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  const container = new Container([
    override(envProvider, makeEnv(API)),
    override(prefsProvider, new MemoryPrefs({ locale, onboarded: true })),
    override(tokenStoreProvider, tokenStore),
    override(jsonCacheProvider, new MemoryJsonCache()),
    override(httpAdapterProvider, stubAdapter()),
  ]);
  const repo = container.read(contentRepositoryProvider);
  /** Registers a new customer and signs in as them. */
  const register = async (phone: string) => {
    const answer = (await container.read(apiProvider).post('auth/register', {
      name: 'Inbox Tester',
      phone,
      password: 'secret-123',
      password_confirmation: 'secret-123',
    })) as { token: string };
    await tokenStore.save(answer.token);
  };
  return { repo, register, tokenStore };
}

test('news: two pages, every article of the first readable with an HTML body', async () => {
  const { repo } = await store();
  const first = await repo.news(1);
  const second = await repo.news(2);
  expect([first.currentPage, first.lastPage, second.currentPage]).toEqual([1, 2, 2]);
  expect(first.items.length + second.items.length).toBeGreaterThanOrEqual(25);
  expect(first.items[0].slug).toBe('iphone-16-pro-in-stock');
  expect(first.items[0].image).toMatch(/^http:\/\/shop\.test\/stub-assets\//);

  const article = await repo.newsItem(first.items[0].slug);
  expect(article.body).toContain('href="/product/iphone-16-pro"');
  expect(article.body).toMatch(/href="https:\/\//);
});

test('news and pages answer in the asked language', async () => {
  const { repo } = await store('he');
  expect((await repo.news(1)).items[0].title).toBe('‏iPhone 16 Pro חזר למלאי');
  expect((await repo.page('warranty')).title).toBe('אחריות');
});

test('information pages: a list of titles, each page with its body', async () => {
  const { repo } = await store();
  const pages = await repo.pages();
  expect(pages.map((p) => p.slug)).toEqual(
    expect.arrayContaining(['about', 'warranty', 'privacy']),
  );
  expect((await repo.page('warranty')).body).toContain('href="/contact"');
  await expect(repo.page('nope')).rejects.toMatchObject({ status: 404 });
});

test('contact: the refusal names the fields; a message with an e-mail only goes through', async () => {
  const { repo } = await store();
  const refusal = await repo.contact({ name: ' ', message: '' }).catch((e: unknown) => e);
  expect(refusal).toBeInstanceOf(ApiException);
  expect(Object.keys((refusal as ApiException).fieldErrors).sort()).toEqual([
    'message',
    'name',
    'phone',
  ]);
  const badEmail = await repo
    .contact({ name: 'R', email: 'r@x', message: 'Hi' })
    .catch((e: unknown) => e);
  expect(Object.keys((badEmail as ApiException).fieldErrors)).toEqual(['email']);
  await expect(
    repo.contact({ name: 'Rana', email: 'rana@example.com', message: 'Hi' }),
  ).resolves.toBeUndefined();
});

test('the inbox of a new customer: seeded unread items, marked read one by one or all at once', async () => {
  const { repo, register } = await store();
  await register('0529990001');
  const unread = await repo.unreadCount();
  expect(unread).toBeGreaterThanOrEqual(3);

  const first = await repo.notifications(1);
  expect(first.lastPage).toBeGreaterThanOrEqual(2);
  const later = await repo.notifications(first.lastPage);
  const all = [...first.items, ...later.items];
  expect(all.filter((n) => n.readAt === null)).toHaveLength(unread);
  expect(all.some((n) => n.url?.startsWith('/product/'))).toBe(true);

  const open = first.items.find((n) => n.readAt === null)!;
  await repo.markRead(open.id);
  expect(await repo.unreadCount()).toBe(unread - 1);
  await repo.markRead(open.id); // already read: no change
  expect(await repo.unreadCount()).toBe(unread - 1);
  await expect(repo.markRead('someone-elses')).rejects.toMatchObject({ status: 404 });

  await repo.markAllRead();
  expect(await repo.unreadCount()).toBe(0);
});

test('one customer reading the inbox leaves another one unread', async () => {
  const a = await store();
  await a.register('0529990002');
  const before = await a.repo.unreadCount();
  await a.repo.markAllRead();

  const { repo, register } = a;
  await register('0529990003');
  expect(await repo.unreadCount()).toBe(before);
});

test('without a customer the inbox refuses', async () => {
  const { repo } = await store();
  await expect(repo.notifications(1)).rejects.toMatchObject({ isUnauthenticated: true });
  await expect(repo.markAllRead()).rejects.toBeInstanceOf(ApiException);
});
