import type { ApiClient } from '@/core/network/api-client';

import { TransactionResponse } from '@/core/models/transaction-model';

/** A page of the signed-in user's transactions; every failure reaches the caller. */
export class TransactionRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Page `page` (1-based, the first unless told) of 20. */
  async getMyTransactions(page = 1): Promise<TransactionResponse> {
    const response = await this.apiClient.get('/transactions/my', {
      queryParameters: { page, limit: 20 },
    });
    return TransactionResponse.fromJson(response.data);
  }
}
