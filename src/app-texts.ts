import { defineTexts } from '@/core/i18n/texts';

/** The texts the root view shows before any screen exists. */
export const appTexts = defineTexts(
  'app',
  {
    startupFailedTitle: 'Quillmoor could not start',
    startupFailedText: 'Please close the app and open it again.',
  },
  {
    startupFailedTitle: 'Quillmoor চালু হয়নি',
    startupFailedText: 'অ্যাপটি বন্ধ করে আবার খুলুন।',
  },
);
