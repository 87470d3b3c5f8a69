import type { ApiClient } from '@/core/network/api-client';

import { NotificationListResponse } from '../models/notification-response';

const FCM_TOKEN_PATH = '/notifications/fcm-token';
const PAGE_SIZE = 20;

/** The notification feed and the push-token requests; failures reach the caller unchanged. */
export class NotificationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getMyNotifications(page: number): Promise<NotificationListResponse> {
    const response = await this.apiClient.get('/notifications/my', {
      queryParameters: { page, limit: PAGE_SIZE },
    });
    return NotificationListResponse.fromJson(response.data);
  }

  async sendFcmToken(token: string): Promise<void> {
    await this.apiClient.patch(FCM_TOKEN_PATH, { fcmToken: token });
  }

  /** The service forgets this device's token when it receives the empty one. */
  async removeFcmToken(): Promise<void> {
    await this.apiClient.patch(FCM_TOKEN_PATH, { fcmToken: '' });
  }
}
