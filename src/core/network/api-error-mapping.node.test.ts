import { AxiosError } from 'axios';

import { mapFailure } from './api-error-mapping';
import { ApiException, NetworkException, TimeoutException } from './api-exception';

// Failure shapes that only XMLHttpRequest (React Native, browsers) or the operating system
// produce, so the real server of the client tests cannot provoke them in Node.
describe('mapFailure without a response', () => {
  const withCause = (code: string) =>
    Object.assign(new AxiosError('getaddrinfo failed'), {
      cause: Object.assign(new Error(), { code }),
    });

  it.each<[string, AxiosError, typeof ApiException, string]>([
    [
      'an XHR network error (offline, refused, CORS)',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      NetworkException,
      'No Internet Connection',
    ],
    [
      'a clarified time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'),
      TimeoutException,
      'Request Timeout',
    ],
    [
      'an unclarified time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      TimeoutException,
      'Request Timeout',
    ],
    [
      'an aborted XHR',
      new AxiosError('Request aborted', 'ECONNABORTED'),
      NetworkException,
      'No Internet Connection',
    ],
    [
      'a failed host lookup',
      new AxiosError('getaddrinfo ENOTFOUND api.example', 'ENOTFOUND'),
      NetworkException,
      'No Internet Connection',
    ],
    [
      'a socket failure known by its cause',
      withCause('EHOSTUNREACH'),
      NetworkException,
      'No Internet Connection',
    ],
    [
      'an OS connect time-out known by its cause',
      withCause('ETIMEDOUT'),
      TimeoutException,
      'Request Timeout',
    ],
    [
      'a rejected certificate',
      new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      ApiException,
      'Something went wrong: certificate has expired',
    ],
    [
      'a failure without a description',
      new AxiosError(''),
      ApiException,
      'Something went wrong: null',
    ],
  ])('maps %s', (_name, failure, kind, message) => {
    const mapped = mapFailure(failure);
    expect(mapped.constructor).toBe(kind);
    expect(mapped.message).toBe(message);
    expect(mapped.statusCode).toBeUndefined();
  });
});
