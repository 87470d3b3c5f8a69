import { parseDecimal } from '@/core/utils/parse-decimal';
import { visibleTextProblem } from '@/core/utils/visible-text';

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

/** The receiver's texts the service keeps, each by the words its field shows. */
type KeptText = 'receiverName' | 'bankName' | 'branch' | 'routingNumber';

/**
 * Visible text only, as the request sends it (trimmed): no control, format or separator
 * character, so a kept text cannot look like another one in the history.
 */
export function visibleCheck(field: KeptText): TextCheck {
  return (value) => visibleTextProblem(value.trim(), sendMoneyTexts.t(field));
}

/**
 * Blanks alone are no name or number: they would reach the service as an empty text. The
 * receiver's name of a wallet payout, or the bank's name of a bank transfer.
 */
export function nameCheck(field: 'receiverName' | 'bankName'): TextCheck {
  const visible = visibleCheck(field);
  return (value) => (value.trim() === '' ? sendMoneyTexts.t('nameRequired') : visible(value));
}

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
