/*
 * Checks the three transaction models on generated JSON, from a single record up to a whole page.
 * The generators nest as the models do: transactionBody and pagingBody are checked alone and then
 * become parts of responseBody, and the rule tables nest the same way. Each body travels with the
 * fields it was built from, which expectTransaction and expectedPaging turn into the expected
 * result. Dates need extra care, because a missing one takes the time of parsing and so can only
 * be checked against a time window.
 */
import { UTCDate } from '@date-fns/utc';
import * as fc from 'fast-check';

import {
  absentNullOr,
  acceptsOrRefuses,
  anyJson,
  anyText,
  compact,
  extraKeys,
  fraction,
  isoDateText,
  mutatedBody,
  notADateText,
  overTheWire,
  propertyParameters,
  safeInteger,
  scrambledBody,
  withExtras,
  type FieldRule,
  type IsoText,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';

import {
  TransactionModel,
  TransactionPaginationModel,
  TransactionResponse,
} from './transaction-model';

const parameters = propertyParameters(0x7a5c, 3000);

/**
 * amountBdt and amountBDT are two separate keys that differ only in case, and so need separate
 * entries. The list drives the generator, the rules and the comparison, so a key added here is
 * covered by all three.
 */
const TEXT_KEYS = [
  'id',
  'userId',
  'type',
  'amount',
  'currency',
  'status',
  'referenceId',
  'description',
  'amountBdt',
  'exchangeRate',
  'amountBDT',
  'amountMYR',
  'exchangeRateUsed',
  'payoutMethod',
  'adminNote',
] as const;
const DATE_KEYS = ['createdAt', 'updatedAt'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The defaults of the texts every transaction has; the other texts are simply absent. */
const TEXT_DEFAULTS: Partial<Record<TextKey, string>> = {
  id: '',
  type: '',
  amount: '0.00',
  currency: '',
  status: 'PENDING',
  referenceId: '',
  description: '',
};

/**
 * A date key can fail in two ways: by holding another JSON type, or by holding a text that is no
 * date. badTexts supplies the second kind.
 */
const dateRule: FieldRule = { accepts: ['string'], optional: true, badTexts: notADateText };
const transactionRules: Rules = {
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, { accepts: ['string'], optional: true }])),
  createdAt: dateRule,
  updatedAt: dateRule,
};

// Every spelling of ISO 8601 the feed's date reader is meant to take.
const feedDate = isoDateText({
  dateOnly: true,
  basic: true,
  spaceSeparator: true,
  commaFraction: true,
  shortOffsets: true,
  lowerCaseZ: true,
  zonedWithoutSeconds: true,
});

// Amounts and rates are decimal texts; other texts are anything at all.
const decimalText = fc.oneof(
  safeInteger.map(String),
  fraction.map((n) => n.toFixed(2)),
  fc.constantFrom('0.00', '150', '275.00', '27.50', '-1'),
);
/**
 * Any text is valid for any of these keys, amounts included, because the model does not check that
 * an amount looks like a number.
 */
const textValue = fc.oneof(
  anyText,
  decimalText,
  fc.constantFrom('DEPOSIT', 'WITHDRAWAL', 'SUCCESS'),
);

/**
 * Object.fromEntries loses the key names in its type, hence the cast back to a record over
 * TextKey. The dates stay outside texts because they are compared as instants, not as texts.
 */
const transactionFields = fc.record({
  texts: fc.record(
    Object.fromEntries(TEXT_KEYS.map((key) => [key, absentNullOr(textValue)])) as Record<
      TextKey,
      fc.Arbitrary<string | null | undefined>
    >,
  ),
  createdAt: absentNullOr(feedDate),
  updatedAt: absentNullOr(feedDate),
});

type TransactionFields = typeof transactionFields extends fc.Arbitrary<infer T> ? T : never;

/**
 * Passes null and undefined through unchanged, so that a null key and an absent key remain two
 * different inputs.
 */
const dateJson = (date: IsoText | null | undefined) => (date ? date.text : date);

/**
 * The body holds only the text of a date, while fields keeps the whole IsoText with the instant
 * and zone flag needed for the check.
 */
const transactionBody = fc
  .record({ fields: transactionFields, extra: extraKeys([...TEXT_KEYS, ...DATE_KEYS]) })
  .map(({ fields, extra }) => ({
    fields,
    body: withExtras(
      compact({
        ...fields.texts,
        createdAt: dateJson(fields.createdAt),
        updatedAt: dateJson(fields.updatedAt),
      }),
      extra,
    ),
  }));

