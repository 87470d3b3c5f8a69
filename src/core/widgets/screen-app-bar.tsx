import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

/** The back button's mark: an arrow, or the chevron of the add money screen. */
const BACK_ICONS = {
  arrow: <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />,
  chevron: <MaterialCommunityIcons name="chevron-left" size={28} color={AppColors.text} />,
};

type ScreenAppBarProps = {
  title: string;
  onBack: () => void;
  back?: keyof typeof BACK_ICONS;
  /** A thin line under the bar, for screens whose content runs white up to it. */
  divider?: boolean;
  /** Replaces the plain title (the ticket screen shows two lines). */
  titleView?: ReactNode;
  trailing?: ReactNode;
  /** Centred title, as most screens have; the new-ticket screen keeps it by the arrow. */
  centred?: boolean;
};

/**
 * The white bar across the top of a pushed screen: a back button, the screen's title and an
 * equal slot on the right, so a centred title stays centred over the whole width.
 */
export function ScreenAppBar({
  title,
  onBack,
  back = 'arrow',
  divider = false,
  titleView,
  trailing,
  centred = true,
}: ScreenAppBarProps) {
  return (
    <View style={[styles.bar, divider && styles.divider]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.side}
      >
        {BACK_ICONS[back]}
      </Pressable>
      <View style={[styles.title, centred ? styles.centred : styles.start]}>
        {titleView ?? (
          <Text style={styles.titleText} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.side}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start', paddingLeft: 4 },
  titleText: { fontSize: 18, fontWeight: '700', color: AppColors.text },
});
