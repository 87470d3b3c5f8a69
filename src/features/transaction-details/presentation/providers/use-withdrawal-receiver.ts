import { useEffect, useState } from 'react';

import type { TransactionModel } from '@/core/models/transaction-model';
import type { WithdrawalReceiver } from '@/core/models/withdrawal-receiver';
import { useUserScope } from '@/core/providers/user-scope-context';
import { rememberedReceiversProvider } from '@/core/services/remembered-receivers';

/**
 * Who a withdrawal went to, when it was sent from this device: the service's transaction does
 * not name its receiver, so what the device remembered at the send is all there is. None for a
 * deposit, for a withdrawal sent elsewhere, and while (or if) the store cannot be read.
 */
export function useWithdrawalReceiver(
  transaction: TransactionModel,
): WithdrawalReceiver | undefined {
  const container = useUserScope();
  const [found, setFound] = useState<{ id: string; receiver?: WithdrawalReceiver }>();
  const { id, type } = transaction;

  useEffect(() => {
    const user = container.ended ? undefined : container.userId;
    if (type !== 'WITHDRAWAL' || !user) return;
    let current = true;
    container
      .read(rememberedReceiversProvider)
      .forWithdrawal(user, id)
      .catch(() => undefined)
      .then((receiver) => {
        if (current) setFound({ id, receiver });
      });
    return () => {
      current = false;
    };
  }, [container, id, type]);

  // An answer for the transaction shown before belongs to it alone.
  return found?.id === id ? found.receiver : undefined;
}
