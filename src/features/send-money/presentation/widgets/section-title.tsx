/*
 * Renders a caption in upper case and marks it as a heading for assistive technology. The capitals
 * are made in the string itself, not by a style, so the text node holds them too.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

/** A section's title under the screen's own: a level-2 heading. */
export function SectionTitle({ title, centered = false }: { title: string; centered?: boolean }) {
  return (
    <Text
      style={[styles.title, centered && styles.centered]}
      accessibilityRole="header"
      aria-level={2}
    >
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: AppColors.slateGrey,
    marginBottom: 12,
  },
  centered: { textAlign: 'center' },
});
