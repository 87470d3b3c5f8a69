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
    return authState.subscribe((next, previous) => {
      // The store also holds its operations; only a change of the session value counts.
      if (next.state === previous.state) return;
      // What started the change decides, not whether the session was busy when the form
      // appeared: a sign-in still on its way when the forms were switched is a sign-in.
      const reaction = authStateReaction(previous.state, next.state, {
        restoring: previous.restoring,
      });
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
