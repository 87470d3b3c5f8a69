/*
 * Checks how a page of notifications is read from JSON: item order, paging, the two kinds of date,
 * and the rejection of a whole page for one bad field. The first group passes plain objects to
 * fromJson. The second goes through JSON text, because the way a number is written is lost once it
 * has become a JavaScript number.
 */
import { UTCDate } from '@date-fns/utc';

import { parseJsonText } from '@/core/models/json-number-form';
import { giveJsonNumberSource } from '@/test/json-number-source';

import { NotificationListResponse } from './notification-response';

/**
 * A valid item; the cases spread it and change one field, so a rejection can only come from that
 * field.
 */
const item = {
  id: 'n1',
  userId: 'u1',
  title: 'Deposit approved',
  body: 'Your deposit of RM 100.00 is in your wallet.',
  type: 'DEPOSIT_SUCCESS',
  isSent: true,
  sentAt: '2025-03-04T10:15:00.000Z',
  createdAt: '2025-03-04T10:14:59Z',
};
const pagination = { page: 1, limit: 20, total: 1, totalPages: 1 };

describe('NotificationListResponse.fromJson', () => {
  it('reads a page with its items in order and its paging block', () => {
    const page = NotificationListResponse.fromJson({
      data: [item, { ...item, id: 'n2' }],
      pagination: { ...pagination, totalPages: 3 },
    });
    // With page 1 of 3, 1 < 3 makes hasMore true.
    expect(page.data.map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(page.pagination).toMatchObject({ page: 1, totalPages: 3, hasMore: true });
  });

  // 16:15 at +06:00 is 10:15 in UTC. The zoneless row has no expected instant, since that depends
  // on the machine's time zone.
  it.each([
    ['a zoned time is a UTC instant', '2025-03-04T10:15:00Z', true, '2025-03-04T10:15:00.000Z'],
    ['an offset is a UTC instant', '2025-03-04T16:15:00+06:00', true, '2025-03-04T10:15:00.000Z'],
    ['no zone is a local time', '2025-03-04T10:15:00', false, null],
  ])('%s', (_, sentAt, isUtc, instant) => {
    const [first] = NotificationListResponse.fromJson({
      data: [{ ...item, sentAt }],
      pagination,
    }).data;
    expect(first.sentAt instanceof UTCDate).toBe(isUtc);
    if (instant) expect(first.sentAt.toISOString()).toBe(instant);
    else expect([first.sentAt.getHours(), first.sentAt.getMinutes()]).toEqual([10, 15]);
  });

  it.each([
    [
      'isSent as the text true',
      { data: [{ ...item, isSent: 'true' }], pagination },
      '"data.0.isSent"',
    ],
    ['a null sentAt', { data: [{ ...item, sentAt: null }], pagination }, '"data.0.sentAt"'],
    [
      'an unparsable date',
      { data: [{ ...item, createdAt: 'yesterday' }], pagination },
      'createdAt',
    ],
    ['a missing title', { data: [{ ...item, title: undefined }], pagination }, '"data.0.title"'],
    ['no pagination', { data: [] }, '"pagination"'],
    ['a null data', { data: null, pagination }, '"data"'],
    ['a real page number', { data: [], pagination: { ...pagination, page: 1.5 } }, 'page'],
  ])('rejects the whole page for %s', (_, json, named) => {
    // toThrow with a string looks for it within the message, so each case names just the key at
    // fault.
    expect(() => NotificationListResponse.fromJson(json)).toThrow(named);
  });

  it('accepts an empty feed', () => {
    const page = NotificationListResponse.fromJson({
      data: [],
      pagination: { page: 1, limit: 20, total: 0, totalPages: 0 },
    });
    expect(page.data).toEqual([]);
    expect(page.pagination.hasMore).toBe(false);
  });
});

describe('the paging block read from the service text', () => {
  beforeAll(() => giveJsonNumberSource());

  // The text is edited after stringify, which would write 1.0 as 1. The quotes and colon in the
  // pattern keep "total" from matching "totalPages".
  const page = (key: string, number: string) =>
    parseJsonText(
      JSON.stringify({ data: [item], pagination }).replace(
        new RegExp(`"${key}":\\d+`),
        `"${key}":${number}`,
      ),
    );

  it.each([
    ['page', '1.0'],
    ['limit', '2e1'],
    ['total', '1e0'],
    ['totalPages', '1.00'],
  ])('refuses a whole %s written as %s, as a fraction is refused', (key, number) => {
    expect(() => NotificationListResponse.fromJson(page(key, number))).toThrow(
      `at key "pagination.${key}": Invalid input: expected int, received number`,
    );
  });

  // Uses the same helper, showing that the refusals come from the number's form and not from the
  // rewriting.
  it('takes the same page written as integers', () => {
    expect(NotificationListResponse.fromJson(page('page', '1')).pagination.page).toBe(1);
  });
});
