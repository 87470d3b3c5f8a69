import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppContainer } from '@/app-container';
import { useAppContainer } from '@/core/providers/app-container-context';

import { SupportRepository } from '../../data/repositories/support-repository';

export const socialLinksKey = ['socialLinks'] as const;

export function supportRepositoryProvider(container: Pick<AppContainer, 'apiClient'>) {
  return new SupportRepository(container.apiClient);
}

/**
 * The active support links. Dropped as soon as the support screen closes, so every visit asks
 * the service again and shows the channels as they are configured now.
 */
export function socialLinksProvider(container: Pick<AppContainer, 'apiClient'>) {
  return queryOptions({
    queryKey: socialLinksKey,
    queryFn: () => supportRepositoryProvider(container).getSocialLinks(),
    staleTime: 0,
    gcTime: 0,
  });
}

export function useSocialLinks() {
  return useQuery(socialLinksProvider(useAppContainer()));
}

/** Drops the value (the screen shows its loading view) and fetches the list again. */
export function refreshSocialLinks(container: Pick<AppContainer, 'queryClient'>): Promise<void> {
  return container.queryClient.resetQueries({ queryKey: socialLinksKey });
}
