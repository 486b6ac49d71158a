import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, waitForLocation } from '../support';

const app = browserPerFile();

test('news: the list pages on, an article opens, and its link leads to the product', async () => {
  const { page } = await app.fresh('/news', { onboarded: true, locale: 'en' });
  // The home beneath holds the same title in its news rail, hidden: the list's own is the visible one.
  const newest = page.locator('text="iPhone 16 Pro is back in stock" >> visible=true').first();
  await newest.waitFor();

  // The oldest article sits on the second page, read once the list is scrolled to its end.
  const oldest = page.getByText('Welcome to our new app', { exact: true });
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="paged-list"]');
    const scroller = list?.querySelector('div') ?? list;
    for (const el of [list, scroller]) if (el) el.scrollTop = el.scrollHeight;
    return document.body.innerText.includes('Welcome to our new app');
  });
  await oldest.first().waitFor();

  await page.goto(page.url()); // back to the top of a fresh list
  await newest.click();
  await waitForLocation(page, '/news/iphone-16-pro-in-stock');
  await page.getByText('Every colour, every size', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Apple Newsroom' }).waitFor();

  // The script link of the article is shown as text, never as something to tap.
  const links = await page.getByRole('link').allInnerTexts();
  assert.ok(links.includes('Order the iPhone 16 Pro now'), `links: ${links.join(' | ')}`);
  assert.ok(!links.some((l) => l.includes('Win a free case')), `links: ${links.join(' | ')}`);

  await page.getByText('Order the iPhone 16 Pro now', { exact: true }).click();
  await waitForLocation(page, '/product/iphone-16-pro');
  await page.getByText('Add to cart', { exact: true }).first().waitFor();
});

test('an information page, whose link opens the contact page', async () => {
  const { page } = await app.fresh('/pages/warranty', { onboarded: true, locale: 'en' });
  await page.getByText('Warranty on devices', { exact: true }).waitFor();
  await page.getByText('Warranty', { exact: true }).first().waitFor(); // the app bar
  await page.getByText('contact us', { exact: true }).click();
  await waitForLocation(page, '/contact');
  await page.getByText('Send us a message', { exact: true }).waitFor();
});

test('contact: refused without a phone or e-mail, then sent with an e-mail', async () => {
  const { page } = await app.fresh('/contact', { onboarded: true, locale: 'en' });
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/contact')) sent.push(r.postDataJSON());
  });
  await page.getByText('Send us a message', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Call' }).waitFor(); // the store's contact buttons

  await page.getByLabel('Full name', { exact: true }).fill('Journey Guest');
  await page.getByLabel('Subject', { exact: true }).fill('   ');
  await page.getByLabel('Message', { exact: true }).fill('Do you repair iPad screens?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Enter a phone or an email', { exact: true }).waitFor();
  assert.equal(sent.length, 0);

  await page.getByLabel('Email (optional)', { exact: true }).fill('guest@example.com');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText("Message sent. We'll get back to you soon.", { exact: true }).waitFor();
  assert.deepEqual(sent, [
    { name: 'Journey Guest', email: 'guest@example.com', message: 'Do you repair iPad screens?' },
  ]);
  assert.equal(await page.getByLabel('Message', { exact: true }).inputValue(), '');
  assert.equal(await page.getByLabel('Full name', { exact: true }).inputValue(), 'Journey Guest');
});
