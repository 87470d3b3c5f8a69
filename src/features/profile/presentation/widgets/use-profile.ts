import { useEffect } from 'react';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/providers/app-container-context';

import { profileProvider, type ProfileNotifierStore } from '../providers/profile-provider';

/** The profile holder of the container; looking at it starts the first fetch. */
export function useProfileNotifier(): ProfileNotifierStore {
  const store = useAppContainer().read(profileProvider);
  useEffect(() => store.getState().ensureLoaded(), [store]);
  return store;
}

/** The profile's asynchronous value, re-rendering the view on every change. */
export function useProfileState() {
  const store = useProfileNotifier();
  return { store, state: useStore(store, (notifier) => notifier.state) };
}
