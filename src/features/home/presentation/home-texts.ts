/*
 * Holds the home screen's wording in English and Bangla, and turns a transaction status into the
 * label to show. The two tables use the same keys, and a value in double braces is filled in by
 * name, so each language can place it where its grammar wants: the account position names the
 * total first in Bangla. The status labels are found by building a key from the status itself.
 */
import { defineTexts } from '@/core/i18n/texts';

/** The texts of the home screen. */
export const homeTexts = defineTexts(
  'home',
  {
    title: 'Home',
    greeting: 'Assalamu Alaikum,',
    valuedUser: 'Valued User',
    notifications: 'Notifications',
    balanceLabel: 'Family Savings (BDT)',
    balanceName: 'Balance ৳ {{amount}}',
    rate: "Today's Rate: ৳ {{rate}}",
    loadingBalance: 'Loading balance',
    balanceFailed: 'Unable to load balance',
    retry: 'Retry',
    loadingAccounts: 'Loading accounts',
    paymentAccounts: 'Payment accounts',
    paymentAccountsHint: 'Opens the full details of the accounts you can pay into',
    accountPosition: '{{current}} of {{total}}',
    quickActions: 'QUICK ACTIONS',
    add: 'Add',
    send: 'Send',
    support: 'Support',
    recentActivity: 'RECENT ACTIVITY',
    viewAll: 'View All',
    loadingTransactions: 'Loading transactions',
    transactionsFailed: 'Error loading transactions',
    noRecentActivity: 'No recent activity.',
    deposit: 'Deposit',
    withdrawal: 'Withdrawal',
    statusSUCCESS: 'SUCCESS',
    statusPENDING: 'PENDING',
    statusREJECTED: 'REJECTED',
  },
  {
    title: 'হোম',
    greeting: 'আসসালামু আলাইকুম,',
    valuedUser: 'সম্মানিত গ্রাহক',
    notifications: 'নোটিফিকেশন',
    balanceLabel: 'পারিবারিক সঞ্চয় (টাকা)',
    balanceName: 'ব্যালেন্স ৳ {{amount}}',
    rate: 'আজকের রেট: ৳ {{rate}}',
    loadingBalance: 'ব্যালেন্স লোড হচ্ছে',
    balanceFailed: 'ব্যালেন্স লোড করা যায়নি',
    retry: 'আবার চেষ্টা করুন',
    loadingAccounts: 'অ্যাকাউন্ট লোড হচ্ছে',
    paymentAccounts: 'পেমেন্ট অ্যাকাউন্ট',
    paymentAccountsHint: 'যেসব অ্যাকাউন্টে টাকা জমা দিতে পারেন, সেগুলোর পুরো তথ্য খোলে',
    accountPosition: '{{total}}টির মধ্যে {{current}}',
    quickActions: 'দ্রুত সেবা',
    add: 'টাকা যোগ',
    send: 'পাঠান',
    support: 'সহায়তা',
    recentActivity: 'সাম্প্রতিক লেনদেন',
    viewAll: 'সব দেখুন',
    loadingTransactions: 'লেনদেন লোড হচ্ছে',
    transactionsFailed: 'লেনদেন লোড করা যায়নি',
    noRecentActivity: 'সাম্প্রতিক কোনো লেনদেন নেই।',
    deposit: 'জমা',
    withdrawal: 'উত্তোলন',
    statusSUCCESS: 'সফল',
    statusPENDING: 'অপেক্ষমাণ',
    statusREJECTED: 'বাতিল',
  },
);

/**
 * Each entry needs a matching key, "status" plus the entry, in both language tables above.
 */
const KNOWN_STATUSES = ['SUCCESS', 'PENDING', 'REJECTED'] as const;
/**
 * The union is derived from the list, so the check at run time and the key type cannot drift
 * apart.
 */
type KnownStatus = (typeof KNOWN_STATUSES)[number];

/**
 * A transaction's status in the current language. The three states the app knows are translated;
 * any other value is shown as the service sent it, since the app cannot know what it means.
 */
export function homeStatusLabel(status: string): string {
  // The list is widened to strings because includes would otherwise accept only its own members.
  // The match is exact: "PENDING" reads the key statusPENDING, while "pending" or "ON_HOLD" comes
  // back unchanged.
  return (KNOWN_STATUSES as readonly string[]).includes(status)
    ? homeTexts.t(`status${status as KnownStatus}`)
    : status;
}
