/** `npm run demo`: builds the web export against the stub and serves both at one 127.0.0.1 address. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startStub } from '../tools/stub-api/server';

const root = join(__dirname, '..');
const port = Number(process.env.PORT ?? 8081);
const base = `http://127.0.0.1:${port}`;
const dist = join(root, 'dist');

console.log(`Building the web app for ${base} …`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: `${base}/api/v1`,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

void startStub({ port, webRoot: dist }).then(({ url }) => {
  console.log(`\nThe app is at ${url}/ (stub store API at ${url}/api/v1). Ctrl+C stops it.`);
  console.log('Sample customers: 0501234567 / secret123 (retail), nour / wholesale1 (wholesale).');
});
