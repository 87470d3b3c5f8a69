import { createContext, useContext, type ReactNode } from 'react';

import type { AppContainer } from '@/app-container';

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
