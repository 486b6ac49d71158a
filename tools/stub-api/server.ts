import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveAsset } from './assets';
import { Catalog } from './catalog';
import type { StubContext } from './context';
import { readBody, Router, send, type StubRequest } from './http';
import { registerAccountRoutes } from './routes/account';
import { AuthState, registerAuthRoutes } from './routes/auth';
import { CartState, registerCartRoutes } from './routes/cart';
import { registerCatalogRoutes } from './routes/catalog';
import {
  PaymentState,
  paymentStateOf,
  registerPaymentRoutes,
  servePaymentReturn,
  startPaymentProvider,
} from './routes/payments';
import { registerContentRoutes } from './routes/content';
import { registerPrintRoutes } from './routes/print';
import { registerRepairsRoutes } from './routes/repairs';
import { registerWholesaleRoutes } from './routes/wholesale';

/**
 * The stub store API: serves the web export and the API ("/api/v1") under one origin,
 * with in-memory state seeded from the JSON fixtures.
 */
export interface StubOptions {
  port?: number;
  host?: string;
  /** The web export to serve (index.html for every location that is not a file). */
  webRoot?: string;
  /** The clock of sale ends (tests move it on); the real time by default. */
  now?: () => number;
  /** The fake payment provider's own port (another origin than the app); a free one by default. */
  providerPort?: number;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function makeRouter(catalog = new Catalog()): Router {
  const router = new Router();
  const auth = new AuthState();
  registerAuthRoutes(router, auth);
  registerCatalogRoutes(router, catalog);
  const carts = new CartState();
  registerCartRoutes(router, auth, catalog, carts);
  const payments = registerPaymentRoutes(router, auth, new PaymentState(catalog.now));
  registerContentRoutes(router, auth);
  const ctx: StubContext = { auth, catalog, carts, payments };
  registerAccountRoutes(router, ctx);
  registerRepairsRoutes(router, ctx);
  registerPrintRoutes(router, ctx);
  registerWholesaleRoutes(router, ctx);
  return router;
}

export async function startStub(
  options: StubOptions = {},
): Promise<{ server: Server; url: string; providerUrl: string }> {
  const host = options.host ?? '127.0.0.1';
  const catalog = new Catalog(options.now);
  const router = makeRouter(catalog);
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    if (url.pathname.startsWith('/api/v1/')) {
      const path = url.pathname.slice('/api/v1/'.length);
      const match = router.match(req.method ?? 'GET', path);
      if (!match)
        return send(res, {
          status: 404,
          body: { error: { code: 'not_found', message: 'Not found.' } },
        });
      const auth = req.headers.authorization ?? '';
      const stubReq: StubRequest = {
        method: req.method ?? 'GET',
        path,
        params: match.params,
        query: url.searchParams,
        headers: req.headers,
        body: await readBody(req),
        token: auth.startsWith('Bearer ') ? auth.slice(7) : null,
        lang: String(req.headers['accept-language'] ?? 'ar').slice(0, 2),
      };
      try {
        const answer = await match.handler(stubReq);
        if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
        return send(res, answer);
      } catch (e) {
        return send(res, {
          status: 500,
          body: { error: { code: 'server_error', message: String(e) } },
        });
      }
    }
    if (url.pathname.startsWith('/stub-assets/')) return serveAsset(url.pathname, catalog, res);
    if (servePaymentReturn(url.pathname, res)) return;
    if (!webRoot)
      return send(res, {
        status: 404,
        body: { error: { code: 'not_found', message: 'Not found.' } },
      });
    serveStatic(webRoot, url.pathname, req, res);
  });

  await new Promise<void>((r) => server.listen(options.port ?? 0, host, r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  // The provider's pages live on an origin of their own and stop with the store.
  const provider = await startPaymentProvider(
    paymentStateOf(router),
    host,
    options.providerPort ?? 0,
  );
  server.on('close', () => provider.close());
  return {
    server,
    url: `http://${host}:${port}`,
    providerUrl: `http://${host}:${paymentStateOf(router).providerPort}`,
  };
}

/** Kinds worth compressing; pictures are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);
/** Exported files whose name carries their content's hash never change under that name. */
const hashedName = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
/** Compressed copies by file, made once per version of the file. */
const gzipped = new Map<string, { version: string; body: Buffer }>();

/**
 * The web export as a real web server sends it: gzip for clients that accept it, hashed files
 * kept by the browser for a year, the rest (index.html, the fallback of every app location)
 * checked again on each load and answered 304 while unchanged.
 */
function serveStatic(
  root: string,
  pathname: string,
  req: import('node:http').IncomingMessage,
  res: import('node:http').ServerResponse,
): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  const file = normalize(join(root, decoded));
  const inside = file.startsWith(root + '/') || file === root;
  const target =
    inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  // Without a web export (not built yet) the stub still serves the API instead of crashing.
  if (!existsSync(target))
    return send(res, {
      status: 404,
      body: { error: { code: 'not_found', message: 'Not found.' } },
    });
  const stat = statSync(target);
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const ext = extname(target);
  const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
  const etag = `"${version}${gzip ? '-gz' : ''}"`;
  res.setHeader(
    'cache-control',
    hashedName.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  res.setHeader('etag', etag);
  if (compressible.has(ext)) res.setHeader('vary', 'Accept-Encoding');
  const known = String(req.headers['if-none-match'] ?? '').split(',');
  if (known.some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304);
    return void res.end();
  }
  res.setHeader('content-type', types[ext] ?? 'application/octet-stream');
  if (gzip) {
    let cached = gzipped.get(target);
    if (cached?.version !== version) {
      cached = { version, body: gzipSync(readFileSync(target), { level: 9 }) };
      gzipped.set(target, cached);
    }
    res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': cached.body.length });
    return void res.end(req.method === 'HEAD' ? undefined : cached.body);
  }
  res.writeHead(200, { 'content-length': stat.size });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(target)
    .on('error', () => res.destroy())
    .pipe(res);
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  const webRoot = process.env.WEB_ROOT ?? join(__dirname, '..', '..', 'dist');
  void startStub({ port, webRoot }).then(({ url }) => {
    console.log(`Stub store API and app at ${url}/ (API ${url}/api/v1)`);
  });
}
