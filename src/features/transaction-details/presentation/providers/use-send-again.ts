import type { TransactionModel } from '@/core/models/transaction-model';
import { Routes } from '@/core/navigation/routes';
import { SendMoneyHandOff } from '@/core/navigation/send-money-hand-off';
import { useUserScope } from '@/core/providers/user-scope-context';
import { rememberedReceiversProvider } from '@/core/services/remembered-receivers';
import { useSingleFlight } from '@/core/state/use-single-flight';

/**
 * Opens send money for another withdrawal like this one: filled from the receiver this device
 * remembers for it, or with just its payout method when it remembers none (sent from another
 * device, or before receivers were remembered). Send money itself starts plain when the method
 * is one the app no longer offers.
 */
export function useSendAgain(transaction: TransactionModel): () => void {
  const container = useUserScope();
  return useSingleFlight(async () => {
    const user = container.ended ? undefined : container.userId;
    const receiver = user
      ? await container
          .read(rememberedReceiversProvider)
          .forWithdrawal(user, transaction.id)
          // An unreadable store leaves the method to go by.
          .catch(() => undefined)
      : undefined;
    container.navigation.push(
      Routes.sendMoney,
      new SendMoneyHandOff(receiver?.payoutMethod ?? transaction.payoutMethod, receiver),
    );
  });
}
