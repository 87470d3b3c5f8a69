/*
 * Feeds hand-built axios errors straight to mapFailure, with no server or client involved, and
 * checks the kind and text of the exception that comes back. The first group covers failures
 * without a response, which are told apart by the error's code, its cause's code and its message.
 * The second switches the shared app language to Bangla around each test and shows which texts
 * follow the language and which stay as the service sent them.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { appI18n } from '@/core/i18n/app-language';

import { mapFailure } from './api-error-mapping';
import { ApiException, NetworkException, TimeoutException } from './api-exception';

// Failure shapes that only XMLHttpRequest (React Native, browsers) or the operating system
// produce, so the real server of the client tests cannot provoke them in Node.
describe('mapFailure without a response', () => {
  // The outer error has no code of its own, so the mapping can recognise it only by the code of
  // its cause.
  const withCause = (code: string) =>
    Object.assign(new AxiosError('getaddrinfo failed'), {
      cause: Object.assign(new Error(), { code }),
    });

  // The two ECONNABORTED rows differ only in their message: "timeout of 30000ms exceeded" matches
  // the time-out pattern, while "Request aborted" does not and falls through to the general text.
  // An empty message counts as no description, which is shown as 'null'.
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
      ApiException,
      'Something went wrong: Request aborted',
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
    // No answer came, so there is no status to carry.
    expect(mapped.statusCode).toBeUndefined();
  });
});

describe('mapFailure in Bangla', () => {
  beforeEach(async () => {
    await appI18n.changeLanguage('bn');
  });
  afterEach(async () => {
    // The language is shared state; left in Bangla, it would change the texts seen by tests that
    // expect English.
    await appI18n.changeLanguage('en');
  });

  // The response, passed as the fifth argument, is what leads mapFailure to its switch on the
  // status; ERR_BAD_RESPONSE itself matches neither the time-out nor the connection rule.
  const answered = (status: number, data: unknown) =>
    new AxiosError('refused', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // These errors are built before beforeEach selects Bangla. That works because the text is looked
  // up only when mapFailure runs.
  it.each<[string, AxiosError, string]>([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'ইন্টারনেট সংযোগ নেই'],
    ['a time-out', new AxiosError('timeout', 'ETIMEDOUT'), 'সময় শেষ, উত্তর আসেনি'],
    ['a server failure', answered(500, {}), 'সার্ভারে সমস্যা হয়েছে, পরে আবার চেষ্টা করুন।'],
    ['an unknown status', answered(418, {}), 'অপ্রত্যাশিত স্ট্যাটাস কোড এসেছে: 418'],
    // The service's own words are shown as it sent them, whatever the language.
    [
      'a refusal with a message',
      answered(400, { message: 'amount must be a number' }),
      'amount must be a number',
    ],
  ])('gives %s in the current language', (_name, failure, message) => {
    expect(mapFailure(failure).message).toBe(message);
  });
});
