import { defineTexts } from '@/core/i18n/texts';

/**
 * The words of an upload's progress bar; the numbers come in already in the language's digits.
 * The percent sign and the dot between percent and amount are the same in both languages, so
 * upload-progress-format writes them itself.
 */
export const uploadProgressTexts = defineTexts(
  'uploadProgress',
  {
    label: 'Upload progress',
    bytesOf: '{{sent}} of {{total}} bytes',
    kilobytesOf: '{{sent}} of {{total}} KB',
    megabytesOf: '{{sent}} of {{total}} MB',
    announcement: 'Uploaded {{percent}}',
  },
  {
    label: 'আপলোডের অগ্রগতি',
    bytesOf: '{{total}} বাইটের মধ্যে {{sent}}',
    kilobytesOf: '{{total}} কেবির মধ্যে {{sent}}',
    megabytesOf: '{{total}} এমবির মধ্যে {{sent}}',
    announcement: '{{percent}} আপলোড হয়েছে',
  },
);
