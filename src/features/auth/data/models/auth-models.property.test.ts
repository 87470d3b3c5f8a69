/*
 * Checks the user and login models against generated JSON. Each body is generated together with
 * the fields it was built from, so the expected result is worked out without the parser under
 * test. The rules objects describe what each key accepts and steer the changed and scrambled
 * bodies. The login generators reuse the user ones, so a change to the user's keys reaches both
 * suites.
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
  scrambledBody,
  withExtras,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';

import { LoginResponseModel } from './login-response-model';
import { UserModel, type UserJson } from './user-model';

const parameters = propertyParameters(0xa17b, 3000);

/**
 * The order counts: a test below compares the written keys with this list, position by position.
 */
const USER_KEYS = ['id', 'phone', 'fullName', 'kycStatus', 'status'] as const;
/**
 * Written out by hand and not read from the model, so a default changed there fails here.
 */
const USER_DEFAULTS: UserJson = {
  id: '',
  phone: '',
  fullName: '',
  kycStatus: 'unverified',
  status: 'active',
};

const optionalText = { accepts: ['string'], optional: true } as const;
/**
 * A key added to `USER_KEYS` gets its rule here, but `userFields`, `USER_DEFAULTS`, `expectedUser`
 * and `userModel` name their keys one by one and need it too.
 */
const userRules: Rules = Object.fromEntries(USER_KEYS.map((key) => [key, optionalText]));

const userFields = fc.record({
  id: absentNullOr(anyText),
  phone: absentNullOr(anyText),
  fullName: absentNullOr(anyText),
  kycStatus: absentNullOr(anyText),
  status: absentNullOr(anyText),
});

/**
 * Taken from the generator, so the type follows when `userFields` changes.
 */
type UserFields = typeof userFields extends fc.Arbitrary<infer T> ? T : never;

/**
 * `fields` is what a test expects and `body` what the parser sees; the extra keys go into the body
 * alone, so they must leave no trace in the result.
 */
const userBody = fc
  .record({ fields: userFields, extra: extraKeys(USER_KEYS) })
  .map(({ fields, extra }) => ({ fields, body: withExtras(compact(fields), extra) }));

/** What the model holds for `fields`: each text as sent, a missing or null one its default. */
function expectedUser(fields: UserFields): UserJson {
  // `??` replaces null and undefined but keeps an empty text: a `kycStatus` of '' stays '', while
  // null becomes 'unverified'.
  return {
    id: fields.id ?? USER_DEFAULTS.id,
    phone: fields.phone ?? USER_DEFAULTS.phone,
    fullName: fields.fullName ?? USER_DEFAULTS.fullName,
    kycStatus: fields.kycStatus ?? USER_DEFAULTS.kycStatus,
    status: fields.status ?? USER_DEFAULTS.status,
  };
}

/**
 * All five texts are present here, since a built model has its defaults already filled in.
 */
const userModel = fc
  .record({
    id: anyText,
    phone: anyText,
    fullName: anyText,
    kycStatus: anyText,
    status: anyText,
  })
  .map((fields) => new UserModel(fields));

describe('UserModel.fromJson on generated bodies', () => {
  it('parses every well-typed body, each key as sent or its default', () => {
    fc.assert(
      fc.property(userBody, ({ fields, body }) => {
        expect(UserModel.fromJson(body).toJson()).toEqual(expectedUser(fields));
      }),
      parameters,
    );
  });

  it('accepts or refuses each one-key change exactly as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          userBody.map(({ body }) => body),
          userRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => UserModel.fromJson(mutation.body))).toBe(mutation.parses);
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a model or a ParseException', () => {
    // Scrambled bodies are mixed in because free JSON would seldom resemble a user closely enough
    // to get past the first checks.
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        userBody.map(({ body }) => body),
        userRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        // The result is dropped on purpose: either answer is fine, and the property fails only
        // when the call itself throws.
        acceptsOrRefuses(() => UserModel.fromJson(json));
      }),
      parameters,
    );
  });

  it('gives back an equal model from its own toJson, also through the stored text', () => {
    fc.assert(
      fc.property(userModel, (model) => {
        expect(UserModel.fromJson(model.toJson())).toEqual(model);
        // `String(model)` is the model's JSON text, so this covers the trip through text as well
        // as through the object.
        expect(UserModel.fromJson(JSON.parse(String(model)))).toEqual(model);
      }),
      parameters,
    );
  });

  it('writes a parsed body back as the body with its defaults filled in, keys in order', () => {
    fc.assert(
      fc.property(userBody, ({ fields, body }) => {
        const json = UserModel.fromJson(overTheWire(body)).toJson();
        // Key order needs its own check, because `toEqual` on two objects ignores it while on two
        // arrays it does not.
        expect(Object.keys(json)).toEqual(USER_KEYS);
        expect(json).toEqual(expectedUser(fields));
      }),
      parameters,
    );
  });
});

/**
 * The nested `fields` carry the user's rules along, so changes can fall inside the user as well as
 * on the top-level keys.
 */
const loginRules: Rules = {
  accessToken: optionalText,
  refreshToken: optionalText,
  user: { accepts: ['object'], optional: true, fields: userRules },
};

/**
 * `user` is undefined, null or a pair of fields and body. Only the pair's body goes into the JSON;
 * null and undefined are passed on as they are, which keeps a null user distinct from a missing
 * one.
 */
const loginBody = fc
  .record({
    accessToken: absentNullOr(anyText),
    refreshToken: absentNullOr(anyText),
    user: absentNullOr(userBody),
    extra: extraKeys(Object.keys(loginRules)),
  })
  .map(({ accessToken, refreshToken, user, extra }) => ({
    accessToken,
    refreshToken,
    user,
    body: withExtras(
      compact({
        accessToken,
        refreshToken,
        user: user === null || user === undefined ? user : user.body,
      }),
      extra,
    ),
  }));

describe('LoginResponseModel.fromJson on generated bodies', () => {
  it('parses every well-typed body: tokens as sent, the user with its defaults', () => {
    fc.assert(
      fc.property(loginBody, ({ accessToken, refreshToken, user, body }) => {
        const model = LoginResponseModel.fromJson(body);
        expect(model.accessToken).toBe(accessToken ?? '');
        expect(model.refreshToken).toBe(refreshToken ?? '');
        // A generated user is an object and so truthy even with no fields set; the plain defaults
        // are expected just for a null or missing user.
        expect(model.user.toJson()).toEqual(user ? expectedUser(user.fields) : USER_DEFAULTS);
      }),
      parameters,
    );
  });

  it('accepts or refuses each change of one key, in the user too, as the key demands', () => {
    fc.assert(
      fc.property(
        mutatedBody(
          loginBody.map(({ body }) => body),
          loginRules,
        ),
        (mutation) => {
          expect(acceptsOrRefuses(() => LoginResponseModel.fromJson(mutation.body))).toBe(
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
        loginBody.map(({ body }) => body),
        loginRules,
      ),
    );
    fc.assert(
      fc.property(value, (json) => {
        acceptsOrRefuses(() => LoginResponseModel.fromJson(json));
      }),
      parameters,
    );
  });
});
