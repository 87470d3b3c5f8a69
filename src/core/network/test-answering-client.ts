import { ApiClient, type ApiResponse } from './api-client';

/**
 * A client that answers every GET (200) and POST (201) with `data`, as the real client would
 * after decoding a body: for checks that feed thousands of generated answers to the code that
 * reads them, where a round trip over HTTP per case would only add time.
 */
export class AnsweringClient extends ApiClient {
  data: unknown = null;

  constructor() {
    super({ baseUrl: 'http://127.0.0.1:9', storage: { getAccessToken: async () => null } });
  }

  override async get(): Promise<ApiResponse> {
    return { statusCode: 200, data: this.data };
  }

  override async post(): Promise<ApiResponse> {
    return { statusCode: 201, data: this.data };
  }
}
