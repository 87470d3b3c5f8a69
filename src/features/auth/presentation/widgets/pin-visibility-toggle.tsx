import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

type PinVisibilityToggleProps = {
  hidden: boolean;
  onToggle: () => void;
};

/** The eye at the end of a PIN field: a crossed eye while the PIN is hidden. */
export function PinVisibilityToggle({ hidden, onToggle }: PinVisibilityToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show PIN' : 'Hide PIN'}
      onPress={onToggle}
      hitSlop={8}
      style={styles.toggle}
    >
      <MaterialCommunityIcons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={AppColors.grey}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingLeft: 8, paddingVertical: 8 },
});
