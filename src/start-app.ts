import { createAppContainer, type AppContainer, type PlatformServices } from '@/app-container';
import { restoreLanguage } from '@/core/i18n/language-choice';

let started: Promise<AppContainer> | undefined;

/**
 * Start-up after the entry point has registered the background push handler: creates the one
 * container and waits for the push service's start-up (permission, local notifications, first
 * token sync, listeners) and for the language kept on the device before anything is drawn. Runs once per process; later calls get the
 * same container.
 */
export function startApp(platform?: PlatformServices): Promise<AppContainer> {
  started ??= (async () => {
    const container = createAppContainer(platform);
    await Promise.all([container.fcmService.initialize(), restoreLanguage()]);
    return container;
  })();
  return started;
}
