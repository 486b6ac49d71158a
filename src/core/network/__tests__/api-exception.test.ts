/*
 * Checks how failures become `ApiException`, without sending a request: the exception is built
 * directly, or `fromHttpClientError` translates hand-made axios errors with and without an answer.
 * The last test covers `textForm`, which prints decoded values.
 */
import { AxiosError } from 'axios';

import { ApiException, AppException, textForm } from '@/core/network/api-exception';

describe('ApiException', () => {
  test('is an app exception with its text form and derived flags', () => {
    const e = new ApiException({ code: 'unauthenticated', message: 'Sign in again', status: 401 });
    expect(e).toBeInstanceOf(AppException);
    expect(e).toBeInstanceOf(Error);
    expect(String(e)).toBe('ApiException(unauthenticated, 401): Sign in again');
    expect([e.isUnauthenticated, e.isOffline]).toEqual([true, false]);
    expect(new ApiException({ code: 'timeout' }).isOffline).toBe(true);
    expect(new ApiException({ code: 'timeout' }).fieldErrors).toEqual({});
  });

  // Without an answer, status is null and the message empty, so the code alone tells what
  // happened. Both axios time-limit codes fold into 'timeout', and a cancelled request counts as
  // 'offline'.
  test.each([
    [AxiosError.ETIMEDOUT, 'timeout'],
    [AxiosError.ECONNABORTED, 'timeout'],
    [AxiosError.ERR_NETWORK, 'offline'],
    [AxiosError.ERR_CANCELED, 'offline'],
  ])('a failure without an answer, %s, gives %s', (axiosCode, code) => {
    const e = ApiException.fromHttpClientError(new AxiosError('failed', axiosCode));
    expect([e.code, e.status, e.message]).toEqual([code, null, '']);
  });

  test('an envelope whose code and message are not texts uses their text forms', () => {
    // The number 42 becomes '42', the null message becomes '' rather than 'null', and a list in
    // place of the `fields` object yields no field errors.
    const error = new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, undefined, null, {
      data: { error: { code: 42, message: null, fields: ['not', 'an object'] } },
      status: 400,
      statusText: 'Bad Request',
      headers: {},
      config: { headers: {} } as never,
    });
    const e = ApiException.fromHttpClientError(error);
    expect([e.code, e.message, e.status, e.fieldErrors]).toEqual(['42', '', 400, {}]);
  });

  test('text forms of decoded values', () => {
    expect(textForm(['a', 1, null, true, { k: [2] }])).toBe('[a, 1, null, true, {k: [2]}]');
  });
});
