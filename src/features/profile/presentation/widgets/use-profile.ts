import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/providers/app-container-context';
import { useSessionScope } from '@/core/providers/session-scope';

import { profileProvider, profileValue, type ProfileNotifier } from '../providers/profile-provider';

/**
 * The profile of the signed-in user and its holder; watching it starts the first fetch and
 * re-renders the view on every change.
 */
export function useProfile(): {
  notifier: ProfileNotifier;
  state: ReturnType<typeof profileValue>;
} {
  const container = useAppContainer();
  const notifier = container.read(profileProvider);
  const result = useQuery(notifier.query(useSessionScope()), container.queryClient);
  return { notifier, state: profileValue(result) };
}
