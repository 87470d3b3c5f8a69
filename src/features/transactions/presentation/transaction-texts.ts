/*
 * Holds the wording of the transaction history in English and Bengali, and turns a status from the
 * service into badge text. Components read the two tables through `useTexts`, while plain
 * functions such as `statusLabel` call `transactionTexts.t` directly. Callers fill the `{{…}}`
 * placeholders by name, so a placeholder must keep its name in both tables. For `filteredSoFar`,
 * `count` picks the `_one` or `_other` form and `shown` is the number printed.
 */
import { defineTexts } from '@/core/i18n/texts';

/** The texts of the transaction history. */
export const transactionTexts = defineTexts(
  'transactions',
  {
    title: 'Transaction History',
    search: 'Search ID or name',
    filterAll: 'All',
    filterDeposit: 'Deposit',
    filterWithdrawal: 'Withdrawal',
    filters: 'Transaction type',
    loading: 'Loading transactions',
    failed: 'Error loading transactions.',
    empty: 'No transactions found.',
    list: 'Transactions',
    depositFallback: 'Deposit via System',
    withdrawalFallback: 'Withdrawal Request',
    depositNote: 'Exchange Rate: {{rate}} | Total received: {{amount}} BDT',
    payoutMethod: 'Payout Method: {{method}}',
    paid: 'Paid: {{amount}} BDT',
    note: 'Note: {{note}}',
    adminNote: 'Admin: {{note}}',
    statusSUCCESS: 'SUCCESS',
    statusPENDING: 'PENDING',
    statusREJECTED: 'REJECTED',
    loadingMore: 'Loading more transactions',
    moreFailed: 'Could not load more transactions.',
    retry: 'Retry',
    filteredSoFar_one: 'From the {{shown}} transaction loaded so far; more are loading.',
    filteredSoFar_other: 'From the {{shown}} transactions loaded so far; more are loading.',
  },
  {
    title: 'লেনদেনের ইতিহাস',
    search: 'আইডি বা নাম খুঁজুন',
    filterAll: 'সব',
    filterDeposit: 'জমা',
    filterWithdrawal: 'উত্তোলন',
    filters: 'লেনদেনের ধরন',
    loading: 'লেনদেন লোড হচ্ছে',
    failed: 'লেনদেন লোড করা যায়নি।',
    empty: 'কোনো লেনদেন পাওয়া যায়নি।',
    list: 'লেনদেন',
    depositFallback: 'সিস্টেমের মাধ্যমে জমা',
    withdrawalFallback: 'উত্তোলনের অনুরোধ',
    depositNote: 'বিনিময় হার: {{rate}} | মোট পেয়েছেন: {{amount}} টাকা',
    payoutMethod: 'পেমেন্ট মাধ্যম: {{method}}',
    paid: 'পরিশোধ: {{amount}} টাকা',
    note: 'নোট: {{note}}',
    adminNote: 'অ্যাডমিন: {{note}}',
    statusSUCCESS: 'সফল',
    statusPENDING: 'অপেক্ষমাণ',
    statusREJECTED: 'বাতিল',
    loadingMore: 'আরও লেনদেন লোড হচ্ছে',
    moreFailed: 'আরও লেনদেন লোড করা যায়নি।',
    retry: 'আবার চেষ্টা করুন',
    filteredSoFar_one: 'এ পর্যন্ত লোড হওয়া {{shown}}টি লেনদেন থেকে; আরও লোড হচ্ছে।',
    filteredSoFar_other: 'এ পর্যন্ত লোড হওয়া {{shown}}টি লেনদেন থেকে; আরও লোড হচ্ছে।',
  },
);

/**
 * Each entry needs a `status…` text in both tables, because `statusLabel` builds the key from it:
 * 'PENDING' reads `statusPENDING`.
 */
const KNOWN_STATUSES = ['SUCCESS', 'PENDING', 'REJECTED'] as const;
/**
 * Taken from the list, so the template key in `statusLabel` is type-checked against the texts that
 * exist.
 */
type KnownStatus = (typeof KNOWN_STATUSES)[number];

/**
 * A status badge's text: the three states the app knows in the current language, any other value
 * as the service sent it, in capitals.
 */
export function statusLabel(status: string): string {
  // The match is exact: 'REJECTED' is translated, while 'rejected' falls through and shows as
  // 'REJECTED' in either language. The cast to `readonly string[]` lets `includes` accept a plain
  // string.
  return (KNOWN_STATUSES as readonly string[]).includes(status)
    ? transactionTexts.t(`status${status as KnownStatus}`)
    : status.toUpperCase();
}