/** Checks `model` against the generated fields; a missing date is the time of parsing. */
function expectTransaction(
  model: TransactionModel,
  fields: TransactionFields,
  readBetween: [number, number],
) {
  // Reads the listed texts off the model by key, so the dates do not take part in this comparison.
  const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, model[key]]));
  // A text without an entry in TEXT_DEFAULTS is expected as undefined, so an absent userId stays
  // absent while an absent amount becomes 0.00. An empty text that was sent is kept.
  const expectedTexts = Object.fromEntries(
    TEXT_KEYS.map((key) => [key, fields.texts[key] ?? TEXT_DEFAULTS[key]]),
  );
  expect(texts).toEqual(expectedTexts);
  // A sent date must match its instant exactly, and must be a UTCDate precisely when its text
  // names a zone. A missing or null date must lie within readBetween, both ends included.
  for (const key of DATE_KEYS) {
    const date = fields[key];
    const parsed = model[key];
    if (date) {
      // The text rides along so that a failure names the date that was misread.
      expect([date.text, parsed.getTime(), parsed instanceof UTCDate]).toEqual([
        date.text,
        date.time,
        date.zoned,
      ]);
    } else if (parsed.getTime() < readBetween[0] || parsed.getTime() > readBetween[1]) {
      throw new Error(`${key} ${parsed.toISOString()} is not the time of reading`);
    }
  }
}

// Six-digit years in the form the reader takes, most of them beyond what a Date can hold.
const farYearText = fc
  .record({
    sign: fc.constantFrom('+', '-', ''),
    year: fc.integer({ min: 10_000, max: 999_999 }),
    zone: fc.constantFrom('', 'Z', '+05:30'),
  })
  .map(({ sign, year, zone }) => ({
    text: `${sign}${year}-01-01${zone ? `T00:00:00${zone}` : ''}`,
    // A Date spans 271821 BC (April) to AD 275760 (September).
    representable: year <= (sign === '-' ? 271_820 : 275_759),
  }));

describe('TransactionModel.fromJson on generated bodies', () => {
  it('parses every well-typed body: texts as sent or their defaults, dates to their instants', () => {
    fc.assert(
      fc.property(transactionBody, ({ fields, body }) => {
        // The clock is read on both sides of the parse, since the default date is taken somewhere
        // between the two readings.
        const before = Date.now();
        const model = TransactionModel.fromJson(body);
        expectTransaction(model, fields, [before, Date.now()]);
      }),
      parameters,
    );
  });

  it('accepts or refuses each one-key change exactly as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          transactionBody.map(({ body }) => body),
          transactionRules,
        ),
        (mutation) => {
          // A changed body whose key still fits its rule must parse; any other must be refused.
          expect(acceptsOrRefuses(() => TransactionModel.fromJson(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('reads a far year as that date, or refuses it when no Date can hold it', () => {
    fc.assert(
      fc.property(farYearText, ({ text, representable }) => {
        const read = acceptsOrRefuses(() => {
          const date = TransactionModel.fromJson({ createdAt: text }).createdAt;
          // A Date beyond its range does not throw by itself but reports NaN as its time. Throwing
          // here keeps such a date from passing as a successful read.
          if (Number.isNaN(date.getTime())) throw new Error(`${text} read as an invalid Date`);
        });
        expect(read).toBe(representable);
      }),
      parameters,
    );
  });

  it('answers any JSON value with a model or a ParseException', () => {
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        transactionBody.map(({ body }) => body),
        transactionRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        // No particular outcome is expected of arbitrary JSON, so the boolean is ignored; only an
        // exception leaving this call fails the property.
        acceptsOrRefuses(() => TransactionModel.fromJson(json));
      }),
      parameters,
    );
  });
});

/**
 * The paging keys are whole numbers, so a fraction or a numeric text counts as refused. The table
 * is used alone and again inside responseRules.
 */
const pagingRules: Rules = {
  page: { accepts: ['integer'], optional: true },
  limit: { accepts: ['integer'], optional: true },
  total: { accepts: ['integer'], optional: true },
  totalPages: { accepts: ['integer'], optional: true },
};

const pagingFields = fc.record({
  page: absentNullOr(safeInteger),
  limit: absentNullOr(safeInteger),
  total: absentNullOr(safeInteger),
  totalPages: absentNullOr(safeInteger),
});

type PagingFields = typeof pagingFields extends fc.Arbitrary<infer T> ? T : never;

const pagingBody = fc
  .record({ fields: pagingFields, extra: extraKeys(Object.keys(pagingRules)) })
  .map(({ fields, extra }) => ({ fields, body: withExtras(compact(fields), extra) }));

/**
 * The four constructor arguments are all numbers, so the compiler would not notice two of them
 * swapped. An empty block gives page 1, limit 20, total 0 and totalPages 1.
 */
function expectedPaging(fields: PagingFields): TransactionPaginationModel {
  return new TransactionPaginationModel(
    fields.page ?? 1,
    fields.limit ?? 20,
    fields.total ?? 0,
    fields.totalPages ?? 1,
  );
}

describe('TransactionPaginationModel.fromJson on generated bodies', () => {
  it('parses every well-typed body, each key as sent or its default', () => {
    fc.assert(
      fc.property(pagingBody, ({ fields, body }) => {
        // The strict comparison also requires an instance of TransactionPaginationModel, not just
        // an object with the same four numbers.
        expect(TransactionPaginationModel.fromJson(body)).toStrictEqual(expectedPaging(fields));
      }),
      parameters,
    );
  });

  it('accepts or refuses each one-key change exactly as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          pagingBody.map(({ body }) => body),
          pagingRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => TransactionPaginationModel.fromJson(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a model or a ParseException', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        acceptsOrRefuses(() => TransactionPaginationModel.fromJson(json));
      }),
      parameters,
    );
  });
});

