import type { ApiClient } from './api-client';
import { ApiException, NetworkException, ServerException, TimeoutException } from './api-exception';

/**
 * What the service says became of one intent's key:
 * - `booked`: the key booked the request; `body` is the answer the booking gave;
 * - `under-way`: a request with the key is being handled right now; ask again;
 * - `not-booked`: the key booked nothing; sending the same request again books it;
 * - `unanswerable`: the service does not know the question (an older or another service);
 * - `unreachable`: no answer this time (no connection, a time-out, a failing service).
 */
export type IntentAnswer =
  | { kind: 'booked'; body: unknown }
  | { kind: 'under-way' }
  | { kind: 'not-booked' }
  | { kind: 'unanswerable' }
  | { kind: 'unreachable' };

/** The `status` the service puts in its answers for a key that booked nothing (yet). */
const NOT_BOOKED = 'NOT_BOOKED';
const UNDER_WAY = 'UNDER_WAY';

/**
 * True for a failed money request whose answer never arrived, so the service may have booked it
 * all the same: a time-out, a lost connection, or a 5xx that is not the service's own refusal
 * (no `{"message": …}` of ours: a gateway or proxy answered, or the answer was cut off).
 */
export function mayHaveBooked(error: unknown): boolean {
  if (error instanceof TimeoutException || error instanceof NetworkException) return true;
  if (!(error instanceof ApiException)) return false;
  const serverFailure =
    error instanceof ServerException || (error.statusCode !== undefined && error.statusCode >= 500);
  return serverFailure && !hasServiceMessage(error.answerBody);
}

/**
 * Asks `GET <bookingPath>/intents/<key>`. A route the service lacks answers 404 too, but without
 * the service's `NOT_BOOKED` status, and so does anything else it cannot mean (another status, a
 * 200 that is no booking): all of those say the question is not known here.
 */
export async function lookUpIntent(
  apiClient: ApiClient,
  bookingPath: string,
  key: string,
): Promise<IntentAnswer> {
  try {
    const response = await apiClient.get(`${bookingPath}/intents/${encodeURIComponent(key)}`);
    if (response.statusCode === 202) {
      return statusOf(response.data) === UNDER_WAY
        ? { kind: 'under-way' }
        : { kind: 'unanswerable' };
    }
    if (response.statusCode === 200 && isBooking(response.data)) {
      return { kind: 'booked', body: response.data };
    }
    return { kind: 'unanswerable' };
  } catch (error) {
    return answerOfFailure(error);
  }
}

function answerOfFailure(error: unknown): IntentAnswer {
  if (!(error instanceof ApiException)) return { kind: 'unreachable' };
  if (error.statusCode === 404) {
    return statusOf(error.answerBody) === NOT_BOOKED
      ? { kind: 'not-booked' }
      : { kind: 'unanswerable' };
  }
  if (
    error instanceof TimeoutException ||
    error instanceof NetworkException ||
    error instanceof ServerException ||
    (error.statusCode !== undefined && (error.statusCode >= 500 || error.statusCode === 429))
  ) {
    return { kind: 'unreachable' };
  }
  // A refusal of the question itself (a 400, 401, 405, …): this service cannot answer it.
  return { kind: 'unanswerable' };
}

/** A booking's answer names what it booked: `{"data": {"id": …}}`. */
function isBooking(body: unknown): boolean {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) && typeof data.id === 'string' && data.id !== '';
}

function statusOf(body: unknown): unknown {
  return isRecord(body) ? body.status : undefined;
}

function hasServiceMessage(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return typeof body.message === 'string' || Array.isArray(body.message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
