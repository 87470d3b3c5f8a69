/*
 * Asks the service for the rate over the shared client and turns the JSON body into a model.
 */
import { debugLog } from '@/core/logging/debug-log';
import { ExchangeRateModel } from '@/core/models/exchange-rate-model';
import type { ApiClient } from '@/core/network/api-client';
import { renderValue } from '@/core/network/render-value';

/** Reads the current exchange rate; every failure reaches the caller unchanged. */
export class ExchangeRateRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getExchangeRate(): Promise<ExchangeRateModel> {
    const response = await this.apiClient.get('/exchange-rate');
    // Logged before parsing, so a body that `fromJson` rejects still leaves its log line.
    debugLog(`Exchange rate response: ${renderValue(response.data)}`);
    return ExchangeRateModel.fromJson(response.data);
  }
}
