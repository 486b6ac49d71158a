import { isAxiosError } from 'axios';

/**
 * An expected failure (a request that failed, as opposed to a fault in the code).
 * The query retry policy retries only these.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working when classes are compiled down for the device.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export interface ApiExceptionInit {
  readonly code: string;
  readonly message?: string;
  readonly status?: number | null;
  readonly fieldErrors?: Readonly<Record<string, readonly string[]>>;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a decoded JSON value: texts as they are, null as "null",
 * lists as "[a, b]" and objects as "{k: v}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function decodedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function fieldErrorsOf(fields: unknown): FieldErrors {
  const out: Record<string, readonly string[]> = {};
  if (!isJsonObject(fields)) return Object.freeze(out);
  for (const [name, value] of Object.entries(fields)) {
    out[name] = Object.freeze(Array.isArray(value) ? value.map(textForm) : [textForm(value)]);
  }
  return Object.freeze(out);
}

const timeoutCodes: readonly (string | undefined)[] = ['ETIMEDOUT', 'ECONNABORTED'];

/** The one error of every failed API call. */
export class ApiException extends AppException {
  /** The server's error code, or "offline", "timeout" or "http_error". */
  readonly code: string;
  /** The HTTP status; null when no answer arrived. */
  readonly status: number | null;
  readonly fieldErrors: FieldErrors;

  constructor(init: ApiExceptionInit) {
    super(init.message ?? '');
    this.code = init.code;
    this.status = init.status ?? null;
    this.fieldErrors = Object.freeze({ ...(init.fieldErrors ?? {}) });
  }

  /** No connection or a time limit: the case where cached data may stand in. */
  get isOffline(): boolean {
    return this.code === 'offline' || this.code === 'timeout';
  }

  get isUnauthenticated(): boolean {
    return this.code === 'unauthenticated';
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.status ?? 'null'}): ${this.message}`;
  }

  /** Reads the server's error envelope when there is one, else classifies the failure. */
  static fromHttpClientError(error: unknown): ApiException {
    const response = isAxiosError(error) ? error.response : undefined;
    if (response) {
      const body = decodedBody(response.data);
      const envelope = isJsonObject(body) ? body.error : undefined;
      if (isJsonObject(envelope)) {
        const { code, message } = envelope;
        return new ApiException({
          code: code === null || code === undefined ? 'http_error' : textForm(code),
          message: message === null || message === undefined ? '' : textForm(message),
          status: response.status,
          fieldErrors: fieldErrorsOf(envelope.fields),
        });
      }
      return new ApiException({ code: 'http_error', status: response.status });
    }
    if (isAxiosError(error) && timeoutCodes.includes(error.code)) {
      return new ApiException({ code: 'timeout' });
    }
    return new ApiException({ code: 'offline' });
  }
}
