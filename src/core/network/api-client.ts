import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '../logging/debug-log';
import { describeFailure, mapFailure } from './api-error-mapping';
import type { ApiException } from './api-exception';
import { loggableBody } from './loggable-body';
import { maskHeaders, maskSecrets } from './mask-secrets';
import { renderValue } from './render-value';
import { JsonTextBody } from './json-text-body';
import { buildRequestUrl, type QueryParameters } from './request-url';
import { decodeResponseBody } from './response-body';
import { timeLimitedAdapter } from './exchange-time-limits';
import type { UploadProgressListener } from './upload-progress';

/** Where the bearer token comes from: in the app, the `SecureStorageService`. */
export type AccessTokenSource = {
  getAccessToken(): Promise<string | null>;
};

export type ApiClientOptions = {
  baseUrl: string;
  storage: AccessTokenSource;
  /**
   * The connect time-out and the receive time-out alike (30 seconds unless given); sending a body
   * has no time-out (see exchange-time-limits.ts).
   */
  timeoutMs?: number;
};

/** A JSON object, a JSON text written by the caller, or a multipart form for uploads. */
export type RequestBody = Record<string, unknown> | JsonTextBody | FormData;

/**
 * What one request adds to the client's own: headers sent with this request only (an
 * Authorization header of its own is sent instead of the stored token's), a time limit
 * shorter than the client's for each wait of the exchange, and a listener told how much of the
 * body has gone out (an upload's progress bar).
 */
export type RequestOptions = {
  headers?: Record<string, string>;
  timeoutMs?: number;
  onUploadProgress?: UploadProgressListener;
};

export type ApiResponse = {
  statusCode: number;
  /** Decoded JSON for a JSON content type, text otherwise, null for an empty body. */
  data: unknown;
};

const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The one HTTP client of the app. Every request passes the auth stage, then the logging stage;
 * every failure passes the logging stage, then the error stage, and the caller gets an
 * `ApiException` (any failure that is not an HTTP one, such as a key-store error while reading the
 * token, reaches the caller unchanged).
 */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly baseUrl: string;

  constructor({ baseUrl, storage, timeoutMs = DEFAULT_TIMEOUT_MS }: ApiClientOptions) {
    this.baseUrl = baseUrl;
    this.http = create({
      // axios' own `timeout` bounds the whole exchange on XMLHttpRequest and would cut an upload
      // that is still going out; the adapter limits the connect and the answer's parts instead.
      adapter: timeLimitedAdapter(timeoutMs),
      validateStatus: (status) => status >= 200 && status <= 299,
      // Decoding is ours: only a JSON content type is parsed (see response-body.ts).
      responseType: 'text',
      transformResponse: [decodeTransformedBody],
    });
    // The request carries only the headers the app sets; axios' default Accept would otherwise
    // show up in every headers line of the log.
    this.http.defaults.headers.common = {};

    // axios runs request interceptors last-registered-first and response interceptors in the
    // order registered: this order gives auth → logging on the way out and logging → error on
    // the way back.
    this.http.interceptors.request.use(logRequest);
    this.http.interceptors.request.use((config) => addBearerToken(config, storage));
    this.http.interceptors.response.use(logResponse, logFailure);
    this.http.interceptors.response.use(undefined, mapToApiException);
  }

  get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this.send('get', buildRequestUrl(this.baseUrl, path, options.queryParameters));
  }

  post(path: string, body: RequestBody, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send('post', buildRequestUrl(this.baseUrl, path), body, options);
  }

  patch(path: string, body: RequestBody): Promise<ApiResponse> {
    return this.send('patch', buildRequestUrl(this.baseUrl, path), body);
  }

  private async send(
    method: 'get' | 'post' | 'patch',
    url: string,
    body?: RequestBody,
    { headers: extraHeaders = {}, timeoutMs, onUploadProgress }: RequestOptions = {},
  ): Promise<ApiResponse> {
    // A form gets no content type from us: the platform writes multipart with its own boundary.
    const headers = {
      ...(body === undefined || isFormData(body) ? {} : { 'Content-Type': JSON_TYPE }),
      ...extraHeaders,
    };
    try {
      const response = await this.http.request({
        method,
        url,
        data: body,
        headers,
        ...(timeoutMs !== undefined && { timeout: timeoutMs }),
        ...(onUploadProgress && { onUploadProgress: uploadProgressReporter(onUploadProgress) }),
        // A prepared JSON text goes out exactly as written; the log stage, which runs before
        // this transform, still sees the body's fields.
        ...(body instanceof JsonTextBody && { transformRequest: [() => body.text] }),
      });
      return { statusCode: response.status, data: response.data as unknown };
    } catch (error) {
      const mapped = isAxiosError(error) ? mappedFailures.get(error) : undefined;
      throw mapped ?? error;
    }
  }
}

