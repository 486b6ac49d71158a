import { request, type Server } from 'node:http';

import { startStub, type StubOptions } from '../server';

export interface StubAnswer<T> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * One request to a running stub, through node:http (the test preset stands a mock in for fetch).
 * A relative `url` is an API path; the body is sent as JSON (a Buffer as it is, with the caller's
 * content type) and an answer that is no JSON (an HTML page) comes back as its text.
 */
export function stubCall<T = unknown>(
  origin: string,
  method: string,
  url: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<StubAnswer<T>> {
  const raw = Buffer.isBuffer(opts.body);
  const payload =
    opts.body === undefined ? undefined : raw ? (opts.body as Buffer) : JSON.stringify(opts.body);
  return new Promise((resolve, reject) => {
    const req = request(
      url.startsWith('http') ? url : `${origin}/api/v1/${url}`,
      {
        method,
        headers: {
          accept: 'application/json',
          'accept-language': 'en',
          ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
          ...(payload !== undefined && !raw ? { 'content-type': 'application/json' } : {}),
          ...opts.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = text ? JSON.parse(text) : null;
          } catch {
            // an HTML page
          }
          resolve({ status: res.statusCode ?? 0, body: body as T, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * A stub started before the file's tests and stopped after them, its addresses filled in once it
 * runs, with `call` bound to it.
 */
export function runningStub(options: StubOptions = {}) {
  let server: Server | undefined;
  const stub = {
    origin: '',
    providerOrigin: '',
    call: <T = unknown>(method: string, url: string, opts?: Parameters<typeof stubCall>[3]) =>
      stubCall<T>(stub.origin, method, url, opts),
  };
  beforeAll(async () => {
    const started = await startStub({ port: 0, ...options });
    server = started.server;
    stub.origin = started.url;
    stub.providerOrigin = started.providerUrl;
  });
  afterAll(async () => {
    if (!server) return;
    const s = server;
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  });
  return stub;
}
