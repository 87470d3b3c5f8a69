import type { ApiClient } from '@/core/network/api-client';
import { uploadImage, type PickedImage } from '@/core/network/image-upload';
import type { UploadProgressListener } from '@/core/network/upload-progress';

import { IDEMPOTENCY_KEY_HEADER } from '@/core/network/intent-key';
import { lookUpIntent, type IntentAnswer } from '@/core/network/intent-lookup';
import { JsonDouble, jsonTextBody, type JsonWireValue } from '@/core/network/json-text-body';

export type DepositRequest = {
  /** Ringgit. */
  amount: number;
  /** The chosen account's effective bank name; the account's id is not sent. */
  bankName: string;
  /** Sent untrimmed, and only when not empty. */
  transactionReference: string;
  /** Sent only when present and not empty. */
  receiptImageUrl?: string;
};

export interface IDepositRepository {
  /** `idempotencyKey` names the intent: a retry of the same deposit sends the same key. */
  submitDeposit(request: DepositRequest, idempotencyKey: string): Promise<void>;
  /** `onProgress` is told how much of the picture has gone out. */
  uploadImage(file: PickedImage, onProgress?: UploadProgressListener): Promise<string>;
  /** What became of a deposit whose answer was lost; without it nobody asks. */
  lookUpDeposit?(idempotencyKey: string): Promise<IntentAnswer>;
}

/** The body of POST /deposits, members in their wire order, optional ones left out when empty. */
export function depositRequestFields(request: DepositRequest): [string, JsonWireValue][] {
  const fields: [string, JsonWireValue][] = [
    ['amount', new JsonDouble(request.amount)],
    ['bankName', request.bankName],
  ];
  if (request.transactionReference !== '') {
    fields.push(['transactionReference', request.transactionReference]);
  }
  if (request.receiptImageUrl) fields.push(['receiptImageUrl', request.receiptImageUrl]);
  return fields;
}

export class DepositRepository implements IDepositRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Any success status completes it; its body is not read. */
  async submitDeposit(request: DepositRequest, idempotencyKey: string): Promise<void> {
    await this.apiClient.post('/deposits', jsonTextBody(depositRequestFields(request)), {
      headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey },
    });
  }

  uploadImage(file: PickedImage, onProgress?: UploadProgressListener): Promise<string> {
    return uploadImage(this.apiClient, file, onProgress);
  }

  /** What became of the deposit sent with `idempotencyKey` (asking books nothing). */
  lookUpDeposit(idempotencyKey: string): Promise<IntentAnswer> {
    return lookUpIntent(this.apiClient, '/deposits', idempotencyKey);
  }
}
