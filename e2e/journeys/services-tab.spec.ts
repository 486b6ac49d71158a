/*
 * Checks the tiles of the services page for a guest, a retail customer and a wholesale customer:
 * first their titles in order, then the location behind each one. The same pairs of title and
 * location serve both checks, and the wholesale list is built from the common one, so a changed
 * tile is edited in one place.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, newCustomer, signIn, waitForLocation } from '../support';

const app = browserPerFile();

const tiles: [string, string][] = [
  ['Book a repair', '/repairs/book'],
  ['Track a repair', '/repairs/track'],
  ['Repairs', '/repairs'],
  ['Print shop', '/print'],
  ['News', '/news'],
  ['Contact us', '/contact'],
];
/**
 * The cut falls after the fourth pair, so `Print shop` stands before the added tile and `News`
 * after it, seven tiles in all.
 */
const wholesaleTiles: [string, string][] = [
  ...tiles.slice(0, 4),
  ['Wholesale area', '/wholesale'],
  ...tiles.slice(4),
];

/** The tiles' titles on the page, top to bottom. */
const tileTitles = (page: Page) => page.getByTestId('service-tile-title').allInnerTexts();

const tile = (page: Page, title: string) =>
  page.getByTestId('service-tile-title').getByText(title, { exact: true });

/** Opens every tile from the services tab and comes back. */
async function openEach(page: Page, expected: [string, string][]) {
  for (const [title, location] of expected) {
    // The `goBack` of the round before may not have settled yet, so each round first waits for the
    // services page.
    await waitForLocation(page, '/services');
    await tile(page, title).click();
    await waitForLocation(page, location);
    await page.goBack();
  }
}

test('a guest sees six tiles and the contact shortcuts; each tile opens its page', async () => {
  const { page } = await app.fresh(`/services`, { onboarded: true, locale: 'en' });
  // `allInnerTexts` takes what is there without waiting, so the page has to be drawn before the
  // titles are read.
  await page.getByText('Visit us', { exact: true }).waitFor();
  assert.deepEqual(
    await tileTitles(page),
    tiles.map(([t]) => t),
  );
  await page.getByRole('button', { name: 'Call', exact: true }).waitFor();
  await openEach(page, tiles);
});

test('a retail customer sees the same six tiles', async () => {
  const who = await newCustomer('Services Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/services');
  await page.getByText('Visit us', { exact: true }).waitFor();
  assert.deepEqual(
    await tileTitles(page),
    tiles.map(([t]) => t),
  );
  await openEach(page, tiles);
});

test('a wholesale customer also gets "Wholesale area" between "Print shop" and "News"', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, { login: 'nour', password: 'wholesale1' }, '/services');
  // This tile is what tells the wholesale list from the retail one; titles read before it appears
  // could still be the shorter list.
  await tile(page, 'Wholesale area').waitFor();
  assert.deepEqual(
    await tileTitles(page),
    wholesaleTiles.map(([t]) => t),
  );
  await openEach(page, wholesaleTiles);
});
