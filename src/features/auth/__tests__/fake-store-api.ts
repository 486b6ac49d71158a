import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface SentRequest {
  readonly method: string;
  /** The path after the base URL, without the query. */
  readonly path: string;
  /** The decoded JSON body, as sent. */
  readonly body: unknown;
}

export interface FakeAnswer {
  readonly status?: number;
  readonly body?: unknown;
}

type Handler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/** The store API as an in-memory route table behind the HTTP adapter. */
export class FakeStoreApi {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, Handler>();

  /** Answers "METHOD path" with a fixed answer or a handler; the latest one for a route counts. */
  on(route: string, answer: FakeAnswer | Handler): this {
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  sent(route: string): SentRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').replace(/^\/+/, '').split('?')[0],
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
    };
    this.requests.push(request);
    const handler = this.routes.get(`${request.method} ${request.path}`);
    const { status = 200, body = {} } = handler
      ? await handler(request)
      : { status: 404, body: { error: { code: 'not_found', message: 'No route' } } };
    const response: AxiosResponse = {
      data: JSON.stringify(body),
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: null,
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/** The error envelope of a refusal. */
export function refusal(
  status: number,
  code: string,
  message: string,
  fields?: Record<string, string[]>,
): FakeAnswer {
  return { status, body: { error: { code, message, ...(fields ? { fields } : {}) } } };
}

/** A sign-in or registration answer. */
export function signedIn(name = 'Ali Haddad', id = 7): FakeAnswer {
  return {
    body: {
      token: `token-${id}`,
      customer: { id, name, phone: '0521234567', type: 'retail', addresses: [] },
    },
  };
}
