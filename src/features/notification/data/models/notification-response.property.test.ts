/*
 * Checks the three notification parsers against generated JSON, from a single notification and a
 * paging block up to the whole page that holds both. The generators keep the expected fields
 * beside the body built from them, so a test can compare the parsed model with its source. Rule
 * tables describe which kinds each key accepts; they steer the broken bodies, whose expected
 * verdict comes with them. The page's generator and rules are assembled from the smaller ones, so
 * a change to a notification field reaches the page tests as well.
 */
import { UTCDate } from '@date-fns/utc';
import * as fc from 'fast-check';

import {
  acceptsOrRefuses,
  anyJson,
  anyText,
  extraKeys,
  isoDateText,
  mutatedBody,
  notADateText,
  overTheWire,
  propertyParameters,
  safeInteger,
  scrambledBody,
  withExtras,
  type FieldRule,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';

import {
  NotificationListResponse,
  NotificationResponse,
  Pagination,
} from './notification-response';

const parameters = propertyParameters(0x0071f, 3000);

/**
 * No key is optional in these rules, so leaving one out must make the parse fail.
 */
const required = (accepts: FieldRule['accepts']): FieldRule => ({ accepts, optional: false });
/**
 * Being a string is not enough for a date key, so badTexts adds strings that are no date and must
 * be refused too.
 */
const dateRule: FieldRule = { accepts: ['string'], optional: false, badTexts: notADateText };

const notificationRules: Rules = {
  id: required(['string']),
  userId: required(['string']),
  title: required(['string']),
  body: required(['string']),
  type: required(['string']),
  isSent: required(['boolean']),
  sentAt: dateRule,
  createdAt: dateRule,
};

// The spellings of ISO 8601 the feed's date reader takes (a lower-case z is not among them).
const feedDate = isoDateText({
  dateOnly: true,
  basic: true,
  spaceSeparator: true,
  commaFraction: true,
  shortOffsets: true,
  lowerCaseZ: false,
  zonedWithoutSeconds: true,
});

/**
 * The type mixes free text with four constants, because the model has to keep whatever string it
 * gets and not reject an unknown one. Each date carries its text, its instant and a zoned flag.
 */
const notificationFields = fc.record({
  id: anyText,
  userId: anyText,
  title: anyText,
  body: anyText,
  type: fc.oneof(
    anyText,
    fc.constantFrom(
      'DEPOSIT_SUCCESS',
      'WITHDRAWAL_SUCCESS',
      'WITHDRAWAL_REJECTED',
      'DEPOSIT_REJECTED',
    ),
  ),
  isSent: fc.boolean(),
  sentAt: feedDate,
  createdAt: feedDate,
});

type NotificationFields = typeof notificationFields extends fc.Arbitrary<infer T> ? T : never;

/**
 * The body takes only the text of each date, while fields keeps the expected instant for the
 * comparison.
 */
const notificationBody = fc
  .record({ fields: notificationFields, extra: extraKeys(Object.keys(notificationRules)) })
  .map(({ fields, extra }) => ({
    fields,
    body: withExtras(
      { ...fields, sentAt: fields.sentAt.text, createdAt: fields.createdAt.text },
      extra,
    ),
  }));

/** The texts and flag as sent; each date as its instant, and whether it was read as one. */
function expectNotification(model: NotificationResponse, fields: NotificationFields) {
  // Dates become arrays of source text, milliseconds and whether the value is a UTCDate. The text
  // is the same on both sides, so it cannot fail by itself but shows in the diff which spelling
  // was misread. A date marked as zoned has to come back as a UTCDate, and one not so marked must
  // not.
  const date = (value: Date) => [value.getTime(), value instanceof UTCDate];
  expect({
    ...model,
    sentAt: [fields.sentAt.text, ...date(model.sentAt)],
    createdAt: [fields.createdAt.text, ...date(model.createdAt)],
  }).toEqual({
    ...fields,
    sentAt: [fields.sentAt.text, fields.sentAt.time, fields.sentAt.zoned],
    createdAt: [fields.createdAt.text, fields.createdAt.time, fields.createdAt.zoned],
  });
}

describe('NotificationResponse.fromJson on generated bodies', () => {
  it('parses every well-typed body: every key as sent, dates to their instants', () => {
    fc.assert(
      fc.property(notificationBody, ({ fields, body }) => {
        expectNotification(NotificationResponse.fromJson(body), fields);
      }),
      parameters,
    );
  });

  it('reads the milliseconds of a fraction exactly, also within a second of 1970', () => {
    // Near the epoch a float of seconds times 1000 falls just short of the whole millisecond.
    const nearEpoch = fc
      .record({
        before: fc.boolean(),
        second: fc.integer({ min: 0, max: 59 }),
        fraction: fc.stringMatching(/^\d{1,9}$/),
      })
      .map(({ before, second, fraction }) => {
        // Digits past the third are cut, not rounded: "7" becomes 700 and "9996" becomes 999.
        const milliseconds = Number(fraction.slice(0, 3).padEnd(3, '0'));
        const wall = `${before ? '1969-12-31T23:59' : '1970-01-01T00:00'}:${String(second).padStart(2, '0')}`;
        // The minute before the epoch starts at -60000, so 23:59:59 with fraction 5 is -60000 +
        // 59000 + 500 = -500, half a second before 1970.
        return {
          text: `${wall}.${fraction}Z`,
          time: (before ? -60_000 : 0) + second * 1000 + milliseconds,
        };
      });
    fc.assert(
      fc.property(notificationFields, nearEpoch, (fields, { text, time }) => {
        const model = NotificationResponse.fromJson({ ...fields, sentAt: text, createdAt: text });
        expect([text, model.sentAt.getTime()]).toEqual([text, time]);
      }),
      parameters,
    );
  });

  it('refuses each missing, null or wrongly typed key, and a date that is no date', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          notificationBody.map(({ body }) => body),
          notificationRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => NotificationResponse.fromJson(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a model or a ParseException', () => {
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        notificationBody.map(({ body }) => body),
        notificationRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        // The verdict is dropped, as random JSON may or may not parse; the property fails only if
        // the helper throws. The braces matter: fast-check treats a returned false as a failure,
        // so returning the verdict would fail on a refused body.
        acceptsOrRefuses(() => NotificationResponse.fromJson(json));
      }),
      parameters,
    );
  });
});

