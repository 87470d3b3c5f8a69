import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PickedImage } from '@/core/network/image-upload';
import type { PaymentAccount } from '@/core/models/payment-account';
import { toAsciiDigits } from '@/core/i18n/ascii-digits';

import { DepositFormState } from '../../domain/deposit-form-state';

/**
 * The holder of the add-money form. The screen makes one per visit, so every visit starts with
 * an empty form, and drops it when it closes. Every operation replaces the state.
 */
export class DepositFormNotifier {
  readonly store: StoreApi<DepositFormState> = createStore<DepositFormState>()(() =>
    DepositFormState.initial(),
  );

  get state(): DepositFormState {
    return this.store.getState();
  }

  private set(next: DepositFormState): void {
    this.store.setState(next, true);
  }

  updateAmount(amount: number): void {
    this.set(this.state.copyWith({ amount }));
  }

  updateAccount(selectedAccount: PaymentAccount): void {
    this.set(this.state.copyWith({ selectedAccount }));
  }

  /** The chosen account is no longer offered: the form holds none, as before a choice. */
  clearAccount(): void {
    this.set(this.state.withoutSelectedAccount());
  }

  /** The reference as typed, but for Bengali digits, which the bank and the service read as 0–9. */
  updateTransactionId(transactionId: string): void {
    this.set(this.state.copyWith({ transactionId: toAsciiDigits(transactionId) }));
  }

  /** None clears the picked receipt. */
  updateReceiptImage(receiptImage: PickedImage | undefined): void {
    this.set(
      receiptImage ? this.state.copyWith({ receiptImage }) : this.state.withoutReceiptImage(),
    );
  }

  /** None clears the stored receipt's address. */
  updateReceiptImageUrl(receiptImageUrl: string | undefined): void {
    this.set(
      receiptImageUrl !== undefined
        ? this.state.copyWith({ receiptImageUrl })
        : this.state.withoutReceiptImageUrl(),
    );
  }

  updateUploadingImage(isUploadingImage: boolean): void {
    this.set(this.state.copyWith({ isUploadingImage }));
  }

  reset(): void {
    this.set(DepositFormState.initial());
  }
}
