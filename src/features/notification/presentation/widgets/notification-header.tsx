/*
 * Lays out a title bar as three parts in a row: back button, stretching title and an empty
 * balancing view. It holds no state and leaves what going back means to `onBack`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { widgetTexts } from '@/core/widgets/widget-texts';

import { notificationTexts } from '../notification-texts';

/** The bar above the list: a round back button and the centred title, with a line under it. */
export function NotificationHeader({ onBack }: { onBack: () => void }) {
  const t = useTexts(notificationTexts);
  // The back label comes from the shared widget texts, the title from the feature's own.
  const shared = useTexts(widgetTexts);
  // The icon is hidden from assistive technology because the button already carries the label.
  // `hitSlop` widens the touch area from 40 to 40 + 2 * 8 = 56.
  return (
    <View style={styles.bar}>
      <Pressable
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={shared('back')}
        hitSlop={8}
        onPress={onBack}
      >
        <Ionicons name="arrow-back" size={20} color={AppColors.text} aria-hidden />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('title')}
      </Text>
      <View style={styles.balance} />
    </View>
  );
}

/**
 * The radius of 20 is half of 40, which makes the button a circle. Change `back` and `balance`
 * widths together, or the title shifts off centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F5F9',
  },
  // Keeps the title centred against the back button.
  balance: { width: 40 },
  pressed: { opacity: 0.7 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
});
