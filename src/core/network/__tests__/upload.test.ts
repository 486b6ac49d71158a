/**
 * @jest-environment jsdom
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TextDecoder, TextEncoder } from 'node:util';

// Uploads go through XMLHttpRequest, the one transport that reports send progress; jsdom's is a
// real one over node:http, with the browser's cross-origin rules. jsdom lacks the text codecs
// that the URL polyfill needs when the client loads, hence the requires after this line.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const { Api, multipartForm } =
  jest.requireActual<typeof import('@/core/network/api')>('@/core/network/api');
const { ApiException } = jest.requireActual<typeof import('@/core/network/api-exception')>(
  '@/core/network/api-exception',
);
const { buildHttpClient } = jest.requireActual<typeof import('@/core/network/http-client')>(
  '@/core/network/http-client',
);
const { MemoryJsonCache } = jest.requireActual<typeof import('@/core/storage/json-cache')>(
  '@/core/storage/json-cache',
);
const { MemorySecureStorage, SecureTokenStore } = jest.requireActual<
  typeof import('@/core/storage/token-store')
>('@/core/storage/token-store');

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: http.Server;
let base: string;
let handler: Handler;
let bodies: string[];

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, accept-language, idempotency-key, content-type',
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE',
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('latin1');
      bodies.push(body);
      handler(req, res, body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  bodies = [];
});

const limits = { connectMs: 150, headMs: 150, chunkMs: 150 };

function api() {
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  void tokenStore.save('tok');
  const client = buildHttpClient({
    apiBaseUrl: base,
    tokenStore,
    language: () => 'en',
    signOut: () => undefined,
    limits,
  });
  return new Api(client, new MemoryJsonCache());
}

const form = () =>
  multipartForm({ title: 'Flyer', copies: '2' }, [
    { field: 'files[]', path: '/cache/picks/design.PDF', blob: new Blob(['%PDF-1.7']) },
    { field: 'files[]', path: 'file:///cache/picks/scan.xyz', blob: new Blob(['raw']) },
  ]);

const codeOf = (work: Promise<unknown>) =>
  work.then(
    () => 'success',
    (e: unknown) => (e instanceof ApiException ? e.code : `not an ApiException: ${String(e)}`),
  );

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('over the real XMLHttpRequest', () => {
  test('fields first in their order, then files typed by their extension, with send progress', async () => {
    handler = (_req, res) => {
      res.writeHead(201, { 'content-type': 'application/json', ...cors });
      res.end('{"token":"f-1"}');
    };
    const progress: [number, number][] = [];
    const answer = await api().post('print/files', form(), {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });

    expect(answer).toEqual({ token: 'f-1' });
    const parts = [
      ...bodies[0].matchAll(
        /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]+)")?(?:\r\nContent-Type: ([^\r]+))?/g,
      ),
    ].map((m) => [m[1], m[2] ?? null, m[3] ?? null]);
    expect(parts).toEqual([
      ['title', null, null],
      ['copies', null, null],
      ['files[]', 'design.PDF', 'application/pdf'],
      ['files[]', 'scan.xyz', 'application/octet-stream'],
    ]);
    expect(progress.length).toBeGreaterThan(0);
  });

  test('an answer whose body stops flowing times out; one that keeps flowing is read whole', async () => {
    handler = (req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', ...cors });
      const pieces = ['{"n":[', '1,', '2,', '3,', '4,', '5,', '6', ']}'];
      const pause = req.url?.endsWith('stalls') ? 500 : 60;
      let i = 0;
      const next = () => {
        if (res.destroyed) return;
        res.write(pieces[i++]);
        if (i === pieces.length) res.end();
        else setTimeout(next, i === 1 ? pause : 60);
      };
      next();
    };
    expect(await codeOf(api().post('print/stalls', form()))).toBe('timeout');
    await expect(api().post('print/flows', form())).resolves.toEqual({ n: [1, 2, 3, 4, 5, 6] });
  });
});

/**
 * jsdom reports the end of an upload only once the answer's head is in, so the phases before the
 * head are driven here by a scripted request that fires events in a browser's order.
 */
describe('limits around sending', () => {
  type Listener = ((e: ProgressEvent) => void) | null;

  class ScriptedXhr {
    static last: ScriptedXhr;
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    timeout = 0;
    upload: { onprogress: Listener; onload: (() => void) | null } = {
      onprogress: null,
      onload: null,
    };
    onreadystatechange: (() => void) | null = null;
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    aborted = false;

    constructor() {
      ScriptedXhr.last = this;
    }
    open(): void {
      this.readyState = 1;
    }
    setRequestHeader(): void {}
    send(): void {}
    getAllResponseHeaders(): string {
      return 'content-type: application/json\r\n';
    }
    abort(): void {
      this.aborted = true;
      this.onabort?.();
    }

    sent(loaded: number, total: number): void {
      this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
      if (loaded === total) this.upload.onload?.();
    }
    answer(body: string): void {
      this.status = 200;
      this.readyState = 2;
      this.onreadystatechange?.();
      this.responseText = body;
      this.readyState = 4;
      this.onload?.();
    }
  }

  const realXhr = globalThis.XMLHttpRequest;
  beforeAll(() => {
    globalThis.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = realXhr;
  });

  test('no byte leaving within the connect limit times out', async () => {
    const outcome = codeOf(api().post('print/files', form()));
    expect(await outcome).toBe('timeout');
    expect(ScriptedXhr.last.aborted).toBe(true);
  });

  test('a slow send is never cut off, and the head limit starts when sending ends', async () => {
    const outcome = codeOf(api().post('print/files', form()));
    const xhr = ScriptedXhr.last;
    // Each pause is longer than every limit.
    for (let sent = 10; sent <= 40; sent += 10) {
      xhr.sent(sent, 100);
      await sleep(200);
    }
    xhr.sent(100, 100);
    await sleep(100);
    xhr.answer('{"ok":true}');
    expect(await outcome).toBe('success');

    const late = codeOf(api().post('print/files', form()));
    ScriptedXhr.last.sent(100, 100);
    const started = Date.now();
    expect(await late).toBe('timeout');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
