import type { PaymentAccount } from '@/core/models/payment-account';

/** Where the service's receiving accounts come from. */
export interface IPaymentAccountRepository {
  getPaymentAccounts(): Promise<PaymentAccount[]>;
}
