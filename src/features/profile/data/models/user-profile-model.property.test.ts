/*
 * Checks the two profile models against generated JSON bodies. The rule tables say which JSON
 * types each key takes, and the generators build well-typed bodies paired with the values they
 * were made from, so a test can compare the parsed model with its source. The same tables steer
 * the mutated and scrambled bodies, so a change to the zod schemas has to be repeated in both the
 * rules and the generators.
 */
import { UTCDate } from '@date-fns/utc';
import * as fc from 'fast-check';

import { formatIsoDate } from '@/core/models/iso-date';

import {
  NUMBER,
  absentNullOr,
  acceptsOrRefuses,
  anyJson,
  anyNumber,
  anyText,
  compact,
  extraKeys,
  isoDateText,
  mutatedBody,
  notADateText,
  overTheWire,
  propertyParameters,
  scrambledBody,
  withExtras,
  type FieldRule,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';

import { UserProfileModel, UserWalletModel } from './user-profile-model';

const parameters = propertyParameters(0x9f11e, 3000);

const required = (accepts: FieldRule['accepts']): FieldRule => ({ accepts, optional: false });

const walletRules: Rules = { balance: required(NUMBER), currency: required(['string']) };

/**
 * The order of the keys matters: a test below takes Object.keys of this table as the order toJson
 * must write. Only profilePhoto may be missing or null. createdAt also lists bad texts, because a
 * string can have the right type and still be no date.
 */
const profileRules: Rules = {
  id: required(['string']),
  fullName: required(['string']),
  phone: required(['string']),
  profilePhoto: { accepts: ['string'], optional: true },
  status: required(['string']),
  kycStatus: required(['string']),
  referralCode: required(['string']),
  createdAt: { accepts: ['string'], optional: false, badTexts: notADateText },
  wallet: { accepts: ['object'], optional: false, fields: walletRules },
};

// Every spelling of ISO 8601 the service's dates are read in, the transaction feed's included.
const profileDate = isoDateText({
  dateOnly: true,
  basic: true,
  spaceSeparator: true,
  commaFraction: true,
  shortOffsets: true,
  lowerCaseZ: true,
  zonedWithoutSeconds: true,
});

const walletFields = fc.record({ balance: anyNumber, currency: anyText });

/**
 * The values stay beside the body because the body may carry extra keys that the model drops;
 * expectations are built from the values alone.
 */
const walletBody = fc
  .record({ fields: walletFields, extra: extraKeys(Object.keys(walletRules)) })
  .map(({ fields, extra }) => ({ fields, body: withExtras(fields, extra) }));

/**
 * kycStatus mixes free text with known words in random case, since the model must keep the status
 * exactly as sent. The wallet is a pair of values and body here, not plain JSON.
 */
const profileFields = fc.record({
  id: anyText,
  fullName: anyText,
  phone: anyText,
  profilePhoto: absentNullOr(fc.oneof(anyText, fc.webUrl())),
  status: anyText,
  kycStatus: fc.oneof(anyText, fc.mixedCase(fc.constantFrom('verified', 'pending', 'unverified'))),
  referralCode: anyText,
  createdAt: profileDate,
  wallet: walletBody,
});

/**
 * Two generated fields are not JSON yet: createdAt also carries its expected time and zone flag,
 * and wallet its source values. Only the date's text and the wallet's body go into the
 * request-shaped object.
 */
const profileBody = fc
  .record({ fields: profileFields, extra: extraKeys(Object.keys(profileRules)) })
  .map(({ fields, extra }) => ({
    fields,
    body: withExtras(
      compact({ ...fields, createdAt: fields.createdAt.text, wallet: fields.wallet.body }),
      extra,
    ),
  }));

describe('UserWalletModel.fromJson on generated bodies', () => {
  it('parses every well-typed body, keeping balance and currency', () => {
    fc.assert(
      fc.property(walletBody, ({ fields, body }) => {
        // Strict equality compares the class too, so a plain object with the same two values would
        // fail.
        expect(UserWalletModel.fromJson(body)).toStrictEqual(
          new UserWalletModel(fields.balance, fields.currency),
        );
      }),
      parameters,
    );
  });

  it('gives back an equal model from its own toJson, and writes a body back as it came', () => {
    fc.assert(
      fc.property(walletBody, ({ fields, body }) => {
        const model = UserWalletModel.fromJson(body);
        expect(UserWalletModel.fromJson(model.toJson())).toStrictEqual(model);
        // Expected from the values, not from the body, so extra keys must be gone after the round
        // trip.
        expect(UserWalletModel.fromJson(overTheWire(body)).toJson()).toEqual(overTheWire(fields));
      }),
      parameters,
    );
  });

  it('refuses each missing, null or wrongly typed key', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          walletBody.map(({ body }) => body),
          walletRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => UserWalletModel.fromJson(mutation.body))).toBe(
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
        // The verdict is ignored: the property fails only if this call itself throws.
        acceptsOrRefuses(() => UserWalletModel.fromJson(json));
      }),
      parameters,
    );
  });
});

