/*
 * Drives the real repository and API client against a test server and checks the requests as they
 * arrive there, with method, URL and body text. Each case sets `net.reply` where the default
 * answer will not do, makes one call, then compares what the server received.
 */
import { ServerException } from '@/core/network/api-exception';
import { serveRepository } from '@/core/network/test-repository-server';

import { NotificationRepository } from './notification-repository';

const net = serveRepository({ reply: { status: 200, body: { success: true } } });

const repository = () => new NotificationRepository(net.apiClient());

/**
 * Maps everything received, so comparing with a one-element array also rules out an extra request.
 */
function sent() {
  return net.server.received.map((request) => ({
    method: request.method,
    url: request.url,
    body: request.body.toString('utf8'),
  }));
}

describe('push-token requests', () => {
  // Bodies are compared as exact text, so an added member or different spacing would fail.
  it.each([
    [
      'sendFcmToken',
      (r: NotificationRepository) => r.sendFcmToken('fcm:abc'),
      '{"fcmToken":"fcm:abc"}',
    ],
    ['removeFcmToken', (r: NotificationRepository) => r.removeFcmToken(), '{"fcmToken":""}'],
  ])('%s sends one PATCH with the fcmToken member only', async (_, call, body) => {
    await call(repository());
    expect(sent()).toEqual([{ method: 'PATCH', url: '/notifications/fcm-token', body }]);
  });

  it('lets a service error through', async () => {
    net.reply = { status: 500, body: { message: 'boom' } };
    await expect(repository().sendFcmToken('t')).rejects.toBeInstanceOf(ServerException);
  });
});

describe('getMyNotifications', () => {
  it('asks for the page with page before limit and parses the body', async () => {
    // Page 2 of 2 gives 2 < 2, hence no further page.
    net.reply = {
      status: 200,
      body: { data: [], pagination: { page: 2, limit: 20, total: 25, totalPages: 2 } },
    };
    const page = await repository().getMyNotifications(2);
    expect(sent()).toEqual([{ method: 'GET', url: '/notifications/my?page=2&limit=20', body: '' }]);
    expect(page.pagination.hasMore).toBe(false);
  });
});
