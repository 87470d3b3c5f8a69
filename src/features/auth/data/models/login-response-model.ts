import * as v from 'valibot';

import { jsonObject } from '@/core/models/json-schemas';
import { parseWith } from '@/core/models/parse-exception';
import { UserModel, userJsonSchema } from './user-model';

const loginResponseSchema = jsonObject({
  accessToken: v.nullish(v.string()),
  refreshToken: v.nullish(v.string()),
  user: v.nullish(userJsonSchema),
});

/** The answer of a login or a biometric verification: the keys stand at the top of the body. */
export class LoginResponseModel {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: UserModel;

  constructor(fields: { accessToken: string; refreshToken: string; user: UserModel }) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.user = fields.user;
  }

  static fromJson(json: unknown): LoginResponseModel {
    const parsed = parseWith(loginResponseSchema, json, 'LoginResponseModel');
    return new LoginResponseModel({
      accessToken: parsed.accessToken ?? '',
      refreshToken: parsed.refreshToken ?? '',
      // A missing user is an empty object: a user with every default.
      user: UserModel.fromParsed(parsed.user ?? {}),
    });
  }
}
