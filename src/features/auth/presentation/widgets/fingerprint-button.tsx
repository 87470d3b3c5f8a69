/*
 * Draws a circular icon button around a green fingerprint glyph, leaving its size, label and press
 * action to the caller.
 */
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { IconButton } from '@/core/widgets/icon-button';

/** The round fingerprint button of the login form and the PIN screen; `size` is its width. */
export function FingerprintButton({
  label,
  onPress,
  size,
  iconSize,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  size: number;
  iconSize: number;
  disabled?: boolean;
}) {
  // A radius of half the width makes the square box a circle: 54 gives 27. The disabled style
  // comes last and adds only half opacity; when `disabled` is false that entry is `false`, which
  // React Native skips.
  return (
    <IconButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      hitSlop={0}
      style={[
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        disabled && styles.disabled,
      ]}
    >
      <MaterialCommunityIcons name="fingerprint" size={iconSize} color={AppColors.green} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
