import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContainer } from '@/app-container';
import { APP_NAME } from '@/core/config/app-name';
import { LocationGuard } from '@/core/navigation/location-guard';
import { AppContainerProvider } from '@/core/providers/app-container-context';
import { createAppTheme } from '@/core/theme/app-theme';

export { startApp } from '@/start-app';

export const APP_TITLE = APP_NAME;

const theme = createAppTheme();

/**
 * Everything the root view draws once start-up has finished: the container, the query cache,
 * the seeded Material 3 theme, the guard and the router's stack. The root view loads this module
 * (and through it the container with every service and model) behind a dynamic import, so in the
 * browser the page's first script carries only the router and the root itself.
 */
export function AppRoot({ container }: { container: AppContainer }) {
  return (
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <PaperProvider theme={theme}>
          <SafeAreaProvider>
            <StatusBar style="dark" />
            <LocationGuard>
              <Stack screenOptions={{ headerShown: false, title: APP_TITLE }} />
            </LocationGuard>
          </SafeAreaProvider>
        </PaperProvider>
      </QueryClientProvider>
    </AppContainerProvider>
  );
}
