import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

type ScreenAppBarProps = {
  title: string;
  onBack: () => void;
  /** Replaces the plain title (the ticket screen shows two lines). */
  titleView?: ReactNode;
  trailing?: ReactNode;
  /** Centred title, as most screens here have; the new-ticket screen keeps it by the arrow. */
  centred?: boolean;
};

/** The bar across the top of a pushed profile screen: a back arrow and the screen's title. */
export function ScreenAppBar({
  title,
  onBack,
  titleView,
  trailing,
  centred = true,
}: ScreenAppBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.side}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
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
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start', paddingLeft: 4 },
  titleText: { fontSize: 18, fontWeight: '700', color: AppColors.text },
});
