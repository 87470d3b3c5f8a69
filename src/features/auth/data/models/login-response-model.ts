import { z } from 'zod/mini';

import { parseWith } from '@/core/models/parse-exception';
import { UserModel, userJsonSchema } from './user-model';

const loginResponseSchema = z.object({
  accessToken: z.nullish(z.string()),
  refreshToken: z.nullish(z.string()),
  user: z.nullish(userJsonSchema),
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
