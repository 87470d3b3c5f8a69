import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

export function RequestWithdrawButton({
  onPress,
  loading,
}: {
  onPress: () => void;
  loading: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Request Withdraw"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <Text style={styles.label}>Request Withdraw</Text>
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
    backgroundColor: AppColors.darkBlue,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: '700', color: AppColors.white },
});
