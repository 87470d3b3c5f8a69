import { ParseException } from '@/core/models/parse-exception';
import type { ApiClient } from '@/core/network/api-client';

import type { PaymentAccount } from '@/core/models/payment-account';
import type { IPaymentAccountRepository } from './i-payment-account-repository';
import { PaymentAccountModel } from '@/core/models/payment-account-model';

/**
 * The service's receiving accounts, in the service's order: nothing is filtered (not on
 * `isActive` either) or sorted, so every view lists them alike.
 */
export class PaymentAccountRepository implements IPaymentAccountRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getPaymentAccounts(): Promise<PaymentAccount[]> {
    const response = await this.apiClient.get('/payment-accounts');
    const body: unknown = response.data;
    // Only a list is a list of accounts; any other body means there are none to show.
    if (!Array.isArray(body)) return [];
    return body.map((element, index) => {
      try {
        return PaymentAccountModel.fromJson(element).toEntity();
      } catch (error) {
        // One bad record fails the whole list; say which one so the log points at it.
        if (error instanceof ParseException) {
          throw new ParseException(`Payment account ${index + 1}: ${error.message}`);
        }
        throw error;
      }
    });
  }
}
