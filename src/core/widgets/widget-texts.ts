import { defineTexts } from '@/core/i18n/texts';

/** The texts of the shared widgets. */
export const widgetTexts = defineTexts(
  'widgets',
  {
    back: 'Back',
    language: 'Language',
    retry: 'Retry',
    refresh: 'Refresh',
    mainNavigation: 'Main navigation',
    tabHome: 'Home',
    tabSend: 'Send',
    tabHistory: 'History',
    tabProfile: 'Profile',
    showSecret: 'Show {{what}}',
    hideSecret: 'Hide {{what}}',
  },
  {
    back: 'ফিরে যান',
    language: 'ভাষা',
    retry: 'আবার চেষ্টা করুন',
    refresh: 'রিফ্রেশ',
    mainNavigation: 'প্রধান মেনু',
    tabHome: 'হোম',
    tabSend: 'পাঠান',
    tabHistory: 'লেনদেন',
    tabProfile: 'প্রোফাইল',
    showSecret: '{{what}} দেখান',
    hideSecret: '{{what}} লুকান',
  },
);
