import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLanguage } from '@/core/i18n/language-choice';
import { useTexts } from '@/core/i18n/texts';
import type { UploadProgress } from '@/core/network/upload-progress';
import { AppColors } from '@/core/theme/colors';

import { formatUploadProgress } from './upload-progress-format';
import { uploadProgressTexts } from './upload-progress-texts';

type Props = {
  progress: UploadProgress;
  style?: StyleProp<ViewStyle>;
};

/**
 * A determinate bar of how much of an upload has gone out, with the percent and the amount
 * under it. The bar carries its value for a screen reader; the steps of 25 % are also told
 * politely through a live region, so a long upload is heard without a report at every byte.
 */
export function UploadProgressBar({ progress, style }: Props) {
  const t = useTexts(uploadProgressTexts);
  const language = useAppLanguage();
  const { percent, line, announcement } = formatUploadProgress(progress, language);
  const told = percent >= 25 ? announcement : '';

  return (
    <View style={[styles.root, style]}>
      <View
        accessible
        role="progressbar"
        aria-label={t('label')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={line}
        style={styles.bar}
      >
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <View aria-live="polite" style={styles.hidden}>
        <Text>{told}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  bar: { gap: 4 },
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: AppColors.lightBlue,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: AppColors.blue },
  line: {
    fontSize: 12,
    fontWeight: '600',
    color: AppColors.darkBlue,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  // Heard, not seen: the line above already shows the same numbers.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
