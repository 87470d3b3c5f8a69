import { defineTexts } from '@/core/i18n/texts';

/** The texts of an upload's progress bar; the numbers come in already in the language's digits. */
export const uploadProgressTexts = defineTexts(
  'uploadProgress',
  {
    label: 'Upload progress',
    percent: '{{percent}} %',
    bytesOf: '{{sent}} of {{total}} bytes',
    kilobytesOf: '{{sent}} of {{total}} KB',
    megabytesOf: '{{sent}} of {{total}} MB',
    line: '{{percent}} · {{amount}}',
    announcement: 'Uploaded {{percent}}',
  },
  {
    label: 'আপলোডের অগ্রগতি',
    percent: '{{percent}} %',
    bytesOf: '{{total}} বাইটের মধ্যে {{sent}}',
    kilobytesOf: '{{total}} কেবির মধ্যে {{sent}}',
    megabytesOf: '{{total}} এমবির মধ্যে {{sent}}',
    line: '{{percent}} · {{amount}}',
    announcement: '{{percent}} আপলোড হয়েছে',
  },
);
