import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A white bar with a back button on the left and the screen's title centred over the whole
 * width (an empty slot on the right balances the button).
 */
export function CentredAppBar({
  title,
  onBack,
  backIcon,
  backIconSize,
}: {
  title: string;
  onBack: () => void;
  backIcon: IconName;
  backIconSize: number;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.side}
      >
        <MaterialCommunityIcons name={backIcon} size={backIconSize} color={AppColors.text} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
});
