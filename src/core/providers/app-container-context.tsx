import { createContext, useContext, type ReactNode } from 'react';

import type { AppContainer } from './core-container';
import type { Provider } from './provider';

export const AppContainerContext = createContext<AppContainer | null>(null);

export function AppContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return <AppContainerContext.Provider value={container}>{children}</AppContainerContext.Provider>;
}

/** The app's one container; every screen reaches services and stores through it. */
export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (!container) throw new Error('useAppContainer must be used inside AppContainerProvider');
  return container;
}

/** The container's one instance of a kept-alive provider. */
export function useProvider<T>(provider: Provider<T>): T {
  return useAppContainer().read(provider);
}
