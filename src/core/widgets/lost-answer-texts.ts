import { defineTexts } from '@/core/i18n/texts';

/** What a money screen and home say while and after asking about a request whose answer was lost. */
export const lostAnswerTexts = defineTexts(
  'lostAnswer',
  {
    checking: 'Checking whether your request went through…',
    wentThrough: 'Your request had gone through',
    notThrough: 'It did not go through. You can send it again.',
    viewDetails: 'View details',
  },
  {
    checking: 'আপনার অনুরোধটি পৌঁছেছে কি না দেখা হচ্ছে…',
    wentThrough: 'আপনার অনুরোধটি পৌঁছে গিয়েছিল',
    notThrough: 'অনুরোধটি পৌঁছায়নি। আপনি আবার পাঠাতে পারেন।',
    viewDetails: 'বিস্তারিত দেখুন',
  },
);
