import { debugLog } from '@/core/logging/debug-log';
import { WalletBalanceModel } from '@/core/models/wallet-balance-model';
import type { ApiClient } from '@/core/network/api-client';
import { renderValue } from '@/core/network/render-value';

/** Reads the wallet balance; every failure reaches the caller unchanged. */
export class WalletBalanceRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getWalletBalance(): Promise<WalletBalanceModel> {
    const response = await this.apiClient.get('/wallet/balance');
    debugLog(`Wallet balance response: ${renderValue(response.data)}`);
    return WalletBalanceModel.fromJson(response.data);
  }
}
