import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import type { CheckStatus } from '@/core/providers/lost-answer-check';
import { AppColors } from '@/core/theme/colors';

import { lostAnswerTexts } from './lost-answer-texts';

/**
 * The line under a money screen's button while it asks about a request whose answer was lost,
 * and what it found out. It draws nothing while there is nothing to say.
 */
export function LostAnswerLine({ status }: { status: CheckStatus }) {
  const t = useTexts(lostAnswerTexts);
  if (status === 'idle') return null;
  const text =
    status === 'checking'
      ? t('checking')
      : status === 'went-through'
        ? t('wentThrough')
        : t('notThrough');
  return (
    <View style={styles.line} accessible role="status" aria-live="polite" testID="lost-answer-line">
      {status === 'checking' ? (
        <ActivityIndicator size={16} color={AppColors.darkBlue} />
      ) : (
        <MaterialCommunityIcons
          name={status === 'went-through' ? 'check-circle' : 'information-outline'}
          size={18}
          color={status === 'went-through' ? AppColors.green : AppColors.darkBlue}
        />
      )}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.lightBlue,
  },
  text: { flex: 1, fontSize: 13, fontWeight: '600', color: AppColors.text },
});
