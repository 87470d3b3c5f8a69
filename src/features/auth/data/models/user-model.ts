import * as v from 'valibot';

import { jsonObject } from '@/core/models/json-schemas';
import { parseWith } from '@/core/models/parse-exception';

/** Every key is a text or null; anything else (a number, an object) fails the whole model. */
export const userJsonSchema = jsonObject({
  id: v.nullish(v.string()),
  phone: v.nullish(v.string()),
  fullName: v.nullish(v.string()),
  kycStatus: v.nullish(v.string()),
  status: v.nullish(v.string()),
});

export type UserJson = {
  id: string;
  phone: string;
  fullName: string;
  kycStatus: string;
  status: string;
};

/** The signed-in user, as the service returns it and as the session keeps it on the device. */
export class UserModel {
  readonly id: string;
  readonly phone: string;
  readonly fullName: string;
  readonly kycStatus: string;
  readonly status: string;

  constructor(fields: UserJson) {
    this.id = fields.id;
    this.phone = fields.phone;
    this.fullName = fields.fullName;
    this.kycStatus = fields.kycStatus;
    this.status = fields.status;
  }

  static fromJson(json: unknown): UserModel {
    return UserModel.fromParsed(parseWith(userJsonSchema, json, 'UserModel'));
  }

  /** Applies the defaults to JSON that `userJsonSchema` has already accepted. */
  static fromParsed(json: v.InferOutput<typeof userJsonSchema>): UserModel {
    return new UserModel({
      id: json.id ?? '',
      phone: json.phone ?? '',
      fullName: json.fullName ?? '',
      kycStatus: json.kycStatus ?? 'unverified',
      status: json.status ?? 'active',
    });
  }

  /** Keys in this fixed order: the stored copy and its log lines depend on it. */
  toJson(): UserJson {
    return {
      id: this.id,
      phone: this.phone,
      fullName: this.fullName,
      kycStatus: this.kycStatus,
      status: this.status,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
