import { QueryObserver } from '@tanstack/react-query';

import { FormatException } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import { makeQueryClient, retryLimit, shouldRetry } from '@/core/query';

const api = (code: string, status: number | null = null) => new ApiException({ code, status });

describe('which failures are read again', () => {
  test.each<[string, unknown, boolean]>([
    ['no connection', api('offline'), true],
    ['a time limit', api('timeout'), true],
    ['a server failure 500', api('http_error', 500), true],
    ['a server failure 503 with its own code', api('maintenance', 503), true],
    ['a request time-out 408', api('http_error', 408), true],
    ['too many requests 429', api('rate_limited', 429), true],
    ['a bad request 400', api('http_error', 400), false],
    ['a rejected token 401', api('unauthenticated', 401), false],
    ['a refusal 403', api('forbidden', 403), false],
    ['a missing product 404', api('not_found', 404), false],
    ['a refused form 422', api('validation_failed', 422), false],
    ['a malformed answer', new FormatException('data.price: not a number'), false],
    ['a fault of the code', new TypeError('x is undefined'), false],
  ])('%s: %s', (_kind, error, retried) => {
    expect(shouldRetry(0, error)).toBe(retried);
    expect(shouldRetry(retryLimit - 1, error)).toBe(retried);
    expect(shouldRetry(retryLimit, error)).toBe(false);
  });
});

describe('through the query client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function attemptsFor(error: unknown): Promise<number> {
    const client = makeQueryClient();
    let attempts = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['probe'],
      queryFn: () => {
        attempts++;
        return Promise.reject(error);
      },
    });
    const stop = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(observer.getCurrentResult().status).toBe('error');
    stop();
    client.clear();
    return attempts;
  }

  test('a missing page fails at its first answer; an unreachable server is asked ten more times', async () => {
    expect(await attemptsFor(api('not_found', 404))).toBe(1);
    expect(await attemptsFor(new FormatException('data: not an object'))).toBe(1);
    expect(await attemptsFor(api('offline'))).toBe(retryLimit + 1);
  });
});
