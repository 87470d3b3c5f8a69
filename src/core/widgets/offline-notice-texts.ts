import { defineTexts } from '@/core/i18n/texts';

/** The notice over values kept on the device while the service cannot be reached. */
export const offlineNoticeTexts = defineTexts(
  'offlineNotice',
  {
    offlineUpdated: 'Offline · updated {{time}}',
  },
  {
    offlineUpdated: 'অফলাইন · সর্বশেষ আপডেট {{time}}',
  },
);
