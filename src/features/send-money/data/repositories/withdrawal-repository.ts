import type { WithdrawalReceiver } from '@/core/models/withdrawal-receiver';
import type { ApiClient } from '@/core/network/api-client';
import { IDEMPOTENCY_KEY_HEADER } from '@/core/network/intent-key';
import { lookUpIntent, type IntentAnswer } from '@/core/network/intent-lookup';
import { JsonDouble, jsonTextBody, type JsonWireFields } from '@/core/network/json-text-body';

/** The ten members of POST /withdrawals; every text already trimmed by the screen. */
export type WithdrawalRequest = WithdrawalReceiver & {
  /** Taka. */
  amountBDT: number;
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

/** What an accepted withdrawal's answer told about it. */
export type WithdrawalAcceptance = {
  /** The new withdrawal's id, when the answer names it. */
  readonly withdrawalId?: string;
};

/**
 * The id of `{ data: { id } }`, read leniently: the answer's shape never decides whether the
 * withdrawal was accepted, so anything else simply names no withdrawal.
 */
export function acceptanceFrom(body: unknown): WithdrawalAcceptance {
  const data = isRecord(body) ? body.data : undefined;
  const id = isRecord(data) ? data.id : undefined;
  return typeof id === 'string' && id.trim() !== '' ? { withdrawalId: id } : {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class WithdrawalRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * Any 2xx answer is an acceptance; of its body only the new withdrawal's id is read, when
   * there is one. Failures reach the caller. `idempotencyKey` names the intent: a retry of the
   * same request sends the same key.
   */
  async submitWithdrawalRequest(
    request: WithdrawalRequest,
    idempotencyKey: string,
  ): Promise<WithdrawalAcceptance> {
    const response = await this.apiClient.post(
      '/withdrawals',
      jsonTextBody(withdrawalRequestFields(request)),
      { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } },
    );
    return acceptanceFrom(response.data);
  }

  /** What became of the withdrawal sent with `idempotencyKey` (asking books nothing). */
  lookUpWithdrawal(idempotencyKey: string): Promise<IntentAnswer> {
    return lookUpIntent(this.apiClient, '/withdrawals', idempotencyKey);
  }
}
