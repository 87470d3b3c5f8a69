import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { AppContainer } from '@/app-container';
import { appTexts } from '@/app-texts';
import { startAppUpdates } from '@/core/app-update/app-update';
import { NewVersionBar } from '@/core/app-update/new-version-bar';
import { APP_NAME } from '@/core/config/app-name';
import { debugLog } from '@/core/logging/debug-log';
import { LocationGuard } from '@/core/navigation/location-guard';
import { useTexts } from '@/core/i18n/texts';
import { AppContainerProvider } from '@/core/providers/app-container-context';
import { prefetchNextScreens } from '@/screen-chunks';
import { startApp } from '@/start-app';
import { removeBootSplash } from '@/core/startup/boot-splash';
import { installBengaliFont } from '@/core/theme/bengali-font';
import { AppColors } from '@/core/theme/colors';

export const APP_TITLE = APP_NAME;

/**
 * The safe area the first frame is laid out in. A device reports its window's insets before the
 * first render; the browser measures them only after it, so there the first frame takes the
 * window with no insets and the measurement follows. Without a start value the provider would
 * draw nothing until that measurement, one frame later.
 */
const WINDOW = Dimensions.get('window');
const INITIAL_METRICS: Metrics = (Platform.OS !== 'web' && initialWindowMetrics) || {
  frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Before the first text is drawn: every amount carries the taka sign, and the browser on a
// machine without a Bengali font needs the bundled face declared to draw it.
installBengaliFont();

/**
 * The root view. Nothing is drawn until start-up has finished (the container exists and the
 * push service has started and the device's language is restored); then the app carries its
 * title and hands all navigation to the router.
 */
export function MyApp() {
  const [container, setContainer] = useState<AppContainer | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    startApp().then(setContainer, (error: unknown) => {
      debugLog(`Start-up failed: ${String(error)}`);
      setFailed(true);
    });
  }, []);

  useEffect(() => {
    if (!container) return;
    prefetchNextScreens();
    // Once the first screen is up, so keeping the app on the device never delays it.
    startAppUpdates();
  }, [container]);

  if (!container) return failed ? <StartupFailure /> : null;

  return (
    <AppContainerProvider container={container}>
      <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
        <StatusBar style="dark" />
        <NewVersionBar />
        <LocationGuard>
          <Stack screenOptions={{ headerShown: false, title: APP_TITLE }} />
        </LocationGuard>
      </SafeAreaProvider>
    </AppContainerProvider>
  );
}

/** What the user sees if start-up itself failed: the app cannot go on, so it says so. */
function StartupFailure() {
  const t = useTexts(appTexts);
  // The page's own splash would otherwise stay over the message.
  useLayoutEffect(removeBootSplash, []);
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureTitle}>{t('startupFailedTitle')}</Text>
      <Text style={styles.failureText}>{t('startupFailedText')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureTitle: { fontSize: 20, fontWeight: '700', color: AppColors.text, marginBottom: 8 },
  failureText: { fontSize: 15, color: AppColors.slateGrey, textAlign: 'center' },
});
