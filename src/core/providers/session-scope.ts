import { useStore } from 'zustand';

import { useAppContainer } from './app-container-context';
import type { CoreContainer } from './core-container';

/** The part of a cache key that names whose money it is. */
export type SessionScope = string;

const SIGNED_OUT: SessionScope = 'signed-out';

/**
 * The signed-in user's id, or a fixed word when none is known. Every cached value of a user is
 * keyed by it, so a value fetched for one user can never be shown to the next one on the same
 * device, even if a late answer arrives after the logout dropped the cache.
 */
export function sessionScope(container: Pick<CoreContainer, 'authState'>): SessionScope {
  return container.authState.getState().state.value?.id || SIGNED_OUT;
}

/** `sessionScope` that re-renders the view when the signed-in user changes. */
export function useSessionScope(): SessionScope {
  const container = useAppContainer();
  return useStore(container.authState, (store) => store.state.value?.id || SIGNED_OUT);
}
