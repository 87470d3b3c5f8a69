import { useQuery } from '@tanstack/react-query';

import { useUserScope } from '@/core/providers/user-scope-context';

import { profileProvider, profileValue, type ProfileNotifier } from '../providers/profile-provider';

/**
 * The profile of the signed-in user and its holder; watching it starts the first fetch and
 * re-renders the view on every change.
 */
export function useProfile(): {
  notifier: ProfileNotifier;
  state: ReturnType<typeof profileValue>;
} {
  const container = useUserScope();
  const notifier = container.read(profileProvider);
  const result = useQuery(notifier.query(), container.queryClient);
  return { notifier, state: profileValue(result) };
}
