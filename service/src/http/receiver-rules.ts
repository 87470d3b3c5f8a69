import { badRequest } from './http-error.ts';

/**
 * Where a withdrawal goes must be a place money can arrive: a number that cannot exist would
 * take the user's money to nobody. The app checks the same rule before it sends anything.
 */

// A Bangladeshi mobile number: 01, the operator digit 3 to 9, then eight digits.
const MOBILE = /^01[3-9][0-9]{8}$/;
// A Rocket account is the mobile number followed by one check digit.
const ROCKET_ACCOUNT = /^01[3-9][0-9]{9}$/;
const BANK_ACCOUNT = /^[0-9]{8,20}$/;

const MOBILE_MESSAGE = 'Enter a valid Bangladeshi mobile number (11 digits starting with 01)';
const ROCKET_MESSAGE = 'Enter a valid Rocket number (11 digits, or 12 with the check digit)';
const BANK_ACCOUNT_MESSAGE = 'Bank account number must be 8 to 20 digits';

const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');

/**
 * The wallet number as stored: blanks and the country code (+88 or 88) removed. Every payout
 * method but BANK is a mobile wallet; Rocket also takes its 12-digit account form.
 */
export function walletNumber(payoutMethod: string, number: string): string {
  const local = withoutBlanks(number).replace(/^\+?88/, '');
  const rocket = payoutMethod === 'ROCKET';
  if (MOBILE.test(local) || (rocket && ROCKET_ACCOUNT.test(local))) return local;
  throw badRequest(rocket ? ROCKET_MESSAGE : MOBILE_MESSAGE);
}

/** The bank account number as stored: blanks removed, then 8 to 20 digits. */
export function bankAccountNumber(number: string): string {
  const digits = withoutBlanks(number);
  if (BANK_ACCOUNT.test(digits)) return digits;
  throw badRequest(BANK_ACCOUNT_MESSAGE);
}
