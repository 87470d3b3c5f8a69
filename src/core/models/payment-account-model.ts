/*
 * Turns the JSON of one receiving account into a model with its defaults filled in, and from there
 * into JSON again or into the app's entity. `fromJson` is the way in: the schema checks the types,
 * then the private constructor replaces what is absent or null. Both conversions read the model's
 * fields, so they see the defaults and not the gaps.
 */
import * as v from 'valibot';

import { jsonObject, jsonInt } from '@/core/models/json-schemas';
import { withIntegerKeys } from '@/core/models/json-number-form';
import { parseWith } from '@/core/models/parse-exception';

import { PaymentAccount, PaymentAccountType } from './payment-account';

/**
 * Every key may be absent or null (it then takes its default); a key present with another JSON
 * type fails the record, and with it the whole list. Unknown keys are ignored.
 */
export const paymentAccountJsonSchema = withIntegerKeys(
  jsonObject({
    id: v.nullish(v.string()),
    type: v.nullish(v.string()),
    accountHolderName: v.nullish(v.string()),
    accountNumber: v.nullish(v.string()),
    bankName: v.nullish(v.string()),
    branchName: v.nullish(v.string()),
    routingNumber: v.nullish(v.string()),
    country: v.nullish(v.string()),
    isActive: v.nullish(v.boolean()),
    displayOrder: v.nullish(jsonInt()),
  }),
  ['displayOrder'],
);

/**
 * Stricter than what the schema accepts: no key may be missing, and only the three bank texts may
 * be null. Reading `{}` and writing it back gives empty texts, `isActive` false and `displayOrder`
 * 0.
 */
export type PaymentAccountJson = {
  id: string;
  type: string;
  accountHolderName: string;
  accountNumber: string;
  bankName: string | null;
  branchName: string | null;
  routingNumber: string | null;
  country: string;
  isActive: boolean;
  displayOrder: number;
};

/** A receiving account exactly as the service sends it. */
export class PaymentAccountModel {
  readonly id: string;
  /**
   * Kept as the raw text, so `toJson` returns even an unrecognised kind unchanged; only `toEntity`
   * maps it, where "ROCKET" becomes `unknown`.
   */
  readonly type: string;
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly bankName?: string;
  readonly branchName?: string;
  readonly routingNumber?: string;
  readonly country: string;
  readonly isActive: boolean;
  readonly displayOrder: number;

  /**
   * `??` replaces only null and undefined, so an empty text, false or 0 from the service stays as
   * sent. An empty `bankName` therefore reaches the entity as '', where `effectiveBankName` falls
   * back to the name of the kind.
   */
  private constructor(json: v.InferOutput<typeof paymentAccountJsonSchema>) {
    this.id = json.id ?? '';
    this.type = json.type ?? '';
    this.accountHolderName = json.accountHolderName ?? '';
    this.accountNumber = json.accountNumber ?? '';
    this.bankName = json.bankName ?? undefined;
    this.branchName = json.branchName ?? undefined;
    this.routingNumber = json.routingNumber ?? undefined;
    this.country = json.country ?? '';
    this.isActive = json.isActive ?? false;
    this.displayOrder = json.displayOrder ?? 0;
  }

  /**
   * Pass the very object `parseJsonText` returned: the marks for numbers such as `2.0` hang on its
   * identity, so a copy with `displayOrder` written that way would be accepted as 2.
   */
  static fromJson(json: unknown): PaymentAccountModel {
    return new PaymentAccountModel(
      parseWith(paymentAccountJsonSchema, json, 'PaymentAccountModel'),
    );
  }

  /** The ten keys in their fixed order, an absent optional text as null. */
  toJson(): PaymentAccountJson {
    return {
      id: this.id,
      type: this.type,
      accountHolderName: this.accountHolderName,
      accountNumber: this.accountNumber,
      bankName: this.bankName ?? null,
      branchName: this.branchName ?? null,
      routingNumber: this.routingNumber ?? null,
      country: this.country,
      isActive: this.isActive,
      displayOrder: this.displayOrder,
    };
  }

  /**
   * `displayOrder` is not carried over, so anything that sorts by it must do so on the models.
   */
  toEntity(): PaymentAccount {
    return new PaymentAccount({
      id: this.id,
      type: PaymentAccountType.fromString(this.type),
      accountHolderName: this.accountHolderName,
      accountNumber: this.accountNumber,
      bankName: this.bankName,
      branchName: this.branchName,
      routingNumber: this.routingNumber,
      country: this.country,
      isActive: this.isActive,
    });
  }
}
