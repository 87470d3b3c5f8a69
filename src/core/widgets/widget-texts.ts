import { defineTexts } from '@/core/i18n/texts';

/** The texts of the shared widgets. */
export const widgetTexts = defineTexts(
  'widgets',
  {
    back: 'Back',
    language: 'Language',
  },
  {
    back: 'ফিরে যান',
    language: 'ভাষা',
  },
);
