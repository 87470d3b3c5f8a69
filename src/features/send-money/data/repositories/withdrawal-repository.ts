import type { ApiClient } from '@/core/network/api-client';
import { IDEMPOTENCY_KEY_HEADER } from '@/core/network/intent-key';
import { JsonDouble, jsonTextBody, type JsonWireFields } from '@/core/network/json-text-body';

/** The ten members of POST /withdrawals; every text already trimmed by the screen. */
export type WithdrawalRequest = {
  /** Taka. */
  amountBDT: number;
  payoutMethod: string;
  payoutType: 'SEND_MONEY' | 'CASHOUT';
  receiverName: string;
  receiverNumber: string;
  bankName: string;
  bankAccountNumber: string;
  bankBranch: string;
  bankRoutingNumber: string;
  /** Checked by the service; never logged (the client masks it). */
  pin: string;
};

/** The body in its wire order, the amount as a double. */
export function withdrawalRequestFields(request: WithdrawalRequest): JsonWireFields {
  return [
    ['amountBDT', new JsonDouble(request.amountBDT)],
    ['payoutMethod', request.payoutMethod],
    ['payoutType', request.payoutType],
    ['receiverName', request.receiverName],
    ['receiverNumber', request.receiverNumber],
    ['bankName', request.bankName],
    ['bankAccountNumber', request.bankAccountNumber],
    ['bankBranch', request.bankBranch],
    ['bankRoutingNumber', request.bankRoutingNumber],
    ['pin', request.pin],
  ];
}

export class WithdrawalRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * Any 2xx answer is an acceptance; its body is not read. Failures reach the caller.
   * `idempotencyKey` names the intent: a retry of the same request sends the same key.
   */
  async submitWithdrawalRequest(request: WithdrawalRequest, idempotencyKey: string): Promise<void> {
    await this.apiClient.post('/withdrawals', jsonTextBody(withdrawalRequestFields(request)), {
      headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey },
    });
  }
}
