import { Slot, useFocusEffect, usePathname } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/providers/app-container-context';
import { AppBottomNav } from '@/core/widgets/app-bottom-nav';

import { Routes } from './routes';

/**
 * The shell around the four tabs: the tab page above the bottom navigation. While a tab is the
 * top page the system back never closes it: away from Home it goes Home, on Home it does nothing,
 * so the app stays open.
 */
export function AppShell() {
  const pathname = usePathname();
  const navigation = useAppContainer().navigation;

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!pathname.startsWith(Routes.home)) navigation.go(Routes.home);
        return true;
      });
      return () => subscription.remove();
    }, [pathname, navigation]),
  );

  return (
    <View style={styles.root}>
      {/* The tab pages are the shell's main content; each pushed screen marks its own. */}
      <View style={styles.page} role="main">
        <Slot />
      </View>
      <AppBottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
});
