import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
import { createAppTheme } from '@/core/theme/app-theme';
import { installBengaliFont } from '@/core/theme/bengali-font';
import { AppColors } from '@/core/theme/colors';

export const APP_TITLE = APP_NAME;

const theme = createAppTheme();

// Before the first text is drawn: every amount carries the taka sign, and the browser on a
// machine without a Bengali font needs the bundled face declared to draw it.
installBengaliFont();

// In the browser start-up begins as soon as this module runs, with the page's first script, while
// the router is still preparing its first render, instead of after it. The view below takes the
// same, single run of start-up (and shows its failure).
if (Platform.OS === 'web') startApp().catch(() => undefined);

/**
 * The root view. Nothing is drawn until start-up has finished (the container exists and the
 * push service has started and the device's language is restored); then the app carries its
 * title and the seeded Material 3 theme, and hands all navigation to the router.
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
      <QueryClientProvider client={container.queryClient}>
        <PaperProvider theme={theme}>
          <SafeAreaProvider>
            <StatusBar style="dark" />
            <NewVersionBar />
            <LocationGuard>
              <Stack screenOptions={{ headerShown: false, title: APP_TITLE }} />
            </LocationGuard>
          </SafeAreaProvider>
        </PaperProvider>
      </QueryClientProvider>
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
