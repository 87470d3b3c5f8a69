import { defineTexts } from '@/core/i18n/texts';

/** The messages of the change-PIN checks. */
export const changePinRulesTexts = defineTexts(
  'changePinRules',
  {
    currentRequired: 'Current PIN is required',
    newRequired: 'New PIN is required',
    confirmRequired: 'Confirm PIN is required',
    length: 'PIN must be between 4 and 15 digits',
    mismatch: 'PINs do not match',
  },
  {
    currentRequired: 'বর্তমান পিন দিন',
    newRequired: 'নতুন পিন দিন',
    confirmRequired: 'নতুন পিনটি আবার দিন',
    length: 'পিন ৪ থেকে ১৫ সংখ্যার হতে হবে',
    mismatch: 'দুটি পিন মেলেনি',
  },
);
