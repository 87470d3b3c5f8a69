/** How a payout reaches the receiver. */
export type PayoutType = 'mobile' | 'bank';

/** One way of sending money home; the screen tells the selected one by its `id`. */
export type PayoutMethod = {
  /** Lower case; upper-cased it is the wire value `payoutMethod`. */
  readonly id: string;
  readonly name: string;
  readonly logoPath: string;
  /** Opaque RGB, the tint of the selected tile. */
  readonly brandColor: string;
  readonly type: PayoutType;
};

/** In display order; the first is the screen's default. CellFin's code has one L. */
export const payoutMethods: readonly PayoutMethod[] = Object.freeze([
  {
    id: 'bkash',
    name: 'bKash',
    logoPath: 'assets/banking/bkash.png',
    brandColor: '#D12053',
    type: 'mobile',
  },
  {
    id: 'nagad',
    name: 'Nagad',
    logoPath: 'assets/banking/nagad.png',
    brandColor: '#F97316',
    type: 'mobile',
  },
  {
    id: 'rocket',
    name: 'Rocket',
    logoPath: 'assets/banking/rocket.png',
    brandColor: '#8C3494',
    type: 'mobile',
  },
  {
    id: 'upay',
    name: 'Upay',
    logoPath: 'assets/banking/upay.png',
    brandColor: '#FDBB11',
    type: 'mobile',
  },
  {
    id: 'bank',
    name: 'Bank Transfer',
    logoPath: 'assets/banking/bank.png',
    brandColor: '#475569',
    type: 'bank',
  },
  {
    id: 'celfin',
    name: 'CellFin',
    logoPath: 'assets/banking/celfin.png',
    brandColor: '#0066CC',
    type: 'mobile',
  },
] as const satisfies readonly PayoutMethod[]);

/** BKASH, NAGAD, ROCKET, UPAY, BANK or CELFIN. */
export function payoutMethodWireValue(method: PayoutMethod): string {
  return method.id.toUpperCase();
}
