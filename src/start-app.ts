import { createAppContainer, type AppContainer, type PlatformServices } from '@/app-container';
import { restoreLanguage } from '@/core/i18n/language-choice';
import { debugLog } from '@/core/logging/debug-log';

let started: Promise<AppContainer> | undefined;

/**
 * Start-up after the entry point has registered the background push handler: creates the one
 * container and waits for the push service's start-up (permission, local notifications, first
 * token sync, listeners), for the language kept on the device and for the removal of a PIN hash an
 * earlier version left, before anything is drawn. Runs once per process; later calls get the
 * same container.
 */
export function startApp(platform?: PlatformServices): Promise<AppContainer> {
  started ??= (async () => {
    const container = createAppContainer(platform);
    await Promise.all([
      container.fcmService.initialize(),
      restoreLanguage(),
      // A PIN hash left by an earlier version goes at once. A store that fails here fails for
      // the app's own reads too, which report it; the removal is tried again at the next start.
      container.secureStorage
        .deleteRetiredPinEntry()
        .catch((error: unknown) =>
          debugLog(`Could not remove the retired PIN entry: ${String(error)}`),
        ),
    ]);
    return container;
  })();
  return started;
}
