/*
 * Runs checkReceiverNumber over two tables: texts it takes, with the exact number to send, and
 * texts it refuses, with the message for the payout method. The expected messages come from the
 * English table while the check answers in the chosen language, so the refusals hold only while
 * that language is English.
 */
import {
  BANK_ACCOUNT_MESSAGE,
  checkReceiverNumber,
  MOBILE_NUMBER_MESSAGE,
  ROCKET_NUMBER_MESSAGE,
} from './receiver-number';

describe('checkReceiverNumber', () => {
  // '+88 0171 2345 6789' loses its blanks, then its +88, leaving twelve digits: too long for a
  // mobile number, right for a Rocket account.
  it.each<[string, string, string]>([
    ['BKASH', '01712345678', '01712345678'],
    ['NAGAD', '+8801712345678', '01712345678'],
    ['UPAY', '8801912345678', '01912345678'],
    ['CELFIN', '88 017 1234 5678', '01712345678'],
    ['BKASH', ' 0131 234 5678 ', '01312345678'],
    ['ROCKET', '01712345678', '01712345678'],
    ['ROCKET', '017123456789', '017123456789'],
    ['ROCKET', '+88 0171 2345 6789', '017123456789'],
    ['BANK', '12345678', '12345678'],
    ['BANK', '1234 5678 9012 3456 7890', '12345678901234567890'],
    // A Bangla keyboard's digits, sent as ASCII ones.
    ['BKASH', '০১৮১২৩৪৫৬৭৮', '01812345678'],
    ['NAGAD', '+৮৮ ০১৭১২ ৩৪৫৬৭৮', '01712345678'],
    ['ROCKET', '০১৭১২৩৪৫৬৭৮৯', '017123456789'],
    ['BANK', '১২৩৪ ৫৬৭৮ ৯০', '1234567890'],
  ])('%s takes %j and sends %j', (method, text, number) => {
    expect(checkReceiverNumber(method, text)).toEqual({ number });
  });

  // '+8817123456789' leaves 17123456789, eleven digits but no leading 0. Hyphens are refused
  // because only blanks are dropped.
  it.each<[string, string, string]>([
    ['BKASH', 'abcdefghijk', MOBILE_NUMBER_MESSAGE],
    ['BKASH', '0171', MOBILE_NUMBER_MESSAGE],
    ['NAGAD', '01212345678', MOBILE_NUMBER_MESSAGE],
    ['UPAY', '00712345678', MOBILE_NUMBER_MESSAGE],
    ['CELFIN', '017123456789', MOBILE_NUMBER_MESSAGE],
    ['BKASH', '0171234567', MOBILE_NUMBER_MESSAGE],
    ['BKASH', '017-1234-5678', MOBILE_NUMBER_MESSAGE],
    ['BKASH', '+8817123456789', MOBILE_NUMBER_MESSAGE],
    ['BKASH', '০১৭১২৩৪৫৬৭', MOBILE_NUMBER_MESSAGE],
    ['ROCKET', '0171234567890', ROCKET_NUMBER_MESSAGE],
    ['ROCKET', '01212345678', ROCKET_NUMBER_MESSAGE],
    ['ROCKET', 'abcdefghijkl', ROCKET_NUMBER_MESSAGE],
    ['BANK', '1234567', BANK_ACCOUNT_MESSAGE],
    ['BANK', '123456789012345678901', BANK_ACCOUNT_MESSAGE],
    ['BANK', '1234-5678-90', BANK_ACCOUNT_MESSAGE],
    ['BANK', 'ACC12345678', BANK_ACCOUNT_MESSAGE],
  ])('%s refuses %j', (method, text, problem) => {
    expect(checkReceiverNumber(method, text)).toEqual({ problem });
  });
});
