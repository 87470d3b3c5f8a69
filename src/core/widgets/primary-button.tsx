import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/colors';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /** While the action runs: a spinner in place of the label, and no second press. */
  busy?: boolean;
  /** The spinner's name for a screen reader; without one it is hidden and the button says busy. */
  busyLabel?: string;
  /** A decorative icon before or after the label (hidden from assistive technology by its caller). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The fill; the app's dark blue unless a screen gives its own. */
  color?: string;
  /** The height a screen's layout gives its button. */
  height?: number;
};

/**
 * The full-width button that sends a screen's form. It keeps its name while busy, so a screen
 * reader still says what is under way, and says that it is busy and cannot be pressed.
 */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  busyLabel,
  leading,
  trailing,
  color = AppColors.darkBlue,
  height = 56,
}: PrimaryButtonProps) {
  const look: StyleProp<ViewStyle> = { backgroundColor: color, minHeight: height };
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, look, (pressed || busy) && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={AppColors.white}
          {...(busyLabel ? { accessibilityLabel: busyLabel } : { 'aria-hidden': true })}
        />
      ) : (
        <>
          {leading}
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
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: '700', color: AppColors.white, textAlign: 'center' },
});
