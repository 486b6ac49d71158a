import type { IncomingMessage, ServerResponse } from 'node:http';

/** A small router for the stub: method + path pattern (":name" segments) → handler. */
export interface StubRequest {
  method: string;
  path: string; // below /api/v1/, without a leading "/"
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The bearer token sent, if any. */
  token: string | null;
  /** The request's language ("ar", "he" or "en"). */
  lang: string;
}

export interface StubAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Hold the answer this long before sending it (for time-limit tests). */
  delayMs?: number;
}

export type Handler = (req: StubRequest) => StubAnswer | Promise<StubAnswer>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: pattern.split('/'), handler });
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/');
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        if (p.startsWith(':')) {
          try {
            params[p.slice(1)] = decodeURIComponent(segs[i]);
          } catch {
            ok = false;
          }
        } else if (p !== segs[i]) ok = false;
        if (!ok) break;
      }
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}

export const data = (body: unknown, status = 200): StubAnswer => ({ status, body: { data: body } });

export const fail = (
  status: number,
  code: string,
  message: string,
  fields?: Record<string, string[] | string>,
): StubAnswer => ({ status, body: { error: { code, message, ...(fields ? { fields } : {}) } } });

export function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      // Multipart bodies carry files: their bytes stay as they came.
      if (String(req.headers['content-type'] ?? '').includes('multipart/form-data')) {
        return resolve(raw.length ? raw : null);
      }
      const text = raw.toString('utf8');
      if (!text) return resolve(null);
      const type = req.headers['content-type'] ?? '';
      if (type.includes('application/json')) {
        try {
          return resolve(JSON.parse(text));
        } catch {
          return resolve(null);
        }
      }
      resolve(text);
    });
  });
}

export function send(res: ServerResponse, answer: StubAnswer): void {
  const status = answer.status ?? 200;
  const headers = { 'content-type': 'application/json; charset=utf-8', ...answer.headers };
  res.writeHead(status, headers);
  // Files (a document's PDF) go out as they are.
  if (Buffer.isBuffer(answer.body)) return void res.end(answer.body);
  res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
}

/** A whole number from a query value, or the fallback. */
export function positiveInt(text: string | null, fallback: number): number {
  const n = text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/** The page envelope of a paged list ("data", "links", "meta"); "page" past the end is empty. */
export function pageOf(
  req: StubRequest,
  items: readonly unknown[],
  perPage: number,
  origin: string,
): Record<string, unknown> {
  const current = positiveInt(req.query.get('page'), 1);
  const total = items.length;
  const last = Math.max(1, Math.ceil(total / perPage));
  const start = (current - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const path = `${origin}/api/v1/${req.path}`;
  const link = (n: number) => {
    const q = new URLSearchParams(req.query);
    q.set('page', String(n));
    return `${path}?${q}`;
  };
  return {
    data: slice,
    links: {
      first: link(1),
      last: link(last),
      prev: current > 1 ? link(Math.min(current - 1, last)) : null,
      next: current < last ? link(current + 1) : null,
    },
    meta: {
      current_page: current,
      from: slice.length ? start + 1 : null,
      last_page: last,
      path,
      per_page: perPage,
      to: slice.length ? start + slice.length : null,
      total,
    },
  };
}
