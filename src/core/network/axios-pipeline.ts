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
import type { AccessTokenSource, ApiResponse, RequestBody } from './api-client';
import { describeFailure, mapFailure } from './api-error-mapping';
import type { ApiException } from './api-exception';
import { loggableBody } from './loggable-body';
import { maskHeaders, maskSecrets } from './mask-secrets';
import { renderValue } from './render-value';
import { JsonTextBody } from './json-text-body';
import { decodeResponseBody } from './response-body';
import { timeLimitedAdapter } from './exchange-time-limits';
import type { UploadProgressListener } from './upload-progress';

/** One request as the client hands it over: its URL already built, its headers its own. */
export type PipelineRequest = {
  method: 'get' | 'post' | 'patch';
  url: string;
  body?: RequestBody;
  headers: Record<string, string>;
  timeoutMs?: number;
  onUploadProgress?: UploadProgressListener;
};

export type AxiosPipeline = { send(request: PipelineRequest): Promise<ApiResponse> };

/**
 * The client's requests through axios: the auth stage, then the logging stage, on the way out;
 * the logging stage, then the error stage, on the way back. The caller gets an `ApiException`
 * for every HTTP failure and any other failure unchanged.
 */
export function createAxiosPipeline({
  storage,
  timeoutMs,
}: {
  storage: AccessTokenSource;
  timeoutMs: number;
}): AxiosPipeline {
  const http: AxiosInstance = create({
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
  http.defaults.headers.common = {};

  // axios runs request interceptors last-registered-first and response interceptors in the
  // order registered: this order gives auth → logging on the way out and logging → error on
  // the way back.
  http.interceptors.request.use(logRequest);
  http.interceptors.request.use((config) => addBearerToken(config, storage));
  http.interceptors.response.use(logResponse, logFailure);
  http.interceptors.response.use(undefined, mapToApiException);

  return {
    async send({ method, url, body, headers, timeoutMs: limitMs, onUploadProgress }) {
      try {
        const response = await http.request({
          method,
          url,
          data: body,
          headers,
          ...(limitMs !== undefined && { timeout: limitMs }),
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
    },
  };
}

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
