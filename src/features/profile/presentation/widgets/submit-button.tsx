import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

type SubmitButtonProps = {
  label: string;
  /** Names the spinner shown while the request runs. */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
};

/** The full-width button that sends a profile form; it cannot be pressed again while busy. */
export function SubmitButton({ label, busyLabel, busy, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} aria-label={busyLabel} />
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.darkBlue,
  },
  dimmed: { opacity: 0.8 },
  text: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
