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

/** What a session holder tells of who is signed in. */
type SessionView = {
  state: { value?: { readonly id: string } | null };
  signingOut: boolean;
};

/**
 * The signed-in user's id; none while nobody is signed in, and none once a sign-out has begun,
 * so nothing started then is done on behalf of the user who is leaving.
 */
export function signedInUserId(session: SessionView): string | undefined {
  return session.signingOut ? undefined : session.state.value?.id || undefined;
}
