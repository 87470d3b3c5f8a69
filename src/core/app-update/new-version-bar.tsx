import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { appUpdateTexts } from './app-update-texts';
import { applyNewVersion, newVersionWaiting, watchNewVersion } from './app-update';

/**
 * The bar at the top of the app that says a new version is ready, with "Reload". It takes its
 * own room above the screen instead of lying over it, so it covers no control, and it stays
 * until the user reloads: the new version is never swapped in on its own.
 */
export function NewVersionBar() {
  const t = useTexts(appUpdateTexts);
  const insets = useSafeAreaInsets();
  const ready = useSyncExternalStore(watchNewVersion, newVersionWaiting, newVersionWaiting);
  if (!ready) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingTop: 8 + insets.top }]}
    >
      <Text style={styles.text}>{t('newVersionReady')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('reload')}
        onPress={applyNewVersion}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: AppColors.darkBlue,
  },
  text: { flexShrink: 1, color: AppColors.white, fontSize: 15, fontWeight: '600' },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.darkBlue, fontSize: 15, fontWeight: '700' },
});
