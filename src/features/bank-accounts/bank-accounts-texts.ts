import { defineTexts } from '@/core/i18n/texts';

/** The texts of the payment accounts screen. */
export const bankAccountsTexts = defineTexts(
  'bankAccounts',
  {
    title: 'Payment Accounts',
    tabs: 'Account kinds',
    banking: 'Banking',
    mobileBanking: 'Mobile Banking',
    page: '{{tab}} accounts',
    loading: 'Loading accounts',
    error: 'Error: {{message}}',
    tryAgain: 'Try Again',
    empty: 'No accounts found in this category',
    active: 'ACTIVE',
    bank: 'Bank',
    branch: 'Branch',
    routingNo: 'Routing No',
    country: 'Country',
  },
  {
    title: 'পেমেন্ট অ্যাকাউন্ট',
    tabs: 'অ্যাকাউন্টের ধরন',
    banking: 'ব্যাংকিং',
    mobileBanking: 'মোবাইল ব্যাংকিং',
    page: '{{tab}} অ্যাকাউন্ট',
    loading: 'অ্যাকাউন্ট লোড হচ্ছে',
    error: 'ত্রুটি: {{message}}',
    tryAgain: 'আবার চেষ্টা করুন',
    empty: 'এই বিভাগে কোনো অ্যাকাউন্ট নেই',
    active: 'সক্রিয়',
    bank: 'ব্যাংক',
    branch: 'শাখা',
    routingNo: 'রাউটিং নম্বর',
    country: 'দেশ',
  },
);
