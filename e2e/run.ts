/**
 * Browser journeys: builds the web export against the stub's address, starts the stub on 127.0.0.1,
 * runs every spec under e2e/journeys with node's test runner, and stops what it started.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/export-web';
import { startStub } from '../tools/stub-api/server';

const root = join(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 8091);
const out = process.env.E2E_OUT ? join(root, process.env.E2E_OUT) : join(root, '.e2e-tmp');
const dist = join(out, 'dist');
/** Screenshots the layout check writes for a person to look at (not part of the repository). */
const screenshots = join(root, '.e2e-screenshots', 'layout');

async function main(): Promise<number> {
  mkdirSync(out, { recursive: true });
  const base = `http://127.0.0.1:${port}`;
  if (!process.env.E2E_SKIP_BUILD) {
    console.log(`Building the web export for ${base} …`);
    if (!exportWeb(dist, `${base}/api/v1`, { quiet: true })) return 1;
  }
  const { server } = await startStub({ port, webRoot: dist });
  const only = process.argv.slice(2);
  const specs = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join('e2e', 'journeys', f));
  rmSync(screenshots, { recursive: true, force: true });
  const tap = join(out, 'journeys.tap');
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=4',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...specs,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: base, LAYOUT_SCREENSHOTS: screenshots },
      },
    );
    child.on('exit', (c) => resolve(c ?? 1));
  });
  server.close();
  if (existsSync(screenshots) && readdirSync(screenshots).length > 0)
    console.log(`Screenshots of the layout check: ${screenshots}`);
  const text = readFileSync(tap, 'utf8');
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  writeFileSync(join(out, 'counts.json'), JSON.stringify({ passed: pass, failed: fail }));
  return code;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
