import * as v from 'valibot';

import { jsonObject } from '@/core/models/json-schemas';

/**
 * Who a withdrawal goes to, in the members the service names them by: the receiver's part of a
 * withdrawal request, and all that this device remembers of a receiver. No PIN, no amount.
 */
export const withdrawalReceiverEntries = {
  /** The wire value of the payout method ("BKASH", "BANK" …). */
  payoutMethod: v.string(),
  payoutType: v.picklist(['SEND_MONEY', 'CASHOUT']),
  receiverName: v.string(),
  receiverNumber: v.string(),
  bankName: v.string(),
  bankAccountNumber: v.string(),
  bankBranch: v.string(),
  bankRoutingNumber: v.string(),
};

export const withdrawalReceiverSchema = jsonObject(withdrawalReceiverEntries);

export type WithdrawalReceiver = v.InferOutput<typeof withdrawalReceiverSchema>;

/**
 * The receiver's members of `source` and nothing else: a caller may hand in a whole request, and
 * its PIN and amount must not travel further than it.
 */
export function receiverPart(source: WithdrawalReceiver): WithdrawalReceiver {
  return v.parse(withdrawalReceiverSchema, source);
}
