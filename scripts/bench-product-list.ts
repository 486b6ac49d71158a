/**
 * Benchmark: scrolls the product list of every product (60+) in the browser build against the stub and
 * reports how many API requests it made and the frame times while scrolling. Not a test; run with
 * `npx tsx scripts/bench-product-list.ts`.
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support';
import { startStub } from '../tools/stub-api/server';

import { exportWeb } from './export-web';

const root = join(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8350);
const dist = join(root, '.bench', 'dist');
const base = `http://127.0.0.1:${port}`;

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    if (!exportWeb(dist, `${base}/api/v1`)) throw new Error('web export failed');
  }
  const { server } = await startStub({ port, webRoot: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      localStorage.setItem('prefs:onboarded', 'true');
      localStorage.setItem('prefs:locale', '"en"');
    });
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/api/v1/'))
        requests.push(`${r.method()} ${u.pathname.slice(8)}${u.search}`);
    });
    await page.goto(`${base}/products?title=All`);
    await page.locator('text=Samsung Galaxy >> visible=true').first().waitFor();
    await page.waitForTimeout(1000);
    const atStart = requests.length;

    // Record frame intervals while scrolling the list to its end in steps.
    // A plain script, so the bundler's helpers don't leak into the page.
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    for (let i = 0; i < 60; i++) {
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(1500);
    const frames = await page.evaluate(() =>
      (window as unknown as { __frames: number[] }).__frames.slice(1),
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const pct = (p: number) =>
      sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
    const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
    const cards = await page.evaluate(() => document.body.innerText.match(/₪/g)?.length ?? 0);
    const byPath = new Map<string, number>();
    for (const r of requests) byPath.set(r, (byPath.get(r) ?? 0) + 1);
    console.log('\nAPI requests (first screen, then while scrolling):');
    for (const [r, n] of byPath) console.log(`  ${n} × ${r}`);
    console.log(
      `  ${atStart} before scrolling, ${requests.length - atStart} while scrolling, ${requests.length} in all`,
    );
    const repeated = [...byPath.values()].filter((n) => n > 1).length;
    console.log(`  requests sent twice: ${repeated}`);
    console.log(`\nFrames while scrolling: ${frames.length}`);
    console.log(
      `  mean ${mean.toFixed(1)} ms, median ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
    );
    console.log(`  frames over 50 ms: ${frames.filter((f) => f > 50).length}`);
    console.log(`  prices on screen at the end (virtualised list keeps few mounted): ${cards}`);
  } finally {
    await browser.close();
    server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