describe('UserProfileModel.fromJson on generated bodies', () => {
  it('parses every well-typed body: every key as sent, the date to its instant', () => {
    fc.assert(
      fc.property(profileBody, ({ fields, body }) => {
        const model = UserProfileModel.fromJson(body);
        // Spreading gives a plain object whose date can be swapped for a pair of source text and
        // milliseconds. The text is the same on both sides, so a failure shows which spelling was
        // read wrongly.
        expect({ ...model, createdAt: [fields.createdAt.text, model.createdAt.getTime()] }).toEqual(
          {
            ...fields,
            profilePhoto: fields.profilePhoto ?? undefined,
            createdAt: [fields.createdAt.text, fields.createdAt.time],
            wallet: new UserWalletModel(
              fields.wallet.fields.balance,
              fields.wallet.fields.currency,
            ),
          },
        );
      }),
      parameters,
    );
  });

  it('gives back an equal model from its own toJson, also through the JSON text', () => {
    fc.assert(
      fc.property(profileBody, ({ body }) => {
        const model = UserProfileModel.fromJson(body);
        expect(UserProfileModel.fromJson(model.toJson())).toStrictEqual(model);
        expect(UserProfileModel.fromJson(overTheWire(model.toJson())).toJson()).toEqual(
          overTheWire(model.toJson()),
        );
      }),
      parameters,
    );
  });

  it('writes a parsed body back in its normalised form, keys in order', () => {
    fc.assert(
      fc.property(profileBody, ({ fields, body }) => {
        const json = UserProfileModel.fromJson(overTheWire(body)).toJson();
        // toEqual ignores key order, so the order is checked on its own.
        expect(Object.keys(json)).toEqual(Object.keys(profileRules));
        expect(json).toEqual(
          overTheWire({
            ...fields,
            profilePhoto: fields.profilePhoto ?? null,
            // An instant is written in UTC, a wall-clock time as one, without a zone.
            createdAt: formatIsoDate(
              fields.createdAt.zoned
                ? new UTCDate(fields.createdAt.time)
                : new Date(fields.createdAt.time),
            ),
            wallet: fields.wallet.fields,
          }),
        );
      }),
      parameters,
    );
  });

  it('refuses each missing, null or wrongly typed key, in the wallet too', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          profileBody.map(({ body }) => body),
          profileRules,
        ),
        (mutation) => {
          // The mutation brings its own expected verdict, as not every change makes a body
          // invalid: without profilePhoto it still parses, without id it does not.
          expect(acceptsOrRefuses(() => UserProfileModel.fromJson(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a model or a ParseException', () => {
    // Random JSON seldom has all the required keys and is refused early. Bodies derived from valid
    // ones are mixed in to reach further into the parse.
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        profileBody.map(({ body }) => body),
        profileRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        acceptsOrRefuses(() => UserProfileModel.fromJson(json));
      }),
      parameters,
    );
  });
});
