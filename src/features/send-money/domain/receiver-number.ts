/**
 * Which receiver numbers can exist. A wallet payout goes to a Bangladeshi mobile number; the
 * service refuses anything else with the same rule, so a number that cannot exist never
 * reaches it and never costs the user a PIN try or a pending debit.
 */

import { toAsciiDigits } from '@/core/i18n/ascii-digits';

import { sendMoneyTexts } from '../send-money-texts';

/** The messages in English; the user reads them in the language chosen when the check runs. */
export const MOBILE_NUMBER_MESSAGE = sendMoneyTexts.tables.en.mobileNumberInvalid;
export const ROCKET_NUMBER_MESSAGE = sendMoneyTexts.tables.en.rocketNumberInvalid;
export const BANK_ACCOUNT_MESSAGE = sendMoneyTexts.tables.en.bankAccountInvalid;

/** The number to send, or why the text cannot be one. */
export type ReceiverNumberCheck =
  { number: string; problem?: undefined } | { number?: undefined; problem: string };

/** 01, then an operator digit 3–9, then eight digits. */
const MOBILE = /^01[3-9]\d{8}$/;
/** Rocket's account form: the mobile number followed by one check digit. */
const ROCKET_ACCOUNT = /^01[3-9]\d{9}$/;
const BANK_ACCOUNT = /^\d{8,20}$/;

/** Blanks go; Bengali digits are read as the ASCII ones the service takes. */
const withoutBlanks = (text: string) => toAsciiDigits(text).replace(/\s+/g, '');

/** Blanks and the country code (+88 or 88) are how people copy numbers; neither is sent. */
function nationalMobileNumber(text: string): string {
  return withoutBlanks(text).replace(/^\+?88/, '');
}

/**
 * Checks the receiver number for a payout method given by its wire value (BKASH, ROCKET, BANK,
 * …): BANK takes a bank account number, every other method a mobile number.
 */
export function checkReceiverNumber(payoutMethod: string, text: string): ReceiverNumberCheck {
  if (payoutMethod === 'BANK') {
    const account = withoutBlanks(text);
    return BANK_ACCOUNT.test(account)
      ? { number: account }
      : { problem: sendMoneyTexts.t('bankAccountInvalid') };
  }
  const number = nationalMobileNumber(text);
  if (MOBILE.test(number)) return { number };
  if (payoutMethod === 'ROCKET') {
    return ROCKET_ACCOUNT.test(number)
      ? { number }
      : { problem: sendMoneyTexts.t('rocketNumberInvalid') };
  }
  return { problem: sendMoneyTexts.t('mobileNumberInvalid') };
}
