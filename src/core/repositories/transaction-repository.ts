import type { ApiClient } from '@/core/network/api-client';

import { TransactionResponse } from '@/core/models/transaction-model';

/** The first page of the signed-in user's transactions; every failure reaches the caller. */
export class TransactionRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Always page 1 of 20: the feed never asks for more. */
  async getMyTransactions(): Promise<TransactionResponse> {
    const response = await this.apiClient.get('/transactions/my', {
      queryParameters: { page: 1, limit: 20 },
    });
    return TransactionResponse.fromJson(response.data);
  }
}
