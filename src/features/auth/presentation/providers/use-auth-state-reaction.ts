import { useEffect, useEffectEvent } from 'react';

import { Routes } from '@/core/navigation/routes';
import { useAppContainer } from '@/core/providers/app-container-context';

import { authStateReaction } from '../../domain/auth-state-reaction';

/**
 * Listens to the session while the calling form is shown, and only then: the listener goes with
 * the form, so a form that is switched away no longer reacts.
 */
export function useAuthStateReaction(onError: (message: string) => void): void {
  const { authState, navigation } = useAppContainer();
  // The latest callback is used when a change arrives, so a new callback does not resubscribe.
  const showError = useEffectEvent(onError);

  useEffect(() => {
    // Until a settled state has been seen, a user who appears is the stored session being read.
    let restoring = authState.getState().state.status === 'loading';
    return authState.subscribe((next, previous) => {
      // The store also holds its operations; only a change of the session value counts.
      if (next.state === previous.state) return;
      const reaction = authStateReaction(previous.state, next.state, { restoring });
      if (next.state.status !== 'loading') restoring = false;
      switch (reaction.kind) {
        case 'verification-pending':
          navigation.go(Routes.authVerification);
          break;
        case 'show-error':
          showError(reaction.message);
          break;
        case 'signed-in':
          navigation.go(Routes.home);
          break;
        case 'restored':
          navigation.go(Routes.pin);
          break;
        case 'none':
          break;
      }
    });
  }, [authState, navigation]);
}
