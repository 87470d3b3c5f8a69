/*
 * Checks two wallet parsers against generated bodies instead of picked ones. For each model a
 * rules table says which JSON kinds a key takes and whether it may be absent, and a body arbitrary
 * yields the source fields beside the body built from them, so a property can compare what was
 * parsed with what went in. The same table drives the one-key mutations, whose `parses` flag is
 * the expected verdict, and the scrambled bodies.
 */
import * as fc from 'fast-check';

import { ExchangeRateModel } from './exchange-rate-model';
import {
  NUMBER,
  absentNullOr,
  acceptsOrRefuses,
  anyJson,
  anyNumber,
  anyText,
  compact,
  extraKeys,
  mutatedBody,
  overTheWire,
  propertyParameters,
  scrambledBody,
  withExtras,
  type Json,
  type Rules,
} from './json-arbitraries';
import { ParseException } from './parse-exception';
import { WalletBalanceModel } from './wallet-balance-model';

const parameters = propertyParameters(0x5a11e7, 3000);

/**
 * Restates `walletBalanceJsonSchema` by hand, so the two must change together: if a key turned
 * optional in the schema alone, the mutation property would still expect a refusal. `currency` and
 * `display` are nullish there, hence optional here.
 */
const balanceRules: Rules = {
  data: {
    accepts: ['object'],
    optional: false,
    fields: {
      balance: { accepts: NUMBER, optional: false },
      exchangeRate: { accepts: NUMBER, optional: false },
      currency: { accepts: ['string'], optional: true },
      display: { accepts: ['string'], optional: true },
    },
  },
};

const balanceFields = fc.record({
  balance: anyNumber,
  exchangeRate: anyNumber,
  currency: absentNullOr(anyText),
  display: absentNullOr(anyText),
});

/**
 * Extra keys go in at both levels, inside `data` and beside it, because `z.object` drops unknown
 * keys rather than refusing the body.
 */
const balanceBody = fc
  .record({
    fields: balanceFields,
    inner: extraKeys(['balance', 'exchangeRate', 'currency', 'display']),
    outer: extraKeys(['data']),
  })
  .map(({ fields, inner, outer }) => ({
    fields,
    body: withExtras({ data: withExtras(compact(fields), inner) }, outer),
  }));

describe('WalletBalanceModel.fromJson on generated bodies', () => {
  it('parses every well-typed body, keeping balance and rate', () => {
    fc.assert(
      fc.property(balanceBody, ({ fields, body }) => {
        const model = WalletBalanceModel.fromJson(body);
        // `toBe` compares with `Object.is`, so even the sign of a zero must survive; the body is
        // handed over as an object, without a trip through JSON text.
        expect(model.balance).toBe(fields.balance);
        expect(model.exchangeRate).toBe(fields.exchangeRate);
      }),
      parameters,
    );
  });

  it('accepts or refuses each one-key change exactly as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          balanceBody.map(({ body }) => body),
          balanceRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => WalletBalanceModel.fromJson(mutation.body))).toBe(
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
        balanceBody.map(({ body }) => body),
        balanceRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        // Nothing is asserted on the result: the property fails only when an error escapes
        // `acceptsOrRefuses`.
        acceptsOrRefuses(() => WalletBalanceModel.fromJson(json));
      }),
      parameters,
    );
  });

  it('refuses a rate object without the data wrapper', () => {
    fc.assert(
      fc.property(balanceFields, (fields) => {
        // The fields themselves are well typed; the refusal comes only from `data` being absent at
        // the top level.
        expect(() => WalletBalanceModel.fromJson(compact(fields))).toThrow(ParseException);
      }),
      parameters,
    );
  });
});

/**
 * Unlike the balance's `currency` and `display`, the texts here are required, so a mutation that
 * removes one is expected to fail.
 */
const rateRules: Rules = {
  rate: { accepts: NUMBER, optional: false },
  display: { accepts: ['string'], optional: false },
  from: { accepts: ['string'], optional: false },
  to: { accepts: ['string'], optional: false },
};

const rateFields = fc.record({ rate: anyNumber, display: anyText, from: anyText, to: anyText });

const rateBody = fc
  .record({ fields: rateFields, extra: extraKeys(Object.keys(rateRules)) })
  .map(({ fields, extra }) => ({ fields, body: withExtras(fields, extra) }));

describe('ExchangeRateModel.fromJson on generated bodies', () => {
  it('parses every well-typed body, keeping rate and display', () => {
    fc.assert(
      fc.property(rateBody, ({ fields, body }) => {
        const model = ExchangeRateModel.fromJson(overTheWire(body));
        // JSON writes -0 as 0, and `toBe` tells the two apart, so a generated -0 is expected back
        // as plain 0.
        expect(model.rate).toBe(Object.is(fields.rate, -0) ? 0 : fields.rate);
        expect(model.display).toBe(fields.display);
      }),
      parameters,
    );
  });

  it('accepts or refuses each one-key change exactly as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          rateBody.map(({ body }) => body),
          rateRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => ExchangeRateModel.fromJson(mutation.body))).toBe(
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
        rateBody.map(({ body }) => body),
        rateRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        acceptsOrRefuses(() => ExchangeRateModel.fromJson(json));
      }),
      parameters,
    );
  });

  it('refuses a rate wrapped in data', () => {
    fc.assert(
      fc.property(rateFields, (fields) => {
        expect(() => ExchangeRateModel.fromJson({ data: fields })).toThrow(ParseException);
      }),
      parameters,
    );
  });
});
