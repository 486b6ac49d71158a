import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, newCustomer, signIn, waitForLocation } from '../support';

const app = browserPerFile();

/** The customer's unread count as the store API reports it, through a token of its own. */
async function serverUnreadCount(who: { login: string; password: string }): Promise<number> {
  const headers = { 'content-type': 'application/json', accept: 'application/json' };
  const login = await fetch(`${baseUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ login: who.login, password: who.password, device_name: 'e2e-check' }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${baseUrl()}/api/v1/notifications?unread=1&page=1`, {
    headers: { ...headers, authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { unread_count: number }).unread_count;
}

/** The inbox rows announced as unread. */
function unreadRows(page: Page) {
  return page.getByRole('button', { name: /^Unread / });
}

test('a customer reads one notification, then marks all read', async () => {
  const who = await newCustomer('Inbox Reader');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/notifications');

  await page.getByText('Notifications', { exact: true }).first().waitFor();
  await page.getByText('Welcome to Talvoren', { exact: true }).waitFor();
  await unreadRows(page).first().waitFor();
  const before = await serverUnreadCount(who);
  assert.ok(before >= 2, `expected a few unread notifications, got ${before}`);
  assert.equal(await unreadRows(page).count(), before);

  // Without a link it stays on the inbox; the row shows as read at once.
  await page.getByText('Welcome to Talvoren', { exact: true }).click();
  await page
    .getByRole('button', { name: /^Unread Welcome to Talvoren/ })
    .waitFor({ state: 'detached' });
  await waitForLocation(page, '/notifications');
  assert.equal(await unreadRows(page).count(), before - 1);
  await waitForCount(() => serverUnreadCount(who), before - 1);

  await page.getByRole('button', { name: 'Mark all read', exact: true }).click();
  await unreadRows(page).first().waitFor({ state: 'detached' });
  await page.getByText('Welcome to Talvoren', { exact: true }).waitFor();
  assert.equal(await serverUnreadCount(who), 0);
});

/** Marking one read is not awaited by the app: give the request a moment to land. */
async function waitForCount(read: () => Promise<number>, want: number): Promise<void> {
  const until = Date.now() + 5000;
  for (;;) {
    const got = await read();
    if (got === want) return;
    if (Date.now() > until) assert.equal(got, want);
    await new Promise((r) => setTimeout(r, 100));
  }
}
