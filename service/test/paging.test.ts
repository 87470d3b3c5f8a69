/*
 * Reads GET /notifications/my through one test service, started and logged in before the cases,
 * and checks how the feed is cut into pages. The cases only read, so they can share that service
 * in any order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { bearer, call, login, startTestService, type TestService } from './helpers.ts';

describe('notification pages', () => {
  let service: TestService;
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  const page = async (query: string) =>
    (await call(service.app, { method: 'GET', url: `/notifications/my${query}`, headers: auth }))
      .body as {
      data: { id: string; createdAt: string }[];
      pagination: Record<string, number>;
    };

  // The feed holds 45 items, so pages of 20 make 3 pages (45 / 20 rounded up) and page 3 has the
  // last 5. Page 4 is an empty list with true totals, not an error.
  for (const [query, count, pagination] of [
    ['?page=1&limit=20', 20, { page: 1, limit: 20, total: 45, totalPages: 3 }],
    ['?page=2&limit=20', 20, { page: 2, limit: 20, total: 45, totalPages: 3 }],
    ['?page=3&limit=20', 5, { page: 3, limit: 20, total: 45, totalPages: 3 }],
    ['?page=4&limit=20', 0, { page: 4, limit: 20, total: 45, totalPages: 3 }],
    ['', 20, { page: 1, limit: 20, total: 45, totalPages: 3 }],
  ] as const) {
    it(`${query || 'no query'} gives ${count} items`, async () => {
      const body = await page(query);
      assert.equal(body.data.length, count);
      assert.deepEqual(body.pagination, pagination);
    });
  }

  it('the pages join into the whole feed, newest first, without repeats', async () => {
    const all = [
      ...(await page('?page=1&limit=20')).data,
      ...(await page('?page=2&limit=20')).data,
      ...(await page('?page=3&limit=20')).data,
    ];
    assert.equal(new Set(all.map((n) => n.id)).size, 45);
    const times = all.map((n) => n.createdAt);
    // Sorting the times as text works because timestamps of one fixed format sort in time order.
    assert.deepEqual(times, [...times].sort().reverse());
  });
});
