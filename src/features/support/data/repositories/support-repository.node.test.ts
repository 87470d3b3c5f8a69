import { ApiClient } from '@/core/network/api-client';
import { ServerException, UnauthorizedException } from '@/core/network/api-exception';
import { ParseException } from '@/core/models/parse-exception';
import { startTestServer, type Reply, type TestServer } from '@/core/network/test-http-server';

import { SupportRepository } from './support-repository';

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const repository = () =>
  new SupportRepository(
    new ApiClient({ baseUrl: server.baseUrl, storage: { getAccessToken: async () => 'tok' } }),
  );

const link = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  platform: 'WHATSAPP',
  label: id,
  url: `https://wa.me/${id}`,
  ...extra,
});

describe('SupportRepository.getSocialLinks', () => {
  it('sends one bare GET with the bearer token', async () => {
    reply = { status: 200, body: [] };
    await repository().getSocialLinks();
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect([request.method, request.url, request.body.length]).toEqual(['GET', '/social-links', 0]);
    expect(request.headers.authorization).toBe('Bearer tok');
  });

  it("drops inactive links and keeps the service's order, not displayOrder", async () => {
    reply = {
      status: 200,
      body: [
        link('third', { displayOrder: 3 }),
        link('hidden', { isActive: false, displayOrder: 0 }),
        link('first', { displayOrder: 1 }),
        link('unset'),
        link('second', { displayOrder: 2, isActive: true }),
      ],
    };
    const links = await repository().getSocialLinks();
    expect(links.map((l) => l.id)).toEqual(['third', 'first', 'unset', 'second']);
  });

  it('refuses a body that wraps the list in an object', async () => {
    reply = { status: 200, body: { data: [link('a')] } };
    await expect(repository().getSocialLinks()).rejects.toBeInstanceOf(ParseException);
  });

  it.each([
    [401, UnauthorizedException],
    [500, ServerException],
  ])('lets a %i through as its ApiException kind', async (status, kind) => {
    reply = { status, body: { message: 'nope' } };
    await expect(repository().getSocialLinks()).rejects.toBeInstanceOf(kind);
  });
});
