import * as v from 'valibot';

import { jsonObject } from '@/core/models/json-schemas';
import {
  receiverPart,
  withdrawalReceiverEntries,
  type WithdrawalReceiver,
} from '@/core/models/withdrawal-receiver';
import { defineProvider } from '@/core/providers/provider';

import type { SecureStorageService } from './secure-storage-service';

/**
 * Who the user sent money to from this device: what the send money form needs to fill itself
 * again. Never the PIN, never the amount.
 */
export type RememberedReceiver = WithdrawalReceiver & {
  /** When it was last sent to (ISO 8601): the list is newest first. */
  lastSentAt: string;
  /** The withdrawals sent to this receiver, newest first, so a withdrawal can be sent again. */
  withdrawalIds: string[];
};

/** A handful per method: enough for the family at home, short enough to read at a glance. */
export const RECEIVERS_PER_METHOD = 5;
/** How many withdrawals each receiver remembers for "send again". */
const WITHDRAWALS_PER_RECEIVER = 20;

const receiverSchema = jsonObject({
  ...withdrawalReceiverEntries,
  lastSentAt: v.string(),
  withdrawalIds: v.array(v.string()),
});
const storedSchema = v.array(receiverSchema);

/** One receiver is one payee: the same method and number (or bank and account). */
function samePayee(a: RememberedReceiver, b: RememberedReceiver): boolean {
  return (
    a.payoutMethod === b.payoutMethod &&
    a.receiverNumber === b.receiverNumber &&
    a.bankName === b.bankName &&
    a.bankAccountNumber === b.bankAccountNumber
  );
}

/**
 * The receivers each user sent to, kept in the encrypted store under a key of that user, so
 * one user's list is never read for another; the sign-out clear drops them with everything else.
 * A stored list that no longer reads as one (an older or damaged value) counts as empty.
 */
export class RememberedReceivers {
  // Read-modify-write: two sends finishing together must not drop one of the two.
  private queue: Promise<unknown> = Promise.resolve();
  // Moves on at every sign-out: a write that began for the session that ended is dropped.
  private session = 0;

  constructor(
    private readonly storage: SecureStorageService,
    /** The user's sign-out has begun: a write still on its way is dropped. */
    private readonly ended: () => boolean = () => false,
  ) {}

  /** Newest first; only `payoutMethod`'s when one is given. */
  async list(userId: string, payoutMethod?: string): Promise<RememberedReceiver[]> {
    const all = await this.read(userId);
    return payoutMethod ? all.filter((r) => r.payoutMethod === payoutMethod) : all;
  }

  /** The receiver a withdrawal went to, if it was sent from this device. */
  async forWithdrawal(
    userId: string,
    withdrawalId: string,
  ): Promise<RememberedReceiver | undefined> {
    if (!withdrawalId) return undefined;
    return (await this.read(userId)).find((r) => r.withdrawalIds.includes(withdrawalId));
  }

  /**
   * Records a successful send: the receiver moves to the front with the new details, and the
   * oldest receivers of its method beyond the handful are forgotten.
   */
  remember(
    userId: string,
    receiver: WithdrawalReceiver,
    sent: { at: Date; withdrawalId?: string },
  ): Promise<void> {
    const session = this.session;
    const run = this.queue.then(async () => {
      const all = await this.read(userId);
      // Only the receiver's part: a caller may hand in the whole request, and its PIN and amount
      // must never reach the store.
      const entry: RememberedReceiver = {
        ...receiverPart(receiver),
        lastSentAt: sent.at.toISOString(),
        withdrawalIds: [],
      };
      const earlier = all.find((r) => samePayee(r, entry));
      entry.withdrawalIds = [
        ...(sent.withdrawalId ? [sent.withdrawalId] : []),
        ...(earlier?.withdrawalIds ?? []),
      ].slice(0, WITHDRAWALS_PER_RECEIVER);
      const others = all.filter((r) => !samePayee(r, entry));
      const kept: RememberedReceiver[] = [entry];
      for (const other of others) {
        const ofMethod = kept.filter((r) => r.payoutMethod === other.payoutMethod).length;
        if (ofMethod < RECEIVERS_PER_METHOD) kept.push(other);
      }
      // Checked right before the write is handed to the store, whose operations run in order:
      // a sign-out that started earlier is seen here, one that starts later clears this write.
      if (session !== this.session || this.ended()) return;
      await this.storage.saveData(storageKey(userId), JSON.stringify(kept));
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A sign-out has begun: writes still on their way for the ended session are dropped. */
  forgetPendingWrites(): void {
    this.session += 1;
  }

  private async read(userId: string): Promise<RememberedReceiver[]> {
    const raw = await this.storage.readData(storageKey(userId));
    if (!raw) return [];
    try {
      const parsed = v.safeParse(storedSchema, JSON.parse(raw));
      return parsed.success ? parsed.output : [];
    } catch {
      return [];
    }
  }
}

function storageKey(userId: string): string {
  return `rememberedReceivers.${userId}`;
}

/**
 * The user scope's one list of remembered receivers (send money writes it, details reads it). The
 * scope ends as the sign-out begins, before its clear of the store: a write still on its way then
 * sees the end before it is handed to the store, so it cannot be queued after the clear.
 */
export const rememberedReceiversProvider = defineProvider(
  'rememberedReceivers',
  (scope) => new RememberedReceivers(scope.secureStorage, () => scope.ended),
);
