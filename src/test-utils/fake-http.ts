import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/** One request as the fake transport saw it; the body decoded from its JSON text. */
export interface FakeRequest {
  readonly method: string;
  /** Relative to the API base URL, as the caller wrote it ("me/addresses/17"). */
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>> | undefined;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/** An answer: a status with a JSON body, or a failure without an answer. */
export type FakeAnswer =
  { readonly status?: number; readonly body?: unknown } | 'offline' | 'timeout';

export type FakeRoute = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

/** An answer the test settles later, to hold a request in flight. */
export interface Deferred {
  readonly answer: Promise<FakeAnswer>;
  resolve(answer: FakeAnswer): void;
}

export function deferred(): Deferred {
  let resolve!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((r) => (resolve = r));
  return { answer, resolve };
}

/** The store API's error envelope. */
export function apiError(status: number, code: string, message = ''): FakeAnswer {
  return { status, body: { error: { code, message } } };
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * An in-memory route table in place of the platform transport (`httpAdapterProvider`). Routes are
 * keyed "METHOD path"; an unknown route answers 404 "not_found". Every request is recorded.
 */
export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();

  on(method: string, path: string, answer: FakeAnswer | FakeRoute): this {
    this.routes.set(
      `${method.toUpperCase()} ${path}`,
      typeof answer === 'function' ? answer : () => answer,
    );
    return this;
  }

  /** The requests to one route, in order. */
  calls(method: string, path: string): FakeRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').replace(/^\/+/, ''),
      query: config.params as Record<string, unknown> | undefined,
      body: decode(config.data),
      headers,
    };
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${request.path}`);
    const answer = route ? await route(request) : apiError(404, 'not_found');
    if (answer === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (answer === 'timeout') throw new AxiosError('Timed out', AxiosError.ETIMEDOUT, config);
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: answer.body ?? null,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
      request: null,
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response,
      );
    }
    return response;
  };
}
