import { createContext, useContext, type ReactNode } from 'react';

import type { AppContainer } from './core-container';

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

/** The app scope; every screen reaches the app's services and the session through it. */
export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (!container) throw new Error('useAppContainer must be used inside AppContainerProvider');
  return container;
}
