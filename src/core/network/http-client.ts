import {
  AxiosError,
  create,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { envProvider } from '@/core/config/env';
import { ApiException, textForm } from '@/core/network/api-exception';
import { provider } from '@/core/providers';
import { settingsProvider } from '@/core/settings/settings';
import { tokenStoreProvider, type TokenStore } from '@/core/storage/token-store';
import { randomUuid } from '@/core/utils/uuid';

/** Time limits of one request, in milliseconds. */
export interface HttpLimits {
  /** Opening the connection, where the transport lets us see it. */
  readonly connectMs: number;
  /** From the end of sending to the head of the answer. */
  readonly headMs: number;
  /** Between two chunks of the answer's body; restarts with every chunk. */
  readonly chunkMs: number;
}

export const defaultHttpLimits: HttpLimits = Object.freeze({
  connectMs: 15_000,
  headMs: 30_000,
  chunkMs: 30_000,
});

export interface HttpClientOptions {
  readonly apiBaseUrl: string;
  readonly tokenStore: TokenStore;
  /** The settings' language code, read for every request. */
  readonly language: () => string;
  readonly signOut: () => void;
  /** Replaces the platform transport (tests, the in-memory route table). */
  readonly adapter?: AxiosAdapter | null;
  readonly limits?: HttpLimits;
}

/** Order and payment posts that must carry an idempotency key. */
const idempotentPaths = /^\/?(checkout|payments(\/[^/]+\/retry)?)$/;

/** One query component: everything but unreserved characters escaped, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Lists go out as the key repeated per item, the key exactly as given ("brand[]" stays "brand[]"). */
export function serializeQuery(
  params: Readonly<Record<string, unknown>> | null | undefined,
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    const items: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(item))}`);
    }
  }
  return pairs.join('&');
}

/** The base URL and the caller's path, never an absolute URL in its place. */
function requestUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const path = (config.url ?? '').replace(/^\/+/, '');
  const query = serializeQuery(config.params as Record<string, unknown> | undefined);
  return `${base}/${path}${query ? `?${query}` : ''}`;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const multipart = isFormData(config.data);
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (value === undefined || value === null) continue;
    // The transport writes the multipart boundary itself.
    if (multipart && name.toLowerCase() === 'content-type') continue;
    out[name] = String(value);
  }
  return out;
}

function settle(response: AxiosResponse): AxiosResponse {
  const { status, config } = response;
  if (!config.validateStatus || config.validateStatus(status)) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    response.request,
    response,
  );
}

function timeoutError(config: InternalAxiosRequestConfig, what: string, ms: number): AxiosError {
  return new AxiosError(`${what} took longer than ${ms} ms`, AxiosError.ETIMEDOUT, config);
}

function networkError(config: InternalAxiosRequestConfig, cause: unknown): AxiosError {
  const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  if (cause instanceof Error) error.cause = cause;
  return error;
}

class TimeLimit extends Error {}

/** Races the work against a timer; the work's own later failure is absorbed by the race. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimit()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function concatBytes(parts: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/**
 * Over fetch: the head must come within `headMs` of the call (fetch shows neither the connection
 * nor the end of sending, so this span includes both), then every body chunk within `chunkMs`.
 */
async function fetchRequest(
  config: InternalAxiosRequestConfig,
  limits: HttpLimits,
): Promise<AxiosResponse> {
  const controller = new AbortController();
  let answer: Response;
  try {
    answer = await within(
      fetch(requestUrl(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers: requestHeaders(config),
        body: (config.data ?? undefined) as BodyInit | undefined,
        redirect: 'follow',
        signal: controller.signal,
      }),
      limits.headMs,
    );
  } catch (e) {
    controller.abort();
    throw e instanceof TimeLimit
      ? timeoutError(config, 'The answer', limits.headMs)
      : networkError(config, e);
  }

  let text: string;
  const body = answer.body;
  if (body && typeof body.getReader === 'function') {
    const reader = body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    try {
      for (;;) {
        const { done, value } = await within(reader.read(), limits.chunkMs);
        if (done) break;
        parts.push(value);
        size += value.byteLength;
      }
    } catch (e) {
      controller.abort();
      reader.cancel().catch(() => undefined);
      throw e instanceof TimeLimit
        ? timeoutError(config, 'A chunk of the answer', limits.chunkMs)
        : networkError(config, e);
    }
    text = new TextDecoder().decode(concatBytes(parts, size));
  } else {
    // A transport without a body stream: only the head limit applies.
    try {
      text = await answer.text();
    } catch (e) {
      throw networkError(config, e);
    }
  }

  const headers = new AxiosHeaders();
  answer.headers.forEach((value, name) => {
    headers.set(name, value);
  });
  return settle({
    data: text,
    status: answer.status,
    statusText: answer.statusText,
    headers,
    config,
    request: null,
  });
}

function parseResponseHeaders(raw: string): AxiosHeaders {
  const headers = new AxiosHeaders();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * Over XMLHttpRequest, for uploads (it alone reports send progress and the end of sending).
 * Phases: connecting (connect limit, until the first bytes leave), sending (no limit),
 * waiting (head limit), receiving (chunk limit, restarted by every progress event).
 */
function xhrRequest(
  config: InternalAxiosRequestConfig,
  limits: HttpLimits,
): Promise<AxiosResponse> {
  return new Promise<AxiosResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const data = config.data ?? null;
    let phase: 'connecting' | 'sending' | 'waiting' | 'receiving' | 'done' = 'connecting';
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (error: AxiosError | null, response?: AxiosResponse): void => {
      if (phase === 'done') return;
      phase = 'done';
      clearTimeout(timer);
      if (error) reject(error);
      else if (response) resolve(response);
    };
    const arm = (ms: number, what: string): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(timeoutError(config, what, ms));
        xhr.abort();
      }, ms);
    };
    const sending = (): void => {
      if (phase !== 'connecting') return;
      phase = 'sending';
      clearTimeout(timer);
    };
    const sent = (): void => {
      if (phase !== 'connecting' && phase !== 'sending') return;
      phase = 'waiting';
      arm(limits.headMs, 'The answer');
    };
    const receiving = (): void => {
      if (phase === 'done') return;
      phase = 'receiving';
      arm(limits.chunkMs, 'A chunk of the answer');
    };

    xhr.open((config.method ?? 'get').toUpperCase(), requestUrl(config), true);
    for (const [name, value] of Object.entries(requestHeaders(config)))
      xhr.setRequestHeader(name, value);

    xhr.onreadystatechange = () => {
      // HEADERS_RECEIVED and LOADING; DONE is handled by onload.
      if (xhr.readyState === 2 || xhr.readyState === 3) receiving();
    };
    xhr.onprogress = receiving;
    xhr.onload = () => {
      if (xhr.status === 0) {
        finish(networkError(config, null));
        return;
      }
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseResponseHeaders(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      try {
        finish(null, settle(response));
      } catch (e) {
        finish(e as AxiosError);
      }
    };
    xhr.onerror = () => finish(networkError(config, null));
    xhr.onabort = () => finish(networkError(config, null));
    xhr.ontimeout = () => finish(timeoutError(config, 'The request', xhr.timeout));

    if (data !== null) {
      const report = config.onUploadProgress;
      xhr.upload.onprogress = (e: ProgressEvent) => {
        if (e.loaded > 0) sending();
        if (e.lengthComputable && e.total > 0 && e.loaded >= e.total) sent();
        if (report) {
          const total = e.lengthComputable ? e.total : undefined;
          const event: AxiosProgressEvent = {
            loaded: e.loaded,
            total,
            progress: total ? e.loaded / total : undefined,
            bytes: e.loaded,
            upload: true,
            lengthComputable: e.lengthComputable,
          };
          report(event);
        }
      };
      xhr.upload.onload = sent;
      arm(limits.connectMs, 'Opening the connection');
    } else {
      sent();
    }
    xhr.send(data as XMLHttpRequestBodyInit | null);
  });
}

/**
 * The platform transport: fetch (its body streams, so the chunk limit is exact), and
 * XMLHttpRequest for uploads, which alone reports send progress and the end of sending.
 */
export function platformAdapter(limits: HttpLimits = defaultHttpLimits): AxiosAdapter {
  return (config) => {
    const hasXhr = typeof XMLHttpRequest !== 'undefined';
    const upload = config.onUploadProgress !== undefined || isFormData(config.data);
    if (hasXhr && (upload || typeof fetch !== 'function')) return xhrRequest(config, limits);
    return fetchRequest(config, limits);
  };
}

export function buildHttpClient(options: HttpClientOptions): AxiosInstance {
  const { tokenStore, language, signOut } = options;
  const client = create({
    baseURL: `${options.apiBaseUrl}/`,
    allowAbsoluteUrls: false,
    headers: { Accept: 'application/json' },
    adapter: options.adapter ?? platformAdapter(options.limits),
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
    validateStatus: (status) => status >= 200 && status < 300,
  });

  client.interceptors.request.use(
    (config) => {
      const token = tokenStore.token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Accept-Language', language());
      const method = (config.method ?? 'get').toUpperCase();
      if (
        method === 'POST' &&
        idempotentPaths.test(config.url ?? '') &&
        !config.headers.has('Idempotency-Key')
      ) {
        config.headers.set('Idempotency-Key', randomUuid());
      }
      return config;
    },
    undefined,
    // Read the token and the language at the moment of the call.
    { synchronous: true },
  );

  client.interceptors.response.use(undefined, (error: unknown) => {
    // Faults of the calling code pass unchanged.
    if (!isAxiosError(error)) throw error;
    const exception = ApiException.fromHttpClientError(error);
    const held = tokenStore.token;
    // Only the token the request carried was refused: a late answer to a request sent before a
    // sign-in (or with another customer's token) signs nobody out.
    const carried = error.config
      ? AxiosHeaders.from(error.config.headers).get('Authorization')
      : null;
    if (exception.isUnauthenticated && held && carried === `Bearer ${held}`) {
      // Memory is cleared at once; the storage removal finishes on its own.
      tokenStore.clear().catch(() => undefined);
      signOut();
    }
    throw exception;
  });

  return client;
}

/** A transport to use in place of the platform's; none by default. */
export const httpAdapterProvider = provider<AxiosAdapter | null>('httpAdapterProvider', () => null);

/** Set by the sign-in state when it is created, so that the client need not import it. */
export interface SignOutHandler {
  handler: () => void;
}

export const signOutHandlerProvider = provider<SignOutHandler>('signOutHandlerProvider', () => ({
  handler: () => undefined,
}));

export const httpClientProvider = provider<AxiosInstance>('httpClientProvider', (c) => {
  const signOut = c.read(signOutHandlerProvider);
  return buildHttpClient({
    apiBaseUrl: c.read(envProvider).apiBaseUrl,
    tokenStore: c.read(tokenStoreProvider),
    language: () => c.read(settingsProvider).state.locale,
    signOut: () => signOut.handler(),
    adapter: c.read(httpAdapterProvider),
  });
});
