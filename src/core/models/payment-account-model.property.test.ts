/*
 * Checks PaymentAccountModel on generated records instead of hand-picked ones. One sample supplies
 * both sides of a check: accountBody turns the generated fields into the JSON handed to fromJson,
 * and normalised turns the same fields into the expected result. The same bodies are also the
 * starting point for the changed and scrambled inputs, for which accountRules states what each key
 * tolerates.
 */
import * as fc from 'fast-check';

import {
  absentNullOr,
  acceptsOrRefuses,
  anyJson,
  anyText,
  compact,
  extraKeys,
  mutatedBody,
  overTheWire,
  propertyParameters,
  safeInteger,
  scrambledBody,
  withExtras,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';

import { PaymentAccountModel, type PaymentAccountJson } from './payment-account-model';

const parameters = propertyParameters(0xba4c, 3000);

const TEXT_KEYS = ['id', 'type', 'accountHolderName', 'accountNumber', 'country'] as const;
const OPTIONAL_TEXT_KEYS = ['bankName', 'branchName', 'routingNumber'] as const;
/**
 * The key order toJson must produce. It is also handed to extraKeys, so a key added to the model
 * belongs here as well as in accountFields and accountRules.
 */
const ORDER = [
  'id',
  'type',
  'accountHolderName',
  'accountNumber',
  'bankName',
  'branchName',
  'routingNumber',
  'country',
  'isActive',
  'displayOrder',
];

const optionalText = { accepts: ['string'], optional: true } as const;
/**
 * Mirrors paymentAccountJsonSchema by hand: every key is optional there, and displayOrder is an
 * integer, so a value such as 2.5 counts as refused. A schema change without the same change here
 * makes the one-key test disagree.
 */
const accountRules: Rules = {
  ...Object.fromEntries([...TEXT_KEYS, ...OPTIONAL_TEXT_KEYS].map((key) => [key, optionalText])),
  isActive: { accepts: ['boolean'], optional: true },
  displayOrder: { accepts: ['integer'], optional: true },
};

// The wire values of the account kinds, in mixed case too, beside any other text.
const accountType = fc.oneof(
  anyText,
  fc.mixedCase(fc.constantFrom('BANK_BD', 'BANK_MY', 'BKASH', 'NAGAD', 'ROKET', 'UPAY', 'ROCKET')),
);

const accountFields = fc.record({
  id: absentNullOr(anyText),
  type: absentNullOr(accountType),
  accountHolderName: absentNullOr(anyText),
  accountNumber: absentNullOr(anyText),
  bankName: absentNullOr(anyText),
  branchName: absentNullOr(anyText),
  routingNumber: absentNullOr(anyText),
  country: absentNullOr(anyText),
  isActive: absentNullOr(fc.boolean()),
  displayOrder: absentNullOr(safeInteger),
});

/**
 * Taken from the arbitrary itself, so normalised stops compiling if it reads a field the generator
 * no longer has.
 */
type AccountFields = typeof accountFields extends fc.Arbitrary<infer T> ? T : never;

/**
 * The fields travel beside the body so that the expected result is worked out from the generated
 * values, never from the JSON under test.
 */
const accountBody = fc
  .record({ fields: accountFields, extra: extraKeys(ORDER) })
  .map(({ fields, extra }) => ({ fields, body: withExtras(compact(fields), extra) }));

/** The record as the model writes it back: defaults filled in, an absent optional text null. */
function normalised(fields: AccountFields): PaymentAccountJson {
  // Only null and undefined give way to a default. An empty bankName stays an empty text and does
  // not become null, just as a sent 0 or false stays as it is.
  return {
    id: fields.id ?? '',
    type: fields.type ?? '',
    accountHolderName: fields.accountHolderName ?? '',
    accountNumber: fields.accountNumber ?? '',
    bankName: fields.bankName ?? null,
    branchName: fields.branchName ?? null,
    routingNumber: fields.routingNumber ?? null,
    country: fields.country ?? '',
    isActive: fields.isActive ?? false,
    displayOrder: fields.displayOrder ?? 0,
  };
}

describe('PaymentAccountModel.fromJson on generated bodies', () => {
  it('parses every well-typed body, each key as sent or its default', () => {
    fc.assert(
      fc.property(accountBody, ({ fields, body }) => {
        const model = PaymentAccountModel.fromJson(body);
        const expected = normalised(fields);
        // The model holds an absent optional text as undefined while the written form holds null,
        // so the three nulls are turned back before comparing.
        expect(model).toMatchObject({
          ...expected,
          bankName: expected.bankName ?? undefined,
          branchName: expected.branchName ?? undefined,
          routingNumber: expected.routingNumber ?? undefined,
        });
      }),
      parameters,
    );
  });

  it('writes a parsed body back in its normalised form, keys in order', () => {
    fc.assert(
      fc.property(accountBody, ({ fields, body }) => {
        const json = PaymentAccountModel.fromJson(overTheWire(body)).toJson();
        // toEqual ignores the order of keys, so the order needs this check of its own.
        expect(Object.keys(json)).toEqual(ORDER);
        expect(json).toEqual(overTheWire(normalised(fields)));
      }),
      parameters,
    );
  });

  it('gives back an equal model from its own toJson', () => {
    fc.assert(
      fc.property(accountBody, ({ body }) => {
        const model = PaymentAccountModel.fromJson(body);
        // The strict form also compares the class and keys whose value is undefined, so a null
        // left in bankName after the round trip would fail.
        expect(PaymentAccountModel.fromJson(model.toJson())).toStrictEqual(model);
        expect(PaymentAccountModel.fromJson(overTheWire(model.toJson()))).toEqual(model);
      }),
      parameters,
    );
  });

  it('keeps every field but the order in its entity', () => {
    fc.assert(
      fc.property(accountBody, ({ body }) => {
        const model = PaymentAccountModel.fromJson(body);
        const entity = model.toEntity();
        // The type is left out because the entity holds a PaymentAccountType where the model holds
        // the wire text, for example bkash against BKASH.
        expect(entity).toMatchObject({
          id: model.id,
          accountHolderName: model.accountHolderName,
          accountNumber: model.accountNumber,
          country: model.country,
          isActive: model.isActive,
        });
        expect(entity.bankName).toBe(model.bankName);
        expect(entity.branchName).toBe(model.branchName);
        expect(entity.routingNumber).toBe(model.routingNumber);
      }),
      parameters,
    );
  });

  it('accepts or refuses each one-key change exactly as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          accountBody.map(({ body }) => body),
          accountRules,
        ),
        (mutation) => {
          // Both directions are tested: a change the key tolerates must still parse, and one it
          // does not must be refused.
          expect(acceptsOrRefuses(() => PaymentAccountModel.fromJson(mutation.body))).toBe(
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
        accountBody.map(({ body }) => body),
        accountRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        // The returned boolean is dropped because either outcome is allowed here; the property
        // fails only when an exception leaves this call.
        acceptsOrRefuses(() => PaymentAccountModel.fromJson(json));
      }),
      parameters,
    );
  });
});