const paginationRules: Rules = {
  page: required(['integer']),
  limit: required(['integer']),
  total: required(['integer']),
  totalPages: required(['integer']),
};

const paginationFields = fc.record({
  page: safeInteger,
  limit: safeInteger,
  total: safeInteger,
  totalPages: safeInteger,
});

const paginationBody = fc
  .record({ fields: paginationFields, extra: extraKeys(Object.keys(paginationRules)) })
  .map(({ fields, extra }) => ({ fields, body: withExtras(fields, extra) }));

describe('Pagination.fromJson on generated bodies', () => {
  it('parses every well-typed body and tells whether more pages follow', () => {
    fc.assert(
      fc.property(paginationBody, ({ fields, body }) => {
        const pagination = Pagination.fromJson(overTheWire(body));
        // A spread copies own properties only, so hasMore is read by name to be compared even if
        // it is a getter. Page 2 of 3 has more; page 3 of 3 and page 0 of 0 have not.
        expect({ ...pagination, hasMore: pagination.hasMore }).toEqual({
          ...fields,
          hasMore: fields.page < fields.totalPages,
        });
      }),
      parameters,
    );
  });

  it('refuses each missing, null or non-integer key', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          paginationBody.map(({ body }) => body),
          paginationRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => Pagination.fromJson(mutation.body))).toBe(mutation.parses);
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a model or a ParseException', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        acceptsOrRefuses(() => Pagination.fromJson(json));
      }),
      parameters,
    );
  });
});

/**
 * The nested items and fields let a mutation reach inside a notification or the paging block, not
 * just the two top keys.
 */
const listRules: Rules = {
  data: { accepts: ['array'], optional: false, items: notificationRules },
  pagination: { accepts: ['object'], optional: false, fields: paginationRules },
};

/**
 * The array may be empty, so a page with no notifications is among the valid bodies; the limit of
 * four keeps each body small.
 */
const listBody = fc
  .record({
    data: fc.array(notificationBody, { maxLength: 4 }),
    pagination: paginationBody,
    extra: extraKeys(Object.keys(listRules)),
  })
  .map(({ data, pagination, extra }) => ({
    data,
    pagination,
    body: withExtras({ data: data.map(({ body }) => body), pagination: pagination.body }, extra),
  }));

describe('NotificationListResponse.fromJson on generated bodies', () => {
  it('parses every well-typed page in its order, with its paging block', () => {
    fc.assert(
      fc.property(listBody, ({ data, pagination, body }) => {
        const page = NotificationListResponse.fromJson(body);
        // The length comes first because the loop walks the parsed models: a page that lost its
        // last one would otherwise pass unnoticed.
        expect(page.data).toHaveLength(data.length);
        page.data.forEach((model, index) => expectNotification(model, data[index].fields));
        expect({ ...page.pagination }).toEqual(pagination.fields);
      }),
      parameters,
    );
  });

  it('refuses the whole page when one notification or the paging block has a bad key', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          listBody.map(({ body }) => body),
          listRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => NotificationListResponse.fromJson(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a page or a ParseException', () => {
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        listBody.map(({ body }) => body),
        listRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        acceptsOrRefuses(() => NotificationListResponse.fromJson(json));
      }),
      parameters,
    );
  });
});
