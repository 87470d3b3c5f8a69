import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /** While the action runs: a spinner in place of the label, and no second press. */
  busy?: boolean;
  /** A decorative icon after the label (hidden from assistive technology by its caller). */
  trailing?: ReactNode;
};

/**
 * The full-width dark blue button that sends a screen's form. It keeps its name while busy, so a
 * screen reader still says what is under way, and says that it is busy and cannot be pressed.
 */
export function PrimaryButton({ label, onPress, busy = false, trailing }: PrimaryButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} aria-hidden />
      ) : (
        <>
          <Text style={styles.label}>{label}</Text>
          {trailing}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 56,
    borderRadius: 14,
    paddingHorizontal: 16,
    backgroundColor: AppColors.darkBlue,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: '700', color: AppColors.white, textAlign: 'center' },
});
