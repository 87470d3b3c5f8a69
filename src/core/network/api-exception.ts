import { localizedServiceMessage } from './service-message';

/**
 * The one error family of every service call. Rendered as text an error is its message alone,
 * so a screen that shows `String(error)` shows exactly what the user should read.
 */
export class ApiException extends Error {
  readonly statusCode?: number;
  /** The refused answer's decoded body, when one came: what it says beyond its message. */
  readonly answerBody?: unknown;

  constructor(message: string, statusCode?: number, answerBody?: unknown) {
    super(message);
    this.name = new.target.name;
    this.statusCode = statusCode;
    if (answerBody !== undefined) this.answerBody = answerBody;
    // Keep `instanceof` working for the kinds below whatever the compile target.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export class BadRequestException extends ApiException {}
export class UnauthorizedException extends ApiException {}
export class VerificationPendingException extends ApiException {}
export class ServerException extends ApiException {}
export class NetworkException extends ApiException {}
export class TimeoutException extends ApiException {}

/**
 * The text a screen shows for any failure: an `ApiException` is its message alone; any other
 * error (a parse failure, a key-store failure) is shown by its message too, never a stack. A
 * sentence the service is known to send is shown in the current language.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return localizedServiceMessage(error.message);
  return String(error);
}
