import { parseDecimal } from '@/core/utils/parse-decimal';

import { sendMoneyTexts } from '../send-money-texts';
import { checkReceiverNumber } from './receiver-number';
import { payoutMethodWireValue, type PayoutMethod } from './payout-methods';

/** The six texts of the send money form; each keeps its text when the method changes. */
export type WithdrawalFormValues = {
  amount: string;
  /** Receiver name, or the bank name for a bank transfer. */
  first: string;
  /** Mobile number, or the account number for a bank transfer. */
  second: string;
  branch: string;
  routing: string;
  pin: string;
};

export const emptyWithdrawalForm: WithdrawalFormValues = {
  amount: '',
  first: '',
  second: '',
  branch: '',
  routing: '',
  pin: '',
};

/** Longer is refused, never cut: a cut PIN would cost one of the user's few tries. */
export const PIN_MAX_LENGTH = 15;

export type TextCheck = (value: string) => string | undefined;

export const amountCheck: TextCheck = (value) => {
  if (value === '') return sendMoneyTexts.t('enterAmount');
  const amount = parseDecimal(value);
  return amount === undefined || amount < 1 ? sendMoneyTexts.t('minimumOne') : undefined;
};

/** Blanks alone are no name or number: they would reach the service as an empty text. */
export const nameCheck: TextCheck = (value) =>
  value.trim() === '' ? sendMoneyTexts.t('nameRequired') : undefined;

/** The mobile number of a wallet payout, or the account number of a bank transfer. */
export function receiverNumberCheck(method: PayoutMethod): TextCheck {
  return (value) =>
    value.trim() === ''
      ? sendMoneyTexts.t('numberRequired')
      : checkReceiverNumber(payoutMethodWireValue(method), value).problem;
}

/**
 * The PIN goes out trimmed, so the trimmed text is what is checked: blanks alone are no PIN, and
 * " 12 " is two characters. Each refused PIN costs the user one of their few tries.
 */
export const pinCheck: TextCheck = (value) => {
  const sent = value.trim();
  if (sent === '') return sendMoneyTexts.t('pinRequired');
  return sent.length < 4 || sent.length > PIN_MAX_LENGTH
    ? sendMoneyTexts.t('pinLength')
    : undefined;
};
