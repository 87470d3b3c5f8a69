import { defineTexts } from '@/core/i18n/texts';

/** The messages of the auth fields' checks, read in the current language when a check runs. */
export const authValidatorTexts = defineTexts(
  'authValidators',
  {
    required: 'This field is required',
    pinRequired: 'PIN is required',
    pinTooShort: 'PIN must be at least 4 digits',
    fullName: 'Full name',
  },
  {
    required: 'এই ঘরটি পূরণ করুন',
    pinRequired: 'পিন দিন',
    pinTooShort: 'পিন কমপক্ষে ৪ সংখ্যার হতে হবে',
    fullName: 'পুরো নাম',
  },
);
