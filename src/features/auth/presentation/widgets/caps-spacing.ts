import { useAppLanguage } from '@/core/i18n/language-choice';

/**
 * The letter spacing of a caption written in capitals. Bangla has no capitals, and spaced Bangla
 * letters lose the headline that joins them into words, so Bangla captions are set unspaced.
 */
export function useCapsSpacing(spacing: number): number {
  return useAppLanguage() === 'bn' ? 0 : spacing;
}
