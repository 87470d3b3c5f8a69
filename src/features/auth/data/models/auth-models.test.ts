/*
 * Pins down with hand-written examples how the user and login models read JSON. Accepted bodies
 * are parsed and compared as plain objects, with null or missing keys replaced by defaults.
 * Refused bodies must raise an error whose message names the key or model at fault. The same full
 * user serves both suites, and each row changes only what it tests.
 */
import { LoginResponseModel } from './login-response-model';
import { ParseException } from '@/core/models/parse-exception';
import { UserModel } from './user-model';

/**
 * `status` equals the default here, so it is the blocked row that shows a sent status being kept.
 */
const fullUser = {
  id: 'u1',
  phone: '+60123456789',
  fullName: 'Rahim Uddin',
  kycStatus: 'verified',
  status: 'active',
};

describe('UserModel.fromJson', () => {
  it.each([
    ['every key present', fullUser, fullUser],
    [
      'null values take the defaults',
      { id: null, phone: null, fullName: null, kycStatus: null, status: null },
      { id: '', phone: '', fullName: '', kycStatus: 'unverified', status: 'active' },
    ],
    [
      'missing keys take the defaults, other keys are ignored',
      { extra: 42 },
      { id: '', phone: '', fullName: '', kycStatus: 'unverified', status: 'active' },
    ],
    [
      'a blocked account keeps its status',
      { ...fullUser, status: 'blocked', kycStatus: 'pending' },
      { ...fullUser, status: 'blocked', kycStatus: 'pending' },
    ],
  ])('%s', (_, json, expected) => {
    expect(UserModel.fromJson(json).toJson()).toEqual(expected);
  });

  // The last column is text the message must contain. Its quotes count, so '"id"' is not met by a
  // longer key that ends in id.
  it.each([
    ['a numeric id', { ...fullUser, id: 7 }, '"id"'],
    ['an object as phone', { ...fullUser, phone: { n: 1 } }, '"phone"'],
    ['a boolean status', { ...fullUser, status: true }, '"status"'],
    ['an array instead of an object', [fullUser], 'UserModel'],
    ['a text instead of an object', 'u1', 'UserModel'],
  ])('rejects %s, naming it', (_, json, named) => {
    // `toThrow` checks either the class or the message, so the parse runs once for each.
    expect(() => UserModel.fromJson(json)).toThrow(ParseException);
    expect(() => UserModel.fromJson(json)).toThrow(named);
  });

  it('renders as the compact JSON of its keys in fixed order', () => {
    // The keys stand in exactly the reverse of the expected order, so the output order cannot come
    // from the input.
    const shuffled = {
      status: 'active',
      kycStatus: 'verified',
      fullName: 'A',
      phone: '1',
      id: '9',
    };
    expect(String(UserModel.fromJson(shuffled))).toBe(
      '{"id":"9","phone":"1","fullName":"A","kycStatus":"verified","status":"active"}',
    );
  });
});

describe('LoginResponseModel.fromJson', () => {
  // The last row tests both cases at once: `accessToken` is missing, `refreshToken` is null, and
  // each gives ''.
  it.each([
    [
      'a full answer',
      { accessToken: 'a', refreshToken: 'r', user: fullUser },
      { accessToken: 'a', refreshToken: 'r', user: fullUser },
    ],
    [
      'no user gives a user with every default',
      { accessToken: 'a', refreshToken: 'r' },
      {
        accessToken: 'a',
        refreshToken: 'r',
        user: { id: '', phone: '', fullName: '', kycStatus: 'unverified', status: 'active' },
      },
    ],
    [
      'a null kycStatus gives "unverified"',
      { accessToken: 'a', refreshToken: 'r', user: { ...fullUser, kycStatus: null } },
      { accessToken: 'a', refreshToken: 'r', user: { ...fullUser, kycStatus: 'unverified' } },
    ],
    [
      'missing or null tokens give the empty text',
      { refreshToken: null, user: fullUser },
      { accessToken: '', refreshToken: '', user: fullUser },
    ],
  ])('%s', (_, json, expected) => {
    const model = LoginResponseModel.fromJson(json);
    // The user goes through `toJson` so that plain objects are compared and not a model with an
    // object.
    expect({
      accessToken: model.accessToken,
      refreshToken: model.refreshToken,
      user: model.user.toJson(),
    }).toEqual(expected);
  });

  // A fault inside the user is named by its path, "user.id". The rows leave out `refreshToken`,
  // which may be missing, so the error comes from the key under test.
  it.each([
    ['a numeric user id', { accessToken: 'a', user: { ...fullUser, id: 12 } }, '"user.id"'],
    ['a numeric token', { accessToken: 5 }, '"accessToken"'],
    ['a text as user', { accessToken: 'a', user: 'u1' }, '"user"'],
    ['a body that is not an object', 'OK', 'LoginResponseModel'],
  ])('rejects %s', (_, json, named) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(named);
  });
});