const JSON_TYPE = 'application/json';
const REQUEST_RULE = '='.repeat(80);
const RESPONSE_RULE = '✅'.repeat(40);
const FAILURE_RULE = '❌'.repeat(40);

// The error stage hands its result to the operations through this map, keeping axios' failure
// (request, response, code, description) intact as it travels through the interceptor chain.
const mappedFailures = new WeakMap<AxiosError, ApiException>();

function decodeTransformedBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  const contentType = headers?.getContentType?.();
  return decodeResponseBody(data, typeof contentType === 'string' ? contentType : undefined);
}

/**
 * Passes on the reports that say how much of a body of known length is out; a report without a
 * length could only drive a bar that does not know where it ends.
 */
function uploadProgressReporter(
  listener: UploadProgressListener,
): (event: AxiosProgressEvent) => void {
  return ({ loaded, total }) => {
    if (total !== undefined && total > 0) listener({ sentBytes: loaded, totalBytes: total });
  };
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * Auth stage: the token is read anew for every request, so a login or logout applies at once. An
 * empty token still gets the header; its trailing blank is dropped on the wire as HTTP requires.
 * A request that names its own token (the end of a session already cleared from the store)
 * keeps it: the stored one may by then belong to the next session.
 */
async function addBearerToken(
  config: InternalAxiosRequestConfig,
  storage: AccessTokenSource,
): Promise<InternalAxiosRequestConfig> {
  if (config.headers.has('Authorization')) return config;
  const token = await storage.getAccessToken();
  if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

/** The log writer shows one line per call, so multi-line texts are written line by line. */
function log(text: string): void {
  for (const line of text.split('\n')) debugLog(line);
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  log(`\n${REQUEST_RULE}`);
  log(`🚀 [API REQUEST] ${(config.method ?? 'get').toUpperCase()} ➔ ${config.url ?? ''}`);
  const headers = config.headers.toJSON() as Record<string, unknown>;
  if (Object.keys(headers).length > 0) {
    log(`📂 Headers: ${renderValue(maskHeaders(headers))}`);
  }
  if (config.data !== undefined && config.data !== null) {
    log(`📦 Body: ${renderValue(loggableBody(config.data))}`);
  }
  log(`${REQUEST_RULE}\n`);
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  log(`\n${RESPONSE_RULE}`);
  log(`📥 [API RESPONSE] ${response.status} ← ${response.config.url ?? ''}`);
  log(`📄 Data: ${renderValue(maskSecrets(response.data))}`);
  log(`${RESPONSE_RULE}\n`);
  return response;
}

function logFailure(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const response = error.response;
    log(`\n${FAILURE_RULE}`);
    log(`💥 [API ERROR] ${response?.status ?? 'null'} ← ${error.config?.url ?? 'null'}`);
    log(`⚠️ Message: ${describeFailure(error) ?? 'null'}`);
    if (response && response.data !== null && response.data !== undefined) {
      log(`📑 Error Body: ${renderValue(maskSecrets(response.data))}`);
    }
    log(`${FAILURE_RULE}\n`);
  }
  return Promise.reject(error);
}

/** Error stage: every HTTP failure gets its `ApiException`; anything else passes untouched. */
function mapToApiException(error: unknown): Promise<never> {
  if (isAxiosError(error)) mappedFailures.set(error, mapFailure(error));
  return Promise.reject(error);
}
