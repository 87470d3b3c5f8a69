import { ApiClient } from '@/core/network/api-client';
import { ServerException } from '@/core/network/api-exception';
import { startTestServer, type Reply, type TestServer } from '@/core/network/test-http-server';

import { NotificationRepository } from './notification-repository';

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  reply = { status: 200, body: { success: true } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const repository = () =>
  new NotificationRepository(
    new ApiClient({ baseUrl: server.baseUrl, storage: { getAccessToken: async () => 'tok' } }),
  );

function sent() {
  return server.received.map((request) => ({
    method: request.method,
    url: request.url,
    body: request.body.toString('utf8'),
  }));
}

describe('push-token requests', () => {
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
    reply = { status: 500, body: { message: 'boom' } };
    await expect(repository().sendFcmToken('t')).rejects.toBeInstanceOf(ServerException);
  });
});

describe('getMyNotifications', () => {
  it('asks for the page with page before limit and parses the body', async () => {
    reply = {
      status: 200,
      body: { data: [], pagination: { page: 2, limit: 20, total: 25, totalPages: 2 } },
    };
    const page = await repository().getMyNotifications(2);
    expect(sent()).toEqual([{ method: 'GET', url: '/notifications/my?page=2&limit=20', body: '' }]);
    expect(page.pagination.hasMore).toBe(false);
  });
});
