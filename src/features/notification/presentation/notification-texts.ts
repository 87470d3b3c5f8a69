import { defineTexts } from '@/core/i18n/texts';

/**
 * The texts of the notifications screen. A notification's own title and body are the service's
 * and are shown as it sends them.
 */
export const notificationTexts = defineTexts(
  'notification',
  {
    title: 'Notifications',
    loading: 'Loading notifications',
    loadingMore: 'Loading more notifications',
    failed: 'Failed to load notifications',
    retry: 'Retry',
    emptyTitle: 'No notifications yet',
    emptyText: "You'll see your notifications here",
    list: 'Notification list',
    badgeDeposit: 'DEPOSIT',
    badgeWithdrawal: 'WITHDRAWAL',
    badgeRejected: 'REJECTED',
    badgeInfo: 'INFO',
  },
  {
    title: 'নোটিফিকেশন',
    loading: 'নোটিফিকেশন লোড হচ্ছে',
    loadingMore: 'আরও নোটিফিকেশন লোড হচ্ছে',
    failed: 'নোটিফিকেশন লোড করা যায়নি',
    retry: 'আবার চেষ্টা করুন',
    emptyTitle: 'এখনো কোনো নোটিফিকেশন নেই',
    emptyText: 'আপনার নোটিফিকেশন এখানে দেখতে পাবেন',
    list: 'নোটিফিকেশনের তালিকা',
    badgeDeposit: 'জমা',
    badgeWithdrawal: 'উত্তোলন',
    badgeRejected: 'বাতিল',
    badgeInfo: 'তথ্য',
  },
);
