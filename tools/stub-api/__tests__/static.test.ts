/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStub } from '../server';

/**
 * Twenty characters repeated 200 times make 4000 bytes, repetitive enough that gzip shrinks them
 * far below the fifth the first test demands.
 */
const bundle = 'console.log("app");\n'.repeat(200);
/**
 * The leading slash serves both uses: as a request path, and in join(), which keeps it below root
 * instead of treating it as absolute.
 */
const bundlePath = '/_expo/static/js/web/entry-595f6c8ef449c3191708b1dc75f19651.js';
const page = '<!doctype html><div id="root"></div>';

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'stub-static-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, bundlePath), bundle);
  writeFileSync(join(root, 'index.html'), page);
  // Three bytes are enough, because the test of this picture looks at the status and the cache
  // header and not at the content.
  writeFileSync(join(root, 'logo.d7cd367b9ea1920da108f10e157b66a1.png'), Buffer.from([1, 2, 3]));
  const started = await startStub({ webRoot: root });
  server = started.server;
  base = started.url;
});

afterAll(async () => {
  // The folder is removed only after close has called back, so no request is still reading from
  // it.
  await new Promise((r) => server.close(r));
  rmSync(root, { recursive: true, force: true });
});

/**
 * A GET as a browser sends it, without decoding the body. Each on a connection of its own: the
 * worker's shared agent may still hold a kept-alive socket that another test file opened to an
 * earlier server on the same port.
 */
function get(path: string, headers: Record<string, string> = {}) {
  // Any HTTP status resolves, so a test can assert a 304 as easily as a 200; only a failed request
  // rejects.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = request(`${base}${path}`, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

test('the bundle goes out gzipped to a browser that accepts it, and plain to one that does not', async () => {
  const zipped = await get(bundlePath, { 'accept-encoding': 'gzip, deflate, br' });
  expect(zipped.status).toBe(200);
  expect(zipped.headers['content-encoding']).toBe('gzip');
  expect(zipped.headers.vary).toBe('Accept-Encoding');
  // 4000 / 5 means the zipped body must stay under 800 bytes. node:http does not decompress, so
  // this is the length as sent.
  expect(zipped.body.length).toBeLessThan(bundle.length / 5);
  expect(gunzipSync(zipped.body).toString()).toBe(bundle);

  // node:http adds no accept-encoding of its own, so this request offers no compression at all.
  const plain = await get(bundlePath);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(bundle);
});

// 31536000 seconds are 365 days. The last row names no file under root, yet it expects a 200 with
// the page's cache rule.
test.each([
  ['the hashed bundle', bundlePath, 'public, max-age=31536000, immutable'],
  [
    'a hashed picture',
    '/logo.d7cd367b9ea1920da108f10e157b66a1.png',
    'public, max-age=31536000, immutable',
  ],
  ['the page', '/', 'no-cache'],
  ['an app location', '/products?q=x', 'no-cache'],
])('%s (%s) is cached as %s', async (_what, path, cacheControl) => {
  const res = await get(path, { 'accept-encoding': 'gzip' });
  expect(res.status).toBe(200);
  expect(res.headers['cache-control']).toBe(cacheControl);
});

test('the page is checked again and answered 304 while it has not changed', async () => {
  const first = await get('/', { 'accept-encoding': 'gzip' });
  // A missing tag would become the text "undefined", match nothing and fail the 304 check below.
  const etag = String(first.headers.etag);
  const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);

  // The plain copy is another representation: its tag does not match the gzipped one.
  const plain = await get('/', { 'if-none-match': etag });
  expect(plain.status).toBe(200);
  expect(plain.body.toString()).toBe(page);

  // The file changes while the server runs, so the old tag must stop matching and the new text
  // must go out without a restart.
  writeFileSync(join(root, 'index.html'), `${page}<!-- v2 -->`);
  const changed = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
  expect(changed.status).toBe(200);
  expect(gunzipSync(changed.body).toString()).toBe(`${page}<!-- v2 -->`);
  // The next test compares its answer with the original page, so the file has to be put back.
  writeFileSync(join(root, 'index.html'), page);
});

test('a path outside the export gets the page, never the file', async () => {
  // The slashes are encoded because URL parsing would resolve plain "../" segments before sending;
  // this way the dots reach the server.
  const res = await get('/..%2f..%2fetc%2fpasswd');
  expect(res.body.toString()).toBe(page);
});
