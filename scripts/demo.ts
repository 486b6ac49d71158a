/** `npm run demo`: builds the web export against the stub and serves both at one 127.0.0.1 address. */
import { join } from 'node:path';

import { startStub } from '../tools/stub-api/server';

import { exportWeb } from './export-web';

const root = join(__dirname, '..');
const port = Number(process.env.PORT ?? 8081);
const base = `http://127.0.0.1:${port}`;
const dist = join(root, 'dist');

console.log(`Building the web app for ${base} …`);
if (!exportWeb(dist, `${base}/api/v1`)) process.exit(1);

void startStub({ port, webRoot: dist }).then(({ url }) => {
  console.log(`\nThe app is at ${url}/ (stub store API at ${url}/api/v1). Ctrl+C stops it.`);
  console.log('Sample customers: 0501234567 / secret123 (retail), nour / wholesale1 (wholesale).');
});
