import { z } from 'zod/mini';

/**
 * Who a withdrawal goes to, in the members the service names them by: the receiver's part of a
 * withdrawal request, and all that this device remembers of a receiver. No PIN, no amount.
 */
export const withdrawalReceiverSchema = z.object({
  /** The wire value of the payout method ("BKASH", "BANK" …). */
  payoutMethod: z.string(),
  payoutType: z.enum(['SEND_MONEY', 'CASHOUT']),
  receiverName: z.string(),
  receiverNumber: z.string(),
  bankName: z.string(),
  bankAccountNumber: z.string(),
  bankBranch: z.string(),
  bankRoutingNumber: z.string(),
});

export type WithdrawalReceiver = z.infer<typeof withdrawalReceiverSchema>;

/**
 * The receiver's members of `source` and nothing else: a caller may hand in a whole request, and
 * its PIN and amount must not travel further than it.
 */
export function receiverPart(source: WithdrawalReceiver): WithdrawalReceiver {
  return withdrawalReceiverSchema.parse(source);
}
