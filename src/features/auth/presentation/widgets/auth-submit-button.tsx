import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { authTexts } from '../auth-texts';

type AuthSubmitButtonProps = {
  label: string;
  /** While the session works the button cannot be pressed again and shows progress instead. */
  loading: boolean;
  onPress: () => void;
};

/** The full-width button that submits an auth form. */
export function AuthSubmitButton({ label, loading, onPress }: AuthSubmitButtonProps) {
  const t = useTexts(authTexts);
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed ? styles.pressed : null,
        loading ? styles.busy : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={AppColors.white} accessibilityLabel={t('loading')} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: AppColors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  label: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
