import type { DepositFormState } from './deposit-form-state';

/** The first reason, in the fixed order, why the form cannot be sent yet; none when it can. */
export function depositFormProblem(form: DepositFormState): string | undefined {
  if (form.amount <= 0) return 'Please enter a valid amount';
  if (!form.selectedAccount) return 'Please select a payment method';
  if (form.transactionId === '' && !form.receiptImageUrl) {
    return 'Please provide transaction ID or upload a receipt';
  }
  if (form.isUploadingImage) return 'Please wait for the receipt to finish uploading';
  return undefined;
}