/**
 * items and fields nest the rules of the inner records, so a changed key inside a transaction or
 * the paging block is judged by the same tables as when that record is parsed alone.
 */
const responseRules: Rules = {
  data: { accepts: ['array'], optional: true, items: transactionRules },
  pagination: { accepts: ['object'], optional: true, fields: pagingRules },
};

/**
 * data and pagination may each be absent, null or filled, independently of each other. In the
 * body, null and undefined pass through as they are, and only a filled value is replaced by its
 * inner bodies.
 */
const responseBody = fc
  .record({
    data: absentNullOr(fc.array(transactionBody, { maxLength: 4 })),
    pagination: absentNullOr(pagingBody),
    extra: extraKeys(Object.keys(responseRules)),
  })
  .map(({ data, pagination, extra }) => ({
    data,
    pagination,
    body: withExtras(
      compact({
        data: data ? data.map(({ body }) => body) : data,
        pagination: pagination ? pagination.body : pagination,
      }),
      extra,
    ),
  }));

describe('TransactionResponse.fromJson on generated bodies', () => {
  it('parses every well-typed page in its order, with its paging block', () => {
    fc.assert(
      fc.property(responseBody, ({ data, pagination, body }) => {
        const before = Date.now();
        // Every missing date in the page is filled during this one call, so a single time window
        // serves all its transactions.
        const response = TransactionResponse.fromJson(overTheWire(body));
        const readBetween: [number, number] = [before, Date.now()];
        // Absent and null data must both give an empty list. The length is checked first, so that
        // the loop below cannot pass by visiting too few elements.
        expect(response.data).toHaveLength(data?.length ?? 0);
        response.data.forEach((model, index) => {
          // Models and fields are paired by index, so a reordered page fails even if it holds the
          // right transactions.
          expectTransaction(model, (data ?? [])[index].fields, readBetween);
        });
        // A missing or null block gives undefined and not a block of defaults; the defaults apply
        // only to keys missing from a block that was sent.
        expect(response.pagination).toStrictEqual(
          pagination ? expectedPaging(pagination.fields) : undefined,
        );
      }),
      parameters,
    );
  });

  it('refuses the whole page when one transaction or the paging block has a bad key', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          responseBody.map(({ body }) => body),
          responseRules,
        ),
        (mutation) => {
          // A page is read whole or not at all: one bad key in one transaction must refuse the
          // response, not shorten its list.
          expect(acceptsOrRefuses(() => TransactionResponse.fromJson(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a page or a ParseException', () => {
    // Scrambled pages are mixed in because purely arbitrary JSON would seldom resemble a response
    // closely enough to reach the inner records.
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        responseBody.map(({ body }) => body),
        responseRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        acceptsOrRefuses(() => TransactionResponse.fromJson(json));
      }),
      parameters,
    );
  });
});
