import { visibleTextProblem } from '@/core/utils/visible-text';

import { addMoneyTexts } from '../add-money-texts';
import type { DepositFormState } from './deposit-form-state';

/** The first reason, in the fixed order, why the form cannot be sent yet; none when it can. */
export function depositFormProblem(form: DepositFormState): string | undefined {
  if (form.amount <= 0) return addMoneyTexts.t('invalidAmount');
  if (!form.selectedAccount) return addMoneyTexts.t('noAccount');
  if (form.transactionId === '' && !form.receiptImageUrl) {
    return addMoneyTexts.t('noReference');
  }
  // The texts the service keeps with the deposit, as they are sent: visible text only.
  const invisible =
    visibleTextProblem(form.selectedAccount.effectiveBankName, addMoneyTexts.t('bankNameLabel')) ??
    visibleTextProblem(form.transactionId, addMoneyTexts.t('transactionIdLabel'));
  if (invisible) return invisible;
  if (form.isUploadingImage) return addMoneyTexts.t('stillUploading');
  return undefined;
}
