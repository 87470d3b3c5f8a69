/*
 * Tests `SupportRepository` through an API client joined to a test server. Each test sets
 * `net.reply`, calls `getSocialLinks`, and then checks the links, the error or the requests
 * received. `net` is shared by the whole file, so the reply has to be set before the call.
 */
import { ServerException, UnauthorizedException } from '@/core/network/api-exception';
import { ParseException } from '@/core/models/parse-exception';
import { serveRepository } from '@/core/network/test-repository-server';

import { SupportRepository } from './support-repository';

const net = serveRepository();

const repository = () => new SupportRepository(net.apiClient());

/**
 * `isActive` and `displayOrder` are left out unless `extra` brings them, so a plain link takes the
 * model's defaults of true and 0.
 */
const link = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  platform: 'WHATSAPP',
  label: id,
  url: `https://wa.me/${id}`,
  ...extra,
});

describe('SupportRepository.getSocialLinks', () => {
  it('sends one bare GET with the bearer token', async () => {
    net.reply = { status: 200, body: [] };
    await repository().getSocialLinks();
    expect(net.server.received).toHaveLength(1);
    const [request] = net.server.received;
    expect([request.method, request.url, request.body.length]).toEqual(['GET', '/social-links', 0]);
    expect(request.headers.authorization).toBe('Bearer tok');
  });

  it("drops inactive links and keeps the service's order, not displayOrder", async () => {
    // Sorting by `displayOrder` would put `unset` first, as its missing order reads as 0. The
    // expected result is the reply's own order with only `hidden` taken out.
    net.reply = {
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
    net.reply = { status: 200, body: { data: [link('a')] } };
    await expect(repository().getSocialLinks()).rejects.toBeInstanceOf(ParseException);
  });

  it.each([
    [401, UnauthorizedException],
    [500, ServerException],
  ])('lets a %i through as its ApiException kind', async (status, kind) => {
    // The repository catches nothing, so the exception raised for the status arrives as it was
    // thrown.
    net.reply = { status, body: { message: 'nope' } };
    await expect(repository().getSocialLinks()).rejects.toBeInstanceOf(kind);
  });
});
