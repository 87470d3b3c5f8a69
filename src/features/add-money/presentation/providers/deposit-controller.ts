import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PickedImage } from '@/core/network/image-upload';
import type { UploadProgress } from '@/core/network/upload-progress';
import { LostAnswerCheck, type UnansweredIntents } from '@/core/providers/lost-answer-check';
import { MoneyMutation, type WriteState } from '@/core/providers/money-mutation';
import type { AsyncValue } from '@/core/state/async-value';

import type {
  DepositRequest,
  IDepositRepository,
} from '../../data/repositories/deposit-repository';
import type { DepositFormNotifier } from './deposit-form-provider';

export type DepositSubmission = {
  bankName: string;
  receiptImageUrl?: string;
  transactionId: string;
  amount: number;
};

/** Prefix of the deposit write in the mutation cache. */
export const depositKey = ['deposit'] as const;

/**
 * Uploads the receipt and submits the deposit of one add-money visit. The submission is one
 * mutation of the user's client whose success has the wallet fetched again; its state is the
 * mutation's own (`store`). An upload reports through the form (`isUploadingImage`, the receipt
 * fields) and `uploadProgress`.
 */
export class DepositController {
  /**
   * How far the running receipt upload has got; none until its first report, and from the start
   * of each new upload.
   */
  readonly uploadProgress: StoreApi<UploadProgress | undefined> = createStore<
    UploadProgress | undefined
  >()(() => undefined);

  /** The deposit being made: one key while the user retries the same form. */
  private readonly write: MoneyMutation<DepositRequest>;

  constructor(
    queryClient: QueryClient,
    private readonly repository: IDepositRepository,
    private readonly form: DepositFormNotifier,
    /** Asks every view of the wallet to fetch again, so the new pending deposit shows. */
    moneyMoved: () => Promise<void>,
    /** Where a lost answer's deposit waits for home to ask about it, once the screen is left. */
    private readonly unanswered?: UnansweredIntents,
  ) {
    this.write = new MoneyMutation(queryClient, {
      mutationKey: [...depositKey, 'submit'],
      send: (request, idempotencyKey) => repository.submitDeposit(request, idempotencyKey),
      moneyMoved,
      lookUp: repository.lookUpDeposit ? (key) => repository.lookUpDeposit!(key) : undefined,
    });
  }

  /**
   * The asking about the last deposit, when it failed without an answer and may have been
   * recorded. Found recorded, it ends as an arrived acceptance would: the wallet asked again and
   * the key settled.
   */
  lostAnswerCheck(): LostAnswerCheck | null {
    const intent = this.write.unansweredIntent(() => this.write.showSettled());
    return intent && this.unanswered ? new LostAnswerCheck(intent, this.unanswered) : null;
  }

  /** The submission's state: the mutation's own. */
  get store(): WriteState {
    return this.write.store;
  }

  get state(): AsyncValue<void> {
    return this.write.current;
  }

  /** True once the service accepted the deposit; a failure's reason is the error state. */
  async submitDeposit({
    bankName,
    receiptImageUrl,
    transactionId,
    amount,
  }: DepositSubmission): Promise<boolean> {
    try {
      await this.write.mutate({
        amount,
        bankName,
        transactionReference: transactionId,
        receiptImageUrl,
      });
      return true;
    } catch {
      // The refusal is the write's error state.
      return false;
    }
  }

  /**
   * Shows the picked receipt at once and stores it with the service. A failure is silent.
   *
   * While the new picture uploads, the address of an earlier uploaded receipt stays in the form,
   * so the form still has a receipt and a submission is told to wait for the upload. If the
   * upload fails, that earlier receipt comes back with its address: the picture on screen and
   * the address sent always belong together, and a good receipt is never lost to a bad
   * connection. Without an earlier uploaded receipt, the new picture stays without an address
   * and the user may pick again.
   */
  async uploadImage(file: PickedImage): Promise<string | undefined> {
    const earlier = this.form.state;
    this.uploadProgress.setState(undefined, true);
    this.form.updateUploadingImage(true);
    this.form.updateReceiptImage(file);
    try {
      const url = await this.repository.uploadImage(file, (progress) =>
        this.uploadProgress.setState(progress, true),
      );
      this.form.updateReceiptImageUrl(url);
      return url;
    } catch {
      if (earlier.receiptImageUrl) this.form.updateReceiptImage(earlier.receiptImage);
      return undefined;
    } finally {
      this.form.updateUploadingImage(false);
    }
  }
}
