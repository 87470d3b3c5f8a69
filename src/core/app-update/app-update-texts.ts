import { defineTexts } from '@/core/i18n/texts';

/** The bar that offers a new version of the web app once it has been downloaded. */
export const appUpdateTexts = defineTexts(
  'appUpdate',
  {
    newVersionReady: 'A new version is ready',
    reload: 'Reload',
  },
  {
    newVersionReady: 'একটি নতুন সংস্করণ প্রস্তুত',
    reload: 'আবার লোড করুন',
  },
);
