import type { AxiosError } from 'axios';

import {
  ApiException,
  BadRequestException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  VerificationPendingException,
} from './api-exception';
import { apiErrorTexts } from './api-error-texts';
import { describeFailingStatus } from './http-status-description';
import { renderValue } from './render-value';

// Socket-level failures of Node's http stack (DNS, refused, reset, unreachable). On React Native
// and in browsers the same failures arrive as axios' ERR_NETWORK, with no finer detail.
const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);

/**
 * The client's description of a failure: for a refused status our own four-line account, else
 * axios' message (for example "timeout of 30000ms exceeded" or "Network Error"); null when it has
 * none.
 */
export function describeFailure(error: AxiosError): string | null {
  if (error.response) return describeFailingStatus(error.response.status);
  return error.message ? error.message : null;
}

/**
 * Turns any axios failure into the one error kind the app shows; the first matching rule wins.
 * The client's own texts are in the language of the moment the failure arrives.
 */
export function mapFailure(error: AxiosError): ApiException {
  const t = apiErrorTexts.t;
  if (isTimeout(error)) return new TimeoutException(t('timeout'));
  if (isConnectionFailure(error)) return new NetworkException(t('noConnection'));

  const description = describeFailure(error);
  const response = error.response;
  if (!response) {
    return new ApiException(t('somethingWentWrong', { description: description ?? 'null' }));
  }

  const status = response.status;
  const body = response.data;
  const message = serviceMessage(body) ?? description;
  switch (status) {
    case 400:
      return new BadRequestException(message ?? t('badRequest'), 400, body);
    case 401:
      if (isPlainObject(body) && body.status === 'pending') {
        return new VerificationPendingException(message ?? t('pendingVerification'), 401, body);
      }
      return new UnauthorizedException(message ?? t('sessionExpired'), 401, body);
    case 500:
      return new ServerException(t('serverError'), undefined, body);
    default:
      return new ApiException(t('invalidStatus', { status }), status, body);
  }
}

// The client's own time-outs (exchange-time-limits.ts) say ETIMEDOUT; axios' older wording
// (ECONNABORTED with a "timeout" message) is still recognised.
function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT' || causeCode(error) === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

// An exchange the platform gave up (XMLHttpRequest's abort: ECONNABORTED without a time-out)
// is no socket failure: it falls through to "Something went wrong: " with axios' description.
function isConnectionFailure(error: AxiosError): boolean {
  if (error.code === 'ERR_NETWORK') return true;
  return [error.code, causeCode(error)].some((code) => code && SOCKET_ERROR_CODES.has(code));
}

function causeCode(error: AxiosError): string | undefined {
  const cause: unknown = error.cause;
  if (typeof cause !== 'object' || cause === null || !('code' in cause)) return undefined;
  return typeof cause.code === 'string' ? cause.code : undefined;
}

// Only a JSON object is consulted: a text or a list is never searched for a message.
function serviceMessage(body: unknown): string | null {
  if (!isPlainObject(body)) return null;
  const message = body.message;
  if (Array.isArray(message)) return message.map(renderValue).join(', ');
  if (typeof message === 'string') return message;
  return null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
