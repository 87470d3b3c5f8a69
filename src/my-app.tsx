import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppContainer } from '@/app-container';
import type { AppRoot } from '@/app-root';
import { appTexts } from '@/app-texts';
import { debugLog } from '@/core/logging/debug-log';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { loadFirstScreens, prefetchNextScreens } from '@/screen-chunks';

type Started = { readonly Root: typeof AppRoot; readonly container: AppContainer };

/**
 * Loads the rest of the app and runs start-up. In the browser the rest is a script of its own,
 * fetched beside the first screens, so the router finds them loaded when it draws them.
 */
async function start(): Promise<Started> {
  const [{ AppRoot: Root, startApp }] = await Promise.all([
    import('@/app-root'),
    loadFirstScreens(),
  ]);
  return { Root, container: await startApp() };
}

/**
 * The root view. Nothing is drawn until start-up has finished (the container exists and the
 * push service has started and the device's language is restored); then the app carries its
 * title and the seeded Material 3 theme, and hands all navigation to the router.
 */
export function MyApp() {
  const [started, setStarted] = useState<Started | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    start().then(setStarted, (error: unknown) => {
      debugLog(`Start-up failed: ${String(error)}`);
      setFailed(true);
    });
  }, []);

  useEffect(() => {
    if (started) prefetchNextScreens();
  }, [started]);

  if (!started) return failed ? <StartupFailure /> : null;

  const { Root, container } = started;
  return <Root container={container} />;
}

/** What the user sees if start-up itself failed: the app cannot go on, so it says so. */
function StartupFailure() {
  const t = useTexts(appTexts);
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
