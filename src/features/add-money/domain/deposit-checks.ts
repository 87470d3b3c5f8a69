import { addMoneyTexts } from '../add-money-texts';
import type { DepositFormState } from './deposit-form-state';

/** The first reason, in the fixed order, why the form cannot be sent yet; none when it can. */
export function depositFormProblem(form: DepositFormState): string | undefined {
  if (form.amount <= 0) return addMoneyTexts.t('invalidAmount');
  if (!form.selectedAccount) return addMoneyTexts.t('noAccount');
  if (form.transactionId === '' && !form.receiptImageUrl) {
    return addMoneyTexts.t('noReference');
  }
  if (form.isUploadingImage) return addMoneyTexts.t('stillUploading');
  return undefined;
}
