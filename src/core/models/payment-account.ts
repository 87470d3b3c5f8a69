/** The kind of a receiving account; each member's value is its own name. */
export type PaymentAccountType =
  'bankBd' | 'bankMy' | 'bkash' | 'nagad' | 'rokect' | 'upay' | 'unknown';

/** Wire values in the order they are tried; the Rocket wallet's is ROKET, not ROCKET. */
const WIRE_VALUES: readonly (readonly [string, PaymentAccountType])[] = [
  ['BANK_BD', 'bankBd'],
  ['BANK_MY', 'bankMy'],
  ['BKASH', 'bkash'],
  ['NAGAD', 'nagad'],
  ['ROKET', 'rokect'],
  ['UPAY', 'upay'],
];

// The type and its members share one name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PaymentAccountType = {
  bankBd: 'bankBd',
  bankMy: 'bankMy',
  bkash: 'bkash',
  nagad: 'nagad',
  rokect: 'rokect',
  upay: 'upay',
  unknown: 'unknown',
  /** The members in their fixed order. */
  values: ['bankBd', 'bankMy', 'bkash', 'nagad', 'rokect', 'upay', 'unknown'] as const,
  /** Case-insensitive; anything unrecognised (the empty text, ROCKET) is `unknown`. */
  fromString(value: string): PaymentAccountType {
    const upper = value.toUpperCase();
    return WIRE_VALUES.find(([wire]) => wire === upper)?.[1] ?? 'unknown';
  },
} as const;

/** The name shown for an account whose service record carries no bank name. */
const KIND_NAMES: Record<PaymentAccountType, string> = {
  bankBd: 'Bangladesh Bank',
  bankMy: 'Malaysia Bank',
  bkash: 'bKash',
  nagad: 'Nagad',
  rokect: 'Rokect',
  upay: 'Upay',
  unknown: 'Unknown',
};

/** The logo asset of each kind; every bank (and an unknown kind) shares the bank mark. */
export type AccountLogoName = 'bank' | 'bkash' | 'nagad' | 'rocket' | 'upay';

const LOGOS: Record<PaymentAccountType, AccountLogoName> = {
  bankBd: 'bank',
  bankMy: 'bank',
  bkash: 'bkash',
  nagad: 'nagad',
  rokect: 'rocket',
  upay: 'upay',
  unknown: 'bank',
};

export type PaymentAccountFields = {
  id: string;
  type: PaymentAccountType;
  accountHolderName: string;
  accountNumber: string;
  bankName?: string;
  branchName?: string;
  routingNumber?: string;
  country: string;
  isActive: boolean;
};

/** One of the service's receiving accounts, into which a user pays before recording a deposit. */
export class PaymentAccount {
  readonly id: string;
  readonly type: PaymentAccountType;
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly bankName?: string;
  readonly branchName?: string;
  readonly routingNumber?: string;
  readonly country: string;
  /** Carried as the service sent it; nothing in the app filters on it. */
  readonly isActive: boolean;

  constructor(fields: PaymentAccountFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.accountHolderName = fields.accountHolderName;
    this.accountNumber = fields.accountNumber;
    this.bankName = fields.bankName;
    this.branchName = fields.branchName;
    this.routingNumber = fields.routingNumber;
    this.country = fields.country;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  /** The bank name when the service gave a non-empty one, else the name of the kind. */
  get effectiveBankName(): string {
    return this.bankName ? this.bankName : KIND_NAMES[this.type];
  }

  get isBank(): boolean {
    return this.type === 'bankBd' || this.type === 'bankMy';
  }

  get isMobileBanking(): boolean {
    return (
      this.type === 'bkash' ||
      this.type === 'nagad' ||
      this.type === 'rokect' ||
      this.type === 'upay'
    );
  }

  /** Which of the images under assets/banking stands for this account. */
  get logo(): AccountLogoName {
    return LOGOS[this.type];
  }
}
