import { parseDecimal } from '@/core/utils/parse-decimal';

import type { WithdrawalRequest } from '../data/repositories/withdrawal-repository';
import { checkReceiverNumber } from './receiver-number';
import { payoutMethodWireValue, type PayoutMethod } from './payout-methods';
import type { TransferType } from './transfer-type';
import type { WithdrawalFormValues } from './withdrawal-form-values';

/** The request the form stands for, every text trimmed; a bank transfer is always a cash-out. */
export function withdrawalRequestFromForm(
  method: PayoutMethod,
  transferType: TransferType,
  values: WithdrawalFormValues,
): WithdrawalRequest {
  const mobile = method.type === 'mobile';
  const payoutMethod = payoutMethodWireValue(method);
  const first = values.first.trim();
  // The form's check has let only a possible number through; it is sent in its plain form.
  const second = checkReceiverNumber(payoutMethod, values.second).number ?? values.second.trim();
  return {
    amountBDT: parseDecimal(values.amount) ?? 0,
    payoutMethod,
    payoutType: mobile && transferType === 'Send Money' ? 'SEND_MONEY' : 'CASHOUT',
    receiverName: first,
    receiverNumber: mobile ? second : '',
    bankName: mobile ? '' : first,
    bankAccountNumber: mobile ? '' : second,
    bankBranch: values.branch.trim(),
    bankRoutingNumber: values.routing.trim(),
    pin: values.pin.trim(),
  };
}
