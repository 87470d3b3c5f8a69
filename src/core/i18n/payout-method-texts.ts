import { defineTexts } from './texts';

/** The payout methods by name, for every screen that shows a method the service names by code. */
export const payoutMethodTexts = defineTexts(
  'payoutMethods',
  {
    BKASH: 'bKash',
    NAGAD: 'Nagad',
    ROCKET: 'Rocket',
    UPAY: 'Upay',
    CELFIN: 'CellFin',
    BANK: 'Bank Transfer',
  },
  {
    BKASH: 'বিকাশ',
    NAGAD: 'নগদ',
    ROCKET: 'রকেট',
    UPAY: 'উপায়',
    CELFIN: 'সেলফিন',
    BANK: 'ব্যাংক ট্রান্সফার',
  },
);

type MethodCode = keyof typeof payoutMethodTexts.tables.en;

/**
 * A payout method's name in the current language from its wire code (BKASH, BANK …, any case);
 * a code the app does not know is shown as the service sent it.
 */
export function payoutMethodName(code: string): string {
  const upper = code.trim().toUpperCase();
  return upper in payoutMethodTexts.tables.en ? payoutMethodTexts.t(upper as MethodCode) : code;
}
