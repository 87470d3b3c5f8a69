import type { RememberedReceiver } from '@/core/services/remembered-receivers';

/**
 * What a screen hands to `/send-money` (through `push(location, extra)`) to open it filled in:
 * the payout method to select and, when this device remembers one, the receiver to fill in.
 * Neither features import each other, so the two ends of the hand-off meet in this one shape.
 */
export class SendMoneyHandOff {
  constructor(
    /** The wire value of the payout method ("BKASH", "BANK" …), as a withdrawal carries it. */
    readonly payoutMethod: string | undefined,
    readonly receiver?: RememberedReceiver,
  ) {}
}
