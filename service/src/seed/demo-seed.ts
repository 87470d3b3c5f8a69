/*
 * Fills a database with a fixed demo data set: catalogue, exchange rate, two accounts, and a
 * history of transactions and notifications for the active one. It only inserts, so it expects a
 * database without these accounts. PINs are hashed first, then the rows are written in one
 * transaction. The loops pick from the tables below by index modulo length, so the rows are the
 * same on each run apart from salts and times, which count back from the clock.
 */
import type { Db } from '../db/database.ts';
import { hashPin } from '../security/pin-hash.ts';
import type { Settings } from '../settings.ts';
import { insertPaymentAccount, insertSocialLink } from '../store/catalogue.ts';
import type { Clock } from '../store/clock.ts';
import { setExchangeRate } from '../store/exchange-rate.ts';
import { createNotification } from '../store/notifications.ts';
import {
  insertDeposit,
  insertWithdrawal,
  setTransactionOutcome,
  type TransactionStatus,
} from '../store/transactions.ts';
import { createUser } from '../store/users.ts';
import { PAYMENT_ACCOUNTS, SOCIAL_LINKS } from './demo-catalogue.ts';

export const PENDING_DEMO_PHONE = '01898765432';
/**
 * The notification texts below repeat this rate as plain text: RM 100.00 at 27.35 is ৳ 2,735.00.
 * Change them together.
 */
export const DEMO_RATE = 27.35;
export const DEMO_TRANSACTION_COUNT = 25;
export const DEMO_NOTIFICATION_COUNT = 45;

const HOUR = 3_600_000;
/**
 * Cycled by transaction index, so 25 rows give 15 successes, 5 pending and 5 rejected. Deposits
 * and withdrawals alternate, and five is odd, so both kinds meet each status.
 */
const STATUSES: TransactionStatus[] = ['SUCCESS', 'PENDING', 'SUCCESS', 'REJECTED', 'SUCCESS'];
const PAYOUTS = ['BKASH', 'NAGAD', 'ROCKET', 'UPAY', 'BANK', 'CELFIN'] as const;
const DEPOSIT_BANKS = ['Maybank', 'bKash', 'Dutch-Bangla Bank', 'Nagad', 'Rokect'];

const NOTIFICATION_KINDS = [
  {
    type: 'DEPOSIT_SUCCESS',
    title: 'Deposit successful',
    body: 'RM 100.00 was credited as ৳ 2,735.00.',
  },
  {
    type: 'WITHDRAWAL_SUCCESS',
    title: 'Money sent',
    body: '৳ 5,000.00 was sent to bKash 01711111111.',
  },
  {
    type: 'WITHDRAWAL_REJECTED',
    title: 'Withdrawal rejected',
    body: '৳ 1,200.00 was returned to your wallet.',
  },
  {
    type: 'DEPOSIT_REJECTED',
    title: 'Deposit rejected',
    body: 'We could not match your receipt to a payment.',
  },
  {
    type: 'INFO',
    title: 'New receiving account',
    body: 'You can now pay into our Maybank account.',
  },
  {
    type: 'SYSTEM',
    title: 'Scheduled maintenance',
    body: 'Transfers pause on Sunday 02:00 to 03:00.',
  },
  { type: 'PROMOTION', title: 'Better rate today', body: 'Send home at 27.35 BDT per ringgit.' },
  // Kinds are compared exactly by the app, so a lower-case one shows as information.
  { type: 'deposit_success', title: 'Welcome to Quillmoor', body: 'Your wallet is ready.' },
] as const;

/** The demo world: who can log in, what they own, and what the service publishes. */
export async function seedDemoData(db: Db, settings: Settings, clock: Clock): Promise<void> {
  // Read once, so the spacing between the seeded times is exact.
  const now = clock();
  // Each account gets its own salt, even with the same PIN.
  const demoPinHash = await hashPin(settings.demoPin);
  const pendingPinHash = await hashPin(settings.demoPin);
  // The callback is synchronous, which is why both hashes are ready beforehand. An error part way
  // leaves none of the rows behind.
  db.transaction(() => {
    setExchangeRate(db, DEMO_RATE);
    PAYMENT_ACCOUNTS.forEach((account) => insertPaymentAccount(db, account));
    SOCIAL_LINKS.forEach((link) => insertSocialLink(db, link));

    const demo = createUser(db, {
      phone: settings.demoPhone,
      fullName: 'Rahim Uddin',
      pinHash: demoPinHash,
      status: 'active',
      kycStatus: 'verified',
      balancePaisa: 12_500_00,
      createdAtMs: now - 90 * 24 * HOUR,
    });
    createUser(db, {
      phone: PENDING_DEMO_PHONE,
      fullName: 'Karim Hossain',
      pinHash: pendingPinHash,
      status: 'pending',
      kycStatus: 'unverified',
      createdAtMs: now - 2 * HOUR,
    });

    for (let i = 0; i < DEMO_TRANSACTION_COUNT; i += 1) {
      // Index 0 is the newest, 29 hours old. Index 24 is 725 hours old, about 30 days, well after
      // the account's creation 90 days ago.
      const atMs = now - (i + 1) * 29 * HOUR;
      const status = STATUSES[i % STATUSES.length] ?? 'PENDING';
      // Even indexes are deposits, odd ones withdrawals. Amounts grow with the index in minor
      // units: index 2 deposits 15000 sen (RM 150.00), index 1 withdraws 65000 paisa (650 BDT),
      // above the route's minimum.
      const row =
        i % 2 === 0
          ? insertDeposit(db, {
              userId: demo.id,
              amountSen: (100 + i * 25) * 100,
              rate: DEMO_RATE,
              bankName: DEPOSIT_BANKS[i % DEPOSIT_BANKS.length] ?? 'Maybank',
              transactionReference: `TRX${100_000 + i}`,
              receiptImageUrl: null,
              atMs,
            })
          : insertWithdrawal(db, {
              userId: demo.id,
              amountPaisa: (500 + i * 150) * 100,
              payoutMethod: PAYOUTS[i % PAYOUTS.length] ?? 'BKASH',
              payoutType: i % 3 === 0 ? 'CASHOUT' : 'SEND_MONEY',
              receiverName: 'Amina Begum',
              receiverNumber: PAYOUTS[i % PAYOUTS.length] === 'BANK' ? '' : '01711111111',
              bankName: PAYOUTS[i % PAYOUTS.length] === 'BANK' ? 'Sonali Bank' : '',
              bankAccountNumber: PAYOUTS[i % PAYOUTS.length] === 'BANK' ? '0012345678901' : '',
              bankBranch: '',
              bankRoutingNumber: '',
              atMs,
            });
      // Pending rows get no outcome. The others are settled an hour after booking, which is still
      // in the past even for the newest row.
      if (status !== 'PENDING') {
        const note = status === 'REJECTED' ? 'Receiver details did not match.' : null;
        setTransactionOutcome(db, row.id, status, note, atMs + HOUR);
      }
    }

    // 45 notifications over 8 kinds make five full rounds, and the first five kinds come a sixth
    // time.
    for (let i = 0; i < DEMO_NOTIFICATION_COUNT; i += 1) {
      const kind = NOTIFICATION_KINDS[i % NOTIFICATION_KINDS.length] ?? NOTIFICATION_KINDS[0];
      // Each fourth notification is unsent: indexes 3, 7, 11 and so on. As 8 is a multiple of 4,
      // these fall on the fourth and eighth kinds only.
      createNotification(db, {
        userId: demo.id,
        ...kind,
        isSent: i % 4 !== 3,
        atMs: now - (i + 1) * 11 * HOUR,
      });
    }
  })();
}
