import type { AppLanguage } from '@/core/i18n/app-language';
import { toBengaliDigits } from '@/core/i18n/ascii-digits';
import {
  announcedPercent,
  uploadPercent,
  type UploadProgress,
} from '@/core/network/upload-progress';

import { uploadProgressTexts } from './upload-progress-texts';

/** What the bar shows and says of one report. */
export type UploadProgressText = {
  /** The whole percent sent, 0–100. */
  percent: number;
  /** "42 % · 210 of 500 KB": the line under the bar, also the bar's spoken value. */
  line: string;
  /** "Uploaded 25 %": what a screen reader is told, a new text only at each step of 25 %. */
  announcement: string;
};

const KILO = 1000;
const MEGA = KILO * KILO;

/**
 * Both amounts in the unit of the whole (the way a phone's storage counts, 1 KB = 1000 bytes):
 * bytes below 1 KB, whole KB below 1000 KB, MB with one decimal above. The part sent is rounded
 * down and the whole to the nearest, so the two read the same only once everything is out.
 */
function amountText({ sentBytes, totalBytes }: UploadProgress, language: AppLanguage): string {
  const sent = Math.min(Math.max(sentBytes, 0), totalBytes);
  const t = (key: 'bytesOf' | 'kilobytesOf' | 'megabytesOf', sentText: string, totalText: string) =>
    uploadProgressTexts.t(key, {
      lng: language,
      sent: digits(sentText, language),
      total: digits(totalText, language),
    });
  if (totalBytes < KILO) return t('bytesOf', String(sent), String(totalBytes));
  if (Math.round(totalBytes / KILO) < KILO) {
    const total = Math.round(totalBytes / KILO);
    const shown = sent === totalBytes ? total : Math.min(Math.floor(sent / KILO), total);
    return t('kilobytesOf', String(shown), String(total));
  }
  const total = Math.round(totalBytes / (MEGA / 10)) / 10;
  const shown = sent === totalBytes ? total : Math.min(Math.floor(sent / (MEGA / 10)) / 10, total);
  return t('megabytesOf', shown.toFixed(1), total.toFixed(1));
}

function digits(text: string, language: AppLanguage): string {
  return language === 'bn' ? toBengaliDigits(text) : text;
}

/** "42 %": a space before the sign, as both languages write it. */
function percentText(percent: number, language: AppLanguage): string {
  return `${digits(String(percent), language)} %`;
}

/** The texts of one progress report in `language`, with that language's digits. */
export function formatUploadProgress(
  progress: UploadProgress,
  language: AppLanguage,
): UploadProgressText {
  const percent = uploadPercent(progress);
  return {
    percent,
    line: `${percentText(percent, language)} · ${amountText(progress, language)}`,
    announcement: uploadProgressTexts.t('announcement', {
      lng: language,
      percent: percentText(announcedPercent(progress), language),
    }),
  };
}
