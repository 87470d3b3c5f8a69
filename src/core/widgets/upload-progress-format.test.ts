import type { AppLanguage } from '@/core/i18n/app-language';
import { announcedPercent } from '@/core/network/upload-progress';

import { formatUploadProgress } from './upload-progress-format';

describe('formatUploadProgress', () => {
  it.each<[AppLanguage, number, number, string]>([
    ['en', 210_000, 500_000, '42 % · 210 of 500 KB'],
    ['bn', 210_000, 500_000, '৪২ % · ৫০০ কেবির মধ্যে ২১০'],
    ['en', 0, 500_000, '0 % · 0 of 500 KB'],
    // Bytes below one kilobyte are counted one by one.
    ['en', 120, 512, '23 % · 120 of 512 bytes'],
    ['bn', 120, 512, '২৩ % · ৫১২ বাইটের মধ্যে ১২০'],
    // The part sent is rounded down: nearly done still reads as not done.
    ['en', 499_999, 500_000, '99 % · 499 of 500 KB'],
    ['en', 500_000, 500_000, '100 % · 500 of 500 KB'],
    // A whole just under 1 MB is still counted in KB, its nearest whole.
    ['en', 307_290, 999_400, '30 % · 307 of 999 KB'],
    ['en', 999_600, 999_600, '100 % · 1.0 of 1.0 MB'],
    ['en', 1_250_000, 3_400_000, '36 % · 1.2 of 3.4 MB'],
    ['bn', 1_250_000, 3_400_000, '৩৬ % · ৩.৪ এমবির মধ্যে ১.২'],
    ['en', 3_449_000, 3_450_000, '99 % · 3.4 of 3.5 MB'],
    ['en', 3_450_000, 3_450_000, '100 % · 3.5 of 3.5 MB'],
    // A report past the end or below zero is held within the whole.
    ['en', 600_000, 500_000, '100 % · 500 of 500 KB'],
    ['en', -5, 500_000, '0 % · 0 of 500 KB'],
  ])('%s: %d of %d bytes reads %s', (language, sentBytes, totalBytes, line) => {
    expect(formatUploadProgress({ sentBytes, totalBytes }, language).line).toBe(line);
  });

  it.each<[number, number, string, string]>([
    [10, 0, 'Uploaded 0 %', '০ % আপলোড হয়েছে'],
    [24, 0, 'Uploaded 0 %', '০ % আপলোড হয়েছে'],
    [25, 25, 'Uploaded 25 %', '২৫ % আপলোড হয়েছে'],
    [74, 50, 'Uploaded 50 %', '৫০ % আপলোড হয়েছে'],
    [99, 75, 'Uploaded 75 %', '৭৫ % আপলোড হয়েছে'],
    [100, 100, 'Uploaded 100 %', '১০০ % আপলোড হয়েছে'],
  ])('at %d %% a screen reader was last told of %d %%', (percent, step, en, bn) => {
    const progress = { sentBytes: percent * 1000, totalBytes: 100_000 };
    expect(announcedPercent(progress)).toBe(step);
    expect(formatUploadProgress(progress, 'en')).toMatchObject({ percent, announcement: en });
    expect(formatUploadProgress(progress, 'bn').announcement).toBe(bn);
  });
});
