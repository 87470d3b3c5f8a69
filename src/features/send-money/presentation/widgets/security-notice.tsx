/*
 * Shows one centred line: a small lock icon beside a translated notice, with no props and no state
 * of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { sendMoneyTexts } from '../../send-money-texts';

export function SecurityNotice() {
  const t = useTexts(sendMoneyTexts);
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="lock" size={14} color={AppColors.slateGrey} />
      <Text style={styles.text}>{t('securityNotice')}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long translation wrap beside the icon instead of running past the edge of
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 16,
  },
  text: { flexShrink: 1, fontSize: 12, color: AppColors.slateGrey, textAlign: 'center' },
});
