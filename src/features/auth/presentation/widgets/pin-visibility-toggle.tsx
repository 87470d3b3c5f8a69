import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { authTexts } from '../auth-texts';

type PinVisibilityToggleProps = {
  hidden: boolean;
  onToggle: () => void;
};

/**
 * The eye at the end of a PIN field: a crossed eye while the PIN is hidden. Its name says what a
 * press does ("Show PIN" while hidden), which also tells a screen reader the PIN's state.
 */
export function PinVisibilityToggle({ hidden, onToggle }: PinVisibilityToggleProps) {
  const t = useTexts(authTexts);
  return (
    <Pressable
      role="button"
      aria-label={hidden ? t('showPin') : t('hidePin')}
      onPress={onToggle}
      hitSlop={8}
      style={styles.toggle}
    >
      <MaterialCommunityIcons
        aria-hidden
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={AppColors.slateGrey}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingLeft: 8, paddingVertical: 8 },
});
