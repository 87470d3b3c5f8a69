/** An answer in the app's error convention: the status and a `message` the app shows as is. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly extra: Record<string, string>;
  readonly headers: Record<string, string>;

  constructor(
    statusCode: number,
    message: string,
    options: { extra?: Record<string, string>; headers?: Record<string, string> } = {},
  ) {
    super(message);
    this.statusCode = statusCode;
    this.extra = options.extra ?? {};
    this.headers = options.headers ?? {};
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message: string): HttpError => new HttpError(401, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
