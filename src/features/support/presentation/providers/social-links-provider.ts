import { queryOptions, useQuery } from '@tanstack/react-query';

import type { UserContainer } from '@/core/providers/core-container';
import { useUserScope } from '@/core/providers/user-scope-context';

import { SupportRepository } from '../../data/repositories/support-repository';

export const socialLinksKey = ['socialLinks'] as const;

export function supportRepositoryProvider(container: Pick<UserContainer, 'apiClient'>) {
  return new SupportRepository(container.apiClient);
}

/**
 * The active support links. Dropped as soon as the support screen closes, so every visit asks
 * the service again and shows the channels as they are configured now.
 */
export function socialLinksProvider(container: Pick<UserContainer, 'apiClient'>) {
  return queryOptions({
    queryKey: socialLinksKey,
    queryFn: () => supportRepositoryProvider(container).getSocialLinks(),
    staleTime: 0,
    gcTime: 0,
  });
}

export function useSocialLinks() {
  const scope = useUserScope();
  return useQuery(socialLinksProvider(scope), scope.queryClient);
}

/** Drops the value (the screen shows its loading view) and fetches the list again. */
export function refreshSocialLinks(container: Pick<UserContainer, 'queryClient'>): Promise<void> {
  return container.queryClient.resetQueries({ queryKey: socialLinksKey });
}
