import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

type SubmitButtonProps = {
  label: string;
  onPress: () => void;
  /** While the request runs the button shows a spinner, named by `busyLabel`, and ignores presses. */
  busy?: boolean;
  busyLabel?: string;
  /** A decorative icon before the label. */
  icon?: ReactNode;
  color?: string;
};

/** The full-width button that sends a profile or ticket form. */
export function SubmitButton({
  label,
  onPress,
  busy = false,
  busyLabel,
  icon,
  color = AppColors.darkBlue,
}: SubmitButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        (pressed || busy) && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} aria-label={busyLabel} />
      ) : (
        <>
          {icon}
          <Text style={styles.text}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.8 },
  text: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
