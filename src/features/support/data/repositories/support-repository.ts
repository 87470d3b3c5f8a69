import type { ApiClient } from '@/core/network/api-client';

import { SocialLinkModel } from '../models/social-link-model';

/** The service's support channels; failures reach the caller unchanged. */
export class SupportRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** The active links in the service's order (nothing re-sorts them by `displayOrder`). */
  async getSocialLinks(): Promise<SocialLinkModel[]> {
    const response = await this.apiClient.get('/social-links');
    return SocialLinkModel.listFromJson(response.data).filter((link) => link.isActive);
  }
}
