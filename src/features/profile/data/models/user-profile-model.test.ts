/*
 * Pins down reading and writing of the profile with hand-written bodies. Nearly every case starts
 * from one valid body and changes a single key through the two helpers, which return copies, so a
 * failure points at that key and no case affects the next.
 */
import { parseIsoDate } from '@/core/models/iso-date';
import { ParseException } from '@/core/models/parse-exception';

import { UserProfileModel, UserWalletModel } from './user-profile-model';

const profileJson = {
  id: 'u-1',
  fullName: 'Rahim Uddin',
  phone: '01712345678',
  profilePhoto: 'http://localhost:4010/uploads/abc.png',
  status: 'active',
  kycStatus: 'verified',
  referralCode: 'QM-RAHIM',
  createdAt: '2024-03-05T08:15:30.000Z',
  wallet: { balance: 12500.5, currency: 'BDT' },
};

function withKey(key: string, value: unknown): Record<string, unknown> {
  return { ...profileJson, [key]: value };
}

function withoutKey(key: string): Record<string, unknown> {
  // The copy is shallow: deleting a key leaves profileJson whole, but the wallet object is shared.
  // Replace the wallet through withKey rather than changing it in place.
  const copy: Record<string, unknown> = { ...profileJson };
  delete copy[key];
  return copy;
}

describe('UserProfileModel.fromJson', () => {
  it('reads every field of a full body', () => {
    const profile = UserProfileModel.fromJson(profileJson);
    // Only the listed keys are compared here. createdAt and wallet follow separately because
    // parsing turns them into a Date and a UserWalletModel.
    expect(profile).toMatchObject({
      id: 'u-1',
      fullName: 'Rahim Uddin',
      phone: '01712345678',
      profilePhoto: 'http://localhost:4010/uploads/abc.png',
      status: 'active',
      kycStatus: 'verified',
      referralCode: 'QM-RAHIM',
    });
    expect(profile.createdAt.toISOString()).toBe('2024-03-05T08:15:30.000Z');
    expect(profile.wallet).toEqual(new UserWalletModel(12500.5, 'BDT'));
  });

  it.each([
    ['null', withKey('profilePhoto', null)],
    ['absent', withoutKey('profilePhoto')],
  ])('has no photo when profilePhoto is %s', (_, json) => {
    expect(UserProfileModel.fromJson(json).profilePhoto).toBeUndefined();
  });

  it('keeps an empty photo text as it is', () => {
    // fromJson uses ??, which replaces only null and undefined; with || an empty text would become
    // undefined.
    expect(UserProfileModel.fromJson(withKey('profilePhoto', '')).profilePhoto).toBe('');
  });

  it('takes an integer balance as a number', () => {
    const profile = UserProfileModel.fromJson(withKey('wallet', { balance: 150, currency: 'MYR' }));
    expect(profile.wallet.balance).toBe(150);
  });

  // Each row breaks one rule. The numeric createdAt is the same instant as the valid body's date,
  // 2024-03-05T08:15:30Z in milliseconds, and is refused for its type alone. February 30 must fail
  // rather than roll over to March 1.
  it.each([
    ['profilePhoto is a number', withKey('profilePhoto', 42)],
    ['referralCode is missing', withoutKey('referralCode')],
    ['kycStatus is null', withKey('kycStatus', null)],
    ['id is a number', withKey('id', 7)],
    ['wallet is missing', withoutKey('wallet')],
    ['the balance is a text', withKey('wallet', { balance: '150.00', currency: 'BDT' })],
    ['the currency is missing', withKey('wallet', { balance: 1 })],
    ['createdAt is not a date-time', withKey('createdAt', 'yesterday')],
    ['createdAt is February 30', withKey('createdAt', '2024-02-30T10:00:00Z')],
    ['createdAt is a number', withKey('createdAt', 1709626530000)],
    ['the profile is wrapped in data', { data: profileJson }],
    ['the body is an array', [profileJson]],
  ])('fails when %s', (_, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(ParseException);
  });

  it('names the offending key in the failure', () => {
    expect(() => UserProfileModel.fromJson(withoutKey('referralCode'))).toThrow(/referralCode/);
  });

  // Every spelling the transaction feed's dates take is a profile date too; a refused one would
  // fail the whole profile and hide the account settings with it.
  it.each([
    ['2024-03-05T08:15:30+06:00', Date.UTC(2024, 2, 5, 2, 15, 30)],
    ['2024-03-05T08:15:30Z', Date.UTC(2024, 2, 5, 8, 15, 30)],
    ['2024-03-05T14:07Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:00+0530', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-03-05 14:07:00Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05T08:15:30', new Date(2024, 2, 5, 8, 15, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('accepts the date-time %s, as the transaction feed reads it', (createdAt, time) => {
    const profile = UserProfileModel.fromJson(withKey('createdAt', createdAt));
    // An offset is subtracted to reach UTC: 08:15:30+06:00 is 02:15:30, and 14:07+0530 is 08:37.
    // The rows without a zone build their expected time with the local Date constructor, so they
    // hold in whatever time zone the tests run.
    expect(profile.createdAt.getTime()).toBe(time);
    expect(profile.createdAt.getTime()).toBe(parseIsoDate(createdAt)?.getTime());
    // toJson may spell the date differently from the input, but the instant must survive.
    expect(UserProfileModel.fromJson(profile.toJson())).toStrictEqual(profile);
  });

  it('ignores keys it does not know', () => {
    // The schema drops unknown keys instead of refusing them, so a field added by the service does
    // not break the profile.
    expect(() => UserProfileModel.fromJson(withKey('nickname', 'Rahim'))).not.toThrow();
  });
});

describe('UserProfileModel.toJson', () => {
  it('writes the keys in order, a missing photo as null, and reads back to the same values', () => {
    const profile = UserProfileModel.fromJson(withoutKey('profilePhoto'));
    const json = profile.toJson();
    // Comparing the key lists as arrays makes their order count.
    expect(Object.keys(json)).toEqual([
      'id',
      'fullName',
      'phone',
      'profilePhoto',
      'status',
      'kycStatus',
      'referralCode',
      'createdAt',
      'wallet',
    ]);
    expect(json.profilePhoto).toBeNull();
    expect(Object.keys(json.wallet)).toEqual(['balance', 'currency']);
    // The null written for the photo is read back as undefined, which is what the first parse gave
    // for the missing key.
    expect(UserProfileModel.fromJson(json)).toEqual(profile);
  });
});
