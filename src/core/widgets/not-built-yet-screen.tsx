/*
 * Draws a centred placeholder from a title alone, which is both the visible heading and the start
 * of the whole view's accessible name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

/** Stands in for a screen that a later piece of work builds; it says so plainly. */
export function NotBuiltYetScreen({ title }: { title: string }) {
  return (
    <View
      style={styles.root}
      accessibilityRole="summary"
      accessibilityLabel={`${title}: not built yet`}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>This screen is not built yet.</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the root its parent's free height; without it `justifyContent` would have no
 * spare room in which to centre the texts.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.background,
  },
  title: { fontSize: 22, fontWeight: '700', color: AppColors.text, marginBottom: 8 },
  text: { fontSize: 15, color: AppColors.slateGrey },
});
