import type { PaymentAccount } from '../entities/payment-account';

/** Where the service's receiving accounts come from. */
export interface IPaymentAccountRepository {
  getPaymentAccounts(): Promise<PaymentAccount[]>;
}
