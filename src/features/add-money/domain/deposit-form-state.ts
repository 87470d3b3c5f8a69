import type { PickedImage } from '@/core/network/image-upload';
import type { PaymentAccount } from '@/core/models/payment-account';

export type DepositFormFields = {
  /** Ringgit, as parsed from the amount field. */
  amount: number;
  /** The receiving account that was paid into. */
  selectedAccount?: PaymentAccount;
  /** The payment's reference exactly as typed (not trimmed). */
  transactionId: string;
  /** The picked receipt, shown as a preview. */
  receiptImage?: PickedImage;
  /** Where the service stored the receipt. */
  receiptImageUrl?: string;
  isUploadingImage: boolean;
};

/** One value of the add-money form; every edit makes a new one. */
export class DepositFormState implements DepositFormFields {
  readonly amount: number;
  readonly selectedAccount?: PaymentAccount;
  readonly transactionId: string;
  readonly receiptImage?: PickedImage;
  readonly receiptImageUrl?: string;
  readonly isUploadingImage: boolean;

  constructor(fields: DepositFormFields) {
    this.amount = fields.amount;
    this.selectedAccount = fields.selectedAccount;
    this.transactionId = fields.transactionId;
    this.receiptImage = fields.receiptImage;
    this.receiptImageUrl = fields.receiptImageUrl;
    this.isUploadingImage = fields.isUploadingImage;
  }

  static initial(): DepositFormState {
    return new DepositFormState({ amount: 0, transactionId: '', isUploadingImage: false });
  }

  /**
   * A copy with the given fields replaced. A field left out, or given as undefined or null, keeps
   * its value: clearing the receipt goes through the notifier's own operations.
   */
  copyWith(changes: {
    [K in keyof DepositFormFields]?: DepositFormFields[K] | null;
  }): DepositFormState {
    return new DepositFormState({
      amount: changes.amount ?? this.amount,
      selectedAccount: changes.selectedAccount ?? this.selectedAccount,
      transactionId: changes.transactionId ?? this.transactionId,
      receiptImage: changes.receiptImage ?? this.receiptImage,
      receiptImageUrl: changes.receiptImageUrl ?? this.receiptImageUrl,
      isUploadingImage: changes.isUploadingImage ?? this.isUploadingImage,
    });
  }

  /** True when this value would send another deposit than `previous` (another intent). */
  changesRequest(previous: DepositFormState): boolean {
    return (
      this.amount !== previous.amount ||
      this.selectedAccount?.effectiveBankName !== previous.selectedAccount?.effectiveBankName ||
      this.transactionId !== previous.transactionId ||
      this.receiptImageUrl !== previous.receiptImageUrl
    );
  }

  private fields(): DepositFormFields {
    return { ...this };
  }

  /** The same form without a chosen account. */
  withoutSelectedAccount(): DepositFormState {
    return new DepositFormState({ ...this.fields(), selectedAccount: undefined });
  }

  /** The same form without the picked receipt. */
  withoutReceiptImage(): DepositFormState {
    return new DepositFormState({ ...this.fields(), receiptImage: undefined });
  }

  /** The same form without the stored receipt's address. */
  withoutReceiptImageUrl(): DepositFormState {
    return new DepositFormState({ ...this.fields(), receiptImageUrl: undefined });
  }
}
