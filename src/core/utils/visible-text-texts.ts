import { defineTexts } from '@/core/i18n/texts';

/** The refusal of a text with invisible or control characters, naming the form's field. */
export const visibleTextTexts = defineTexts(
  'visibleText',
  { invisible: '{{field}} contains invisible or control characters.' },
  { invisible: '{{field}} ঘরে অদৃশ্য বা নিয়ন্ত্রণ অক্ষর আছে।' },
);
