import * as v from 'valibot';

import { jsonObject, jsonNumber } from '@/core/models/json-schemas';
import { formatIsoDate, isoDateSchema } from '@/core/models/iso-date';
import { parseWith } from '@/core/models/parse-exception';

const userWalletJsonSchema = jsonObject({
  // A number only: a balance sent as text is a service fault, not something to guess at.
  balance: jsonNumber(),
  currency: v.string(),
});

const userProfileJsonSchema = jsonObject({
  id: v.string(),
  fullName: v.string(),
  phone: v.string(),
  profilePhoto: v.nullish(v.string()),
  status: v.string(),
  kycStatus: v.string(),
  referralCode: v.string(),
  // Read as every other date the service sends (the transaction feed's): Z or an offset is an
  // instant, no zone a local time, a date alone is midnight; anything else is refused.
  createdAt: isoDateSchema,
  wallet: userWalletJsonSchema,
});

export type UserWalletJson = { balance: number; currency: string };

export type UserProfileJson = {
  id: string;
  fullName: string;
  phone: string;
  profilePhoto: string | null;
  status: string;
  kycStatus: string;
  referralCode: string;
  createdAt: string;
  wallet: UserWalletJson;
};

/** The wallet block embedded in the profile (not the balance the home screen reads). */
export class UserWalletModel {
  constructor(
    readonly balance: number,
    readonly currency: string,
  ) {}

  static fromJson(json: unknown): UserWalletModel {
    const parsed = parseWith(userWalletJsonSchema, json, 'UserWalletModel');
    return new UserWalletModel(parsed.balance, parsed.currency);
  }

  toJson(): UserWalletJson {
    return { balance: this.balance, currency: this.currency };
  }
}

export type UserProfileFields = {
  id: string;
  fullName: string;
  phone: string;
  profilePhoto?: string;
  status: string;
  kycStatus: string;
  referralCode: string;
  createdAt: Date;
  wallet: UserWalletModel;
};

/** The signed-in user's profile as the service returns it; nothing has a default but the photo. */
export class UserProfileModel {
  readonly id: string;
  readonly fullName: string;
  readonly phone: string;
  readonly profilePhoto?: string;
  readonly status: string;
  readonly kycStatus: string;
  readonly referralCode: string;
  readonly createdAt: Date;
  readonly wallet: UserWalletModel;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.phone = fields.phone;
    this.profilePhoto = fields.profilePhoto;
    this.status = fields.status;
    this.kycStatus = fields.kycStatus;
    this.referralCode = fields.referralCode;
    this.createdAt = fields.createdAt;
    this.wallet = fields.wallet;
  }

  static fromJson(json: unknown): UserProfileModel {
    const parsed = parseWith(userProfileJsonSchema, json, 'UserProfileModel');
    return new UserProfileModel({
      id: parsed.id,
      fullName: parsed.fullName,
      phone: parsed.phone,
      profilePhoto: parsed.profilePhoto ?? undefined,
      status: parsed.status,
      kycStatus: parsed.kycStatus,
      referralCode: parsed.referralCode,
      createdAt: parsed.createdAt,
      wallet: new UserWalletModel(parsed.wallet.balance, parsed.wallet.currency),
    });
  }

  /** Keys in this fixed order; parsing the result again gives the same values. */
  toJson(): UserProfileJson {
    return {
      id: this.id,
      fullName: this.fullName,
      phone: this.phone,
      profilePhoto: this.profilePhoto ?? null,
      status: this.status,
      kycStatus: this.kycStatus,
      referralCode: this.referralCode,
      createdAt: formatIsoDate(this.createdAt),
      wallet: this.wallet.toJson(),
    };
  }
}
