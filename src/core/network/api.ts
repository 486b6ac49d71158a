import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { ApiException, textForm } from '@/core/network/api-exception';
import { encodeQueryComponent, httpClientProvider } from '@/core/network/http-client';
import { provider } from '@/core/providers';
import { jsonCacheProvider, type JsonCache } from '@/core/storage/json-cache';

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export interface PostOptions {
  /** Added to this request, over the defaults. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Bytes sent so far and the total, which is 0 or less when unknown. */
  readonly onSendProgress?: (sent: number, total: number) => void;
}

function isDropped(value: QueryValue): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** Drops null, "" and empty lists; keeps 0, false and non-empty lists. */
export function cleanQuery(
  query: Query | null | undefined,
): Record<string, QueryValue> | undefined {
  if (query === null || query === undefined) return undefined;
  const out: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(query)) {
    if (!isDropped(value)) out[key] = value;
  }
  return out;
}

/**
 * The cache key of a read: the path and the cleaned query in its own order, each value in its
 * text form (a list as "[a, b]"), without the base URL or the language.
 */
export function cacheKeyFor(path: string, query?: Query | null): string {
  const cleaned = cleanQuery(query);
  if (cleaned === undefined) return path;
  const pairs = Object.entries(cleaned).map(
    ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`,
  );
  return `${path}?${pairs.join('&')}`;
}

const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  psd: 'image/vnd.adobe.photoshop',
  pdf: 'application/pdf',
  ai: 'application/postscript',
  eps: 'application/postscript',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** By the file name's extension; "application/octet-stream" when it is not known. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes[ext] ?? 'application/octet-stream';
}

export interface FilePart {
  readonly field: string;
  /** The local path or URI; its last segment is the part's file name. */
  readonly path: string;
  /** The file's content where the platform needs it in hand (the browser's picked File). */
  readonly blob?: Blob;
}

/** Text fields first, in their order, then the files. */
export function multipartForm(
  fields: Readonly<Record<string, string>>,
  files: readonly FilePart[],
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) {
    const name = file.path.split(/[\\/]/).pop() ?? file.path;
    const type = contentTypeFor(name);
    if (file.blob) {
      form.append(file.field, new Blob([file.blob], { type }), name);
    } else {
      // React Native's form data reads the file from this descriptor.
      form.append(file.field, { uri: file.path, name, type } as unknown as Blob);
    }
  }
  return form;
}

/** The one gateway to the store API: decoded JSON bodies, and `ApiException` for every failed request. */
export class Api {
  constructor(
    private readonly client: AxiosInstance,
    private readonly cache: JsonCache,
  ) {}

  get(path: string, query?: Query | null): Promise<unknown> {
    return this.run(() => this.client.get(path, { params: cleanQuery(query) }));
  }

  post(path: string, data?: unknown, options: PostOptions = {}): Promise<unknown> {
    const report = options.onSendProgress;
    return this.run(() =>
      this.client.post(path, data, {
        headers: options.headers ? { ...options.headers } : undefined,
        onUploadProgress: report ? (e) => report(e.loaded, e.total ?? -1) : undefined,
      }),
    );
  }

  patch(path: string, data: unknown): Promise<unknown> {
    return this.run(() => this.client.patch(path, data));
  }

  delete(path: string): Promise<unknown> {
    return this.run(() => this.client.delete(path));
  }

  /** A read kept in the JSON cache, answered from it when there is no connection or a time limit hit. */
  async cachedGet(path: string, query?: Query | null): Promise<unknown> {
    const key = cacheKeyFor(path, query);
    let body: unknown;
    try {
      body = await this.get(path, query);
    } catch (e) {
      if (e instanceof ApiException && e.isOffline) {
        const stored = this.cache.read(key);
        if (stored !== null && stored !== undefined) return stored;
      }
      throw e;
    }
    // Kept in memory at once; the answer does not wait for the disk, and a full or failing disk
    // only costs the offline copy.
    void this.cache.write(key, body).catch(() => undefined);
    return body;
  }

  private async run(call: () => Promise<AxiosResponse>): Promise<unknown> {
    try {
      return (await call()).data as unknown;
    } catch (e) {
      if (e instanceof ApiException) throw e;
      if (isAxiosError(e)) throw ApiException.fromHttpClientError(e);
      throw e;
    }
  }
}

export const apiProvider = provider<Api>(
  'apiProvider',
  (c) => new Api(c.read(httpClientProvider), c.read(jsonCacheProvider)),
);
