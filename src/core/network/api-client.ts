import { debugLog } from '../logging/debug-log';
import { apiErrorTexts } from './api-error-texts';
import { NetworkException } from './api-exception';
import type { AxiosPipeline } from './axios-pipeline';
import type { JsonTextBody } from './json-text-body';
import { buildRequestUrl, type QueryParameters } from './request-url';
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
const JSON_TYPE = 'application/json';

type PipelineModule = typeof import('./axios-pipeline');

/**
 * axios and the stages around it, loaded with the first request: the login form needs them only
 * once it is sent. The production web export makes them a script of their own; a development
 * export and the phone have them in the one bundle already (the development branch is removed
 * from a production build before its imports are collected, so it adds nothing there).
 */
function loadPipelineModule(): Promise<PipelineModule> {
  return __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of production builds
      Promise.resolve(require('./axios-pipeline') as PipelineModule)
    : import('./axios-pipeline');
}

/**
 * The one HTTP client of the app. Every request passes the auth stage, then the logging stage;
 * every failure passes the logging stage, then the error stage, and the caller gets an
 * `ApiException` (any failure that is not an HTTP one, such as a key-store error while reading the
 * token, reaches the caller unchanged). The stages load with the first request, which waits for
 * them; a script that cannot be fetched fails that request as a lost connection, and the next
 * request fetches it again.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly storage: AccessTokenSource;
  private readonly timeoutMs: number;
  private readonly loadPipeline: () => Promise<PipelineModule>;
  private pipeline: Promise<AxiosPipeline> | undefined;

  constructor(
    { baseUrl, storage, timeoutMs = DEFAULT_TIMEOUT_MS }: ApiClientOptions,
    loadPipeline: () => Promise<PipelineModule> = loadPipelineModule,
  ) {
    this.baseUrl = baseUrl;
    this.storage = storage;
    this.timeoutMs = timeoutMs;
    this.loadPipeline = loadPipeline;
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
    const pipeline = await this.openPipeline();
    return pipeline.send({ method, url, body, headers, timeoutMs, onUploadProgress });
  }

  private openPipeline(): Promise<AxiosPipeline> {
    this.pipeline ??= this.loadPipeline().then(
      ({ createAxiosPipeline }) =>
        createAxiosPipeline({ storage: this.storage, timeoutMs: this.timeoutMs }),
      (error: unknown) => {
        this.pipeline = undefined;
        debugLog(`💥 [API CLIENT] not loaded: ${error instanceof Error ? error.message : 'null'}`);
        throw new NetworkException(apiErrorTexts.t('noConnection'));
      },
    );
    return this.pipeline;
  }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
