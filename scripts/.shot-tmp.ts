import { chromium } from 'playwright-core';
import { startStub } from '/work/wt/account/tools/stub-api/server';
const [,, locale = 'ar', path = '/account/addresses', out = '/tmp/account/shot.png', action = ''] = process.argv;
(async () => {
  const { server, url } = await startStub({ port: 8105, webRoot: '/work/wt/account/.e2e-tmp/dist' });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless', '--disable-gpu'] });
  const ctx = await b.newContext({ viewport: { width: 412, height: 860 } });
  await ctx.addInitScript((l) => { localStorage.setItem('prefs:onboarded', 'true'); localStorage.setItem('prefs:locale', JSON.stringify(l)); }, locale);
  const page = await ctx.newPage();
  await page.goto(url + '/login?from=' + encodeURIComponent(path));
  await page.getByTestId('login-field').fill('0501234567');
  await page.getByTestId('password-field').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await page.waitForFunction((p) => location.pathname === p, path);
  await page.waitForTimeout(1500);
  if (action) { await page.getByTestId(action).click({ timeout: 5000 }).catch((e) => console.log('click failed', String(e).slice(0, 300))); await page.waitForTimeout(800); }
  await page.screenshot({ path: out });
  await b.close(); server.close(); process.exit(0);
})();
