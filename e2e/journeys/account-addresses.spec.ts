import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

test('adding and removing an address; the new default is prefilled at checkout', async () => {
  const who = await newCustomer('Address Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account/addresses');
  await visible(page, 'No saved addresses').waitFor();

  const add = async (label: string, city: string, address: string, makeDefault: boolean) => {
    await page.getByTestId('address-add').click();
    await page.getByLabel('Address name', { exact: true }).fill(label);
    await page.getByLabel('City', { exact: true }).fill(city);
    await page.getByLabel('Address', { exact: true }).fill(address);
    if (makeDefault) await page.getByRole('checkbox', { name: 'Make default' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await visible(page, label).waitFor();
  };
  await add('Parents', 'Acre', 'Weizmann St 8', false);
  await add('Studio', 'Haifa', 'Herzl St 7', true);
  assert.equal(await page.getByLabel('Default address', { exact: true }).count(), 1);

  // Remove the first one.
  const parents = page.getByText('Parents', { exact: true });
  const cards = page.getByRole('button', { name: 'Remove', exact: true }).locator('visible=true');
  assert.equal(await cards.count(), 2);
  await cards.first().click();
  await parents.waitFor({ state: 'detached' });
  assert.equal(await cards.count(), 1);

  // Checkout takes the default address of the signed-in customer.
  await page.goto(`${baseUrl()}/product/anker-313-wireless-charger-pad`);
  await visible(page, 'Anker 313 Wireless Charger Pad').waitFor();
  await page.getByTestId('add-to-cart').click();
  await page.goto(`${baseUrl()}/checkout`);
  await waitForLocation(page, '/checkout');
  await visible(page, 'Customer details').waitFor();
  await page.getByRole('radio', { name: 'Home delivery' }).click();
  const city = page.getByLabel('City', { exact: true });
  await city.waitFor();
  assert.equal(await city.inputValue(), 'Haifa');
  assert.equal(await page.getByLabel('Address', { exact: true }).inputValue(), 'Herzl St 7');
});
