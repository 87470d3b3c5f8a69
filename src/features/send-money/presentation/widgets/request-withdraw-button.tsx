import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { sendMoneyTexts } from '../../send-money-texts';

export function RequestWithdrawButton({
  onPress,
  loading,
}: {
  onPress: () => void;
  loading: boolean;
}) {
  const t = useTexts(sendMoneyTexts);
  return (
    <Pressable
      role="button"
      aria-label={t('requestWithdraw')}
      aria-busy={loading}
      aria-disabled={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={AppColors.white} aria-hidden />
      ) : (
        <Text style={styles.label}>{t('requestWithdraw')}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.darkBlue,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: '700', color: AppColors.white, textAlign: 'center' },
});
