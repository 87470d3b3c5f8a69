/** The two kinds of withdrawal the receiver card offers, in the order it shows them. */
export const TRANSFER_TYPES = ['Send Money', 'Cash Out'] as const;
export type TransferType = (typeof TRANSFER_TYPES)[number];
