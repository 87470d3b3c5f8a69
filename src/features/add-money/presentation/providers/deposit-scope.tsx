import { createContext, useContext, useState, type ReactNode } from 'react';

import { useUserScope } from '@/core/providers/user-scope-context';
import { unansweredIntentsProvider } from '@/core/providers/lost-answer-check';

import { DepositRepository } from '../../data/repositories/deposit-repository';
import { DepositController } from './deposit-controller';
import { DepositFormNotifier } from './deposit-form-provider';

export type DepositScopeValue = { form: DepositFormNotifier; controller: DepositController };

const DepositScopeContext = createContext<DepositScopeValue | null>(null);

/**
 * The form and controller of one visit of the add-money screen: made when the screen opens and
 * dropped when it closes, so every visit starts with an empty form.
 */
export function DepositScope({ children }: { children: ReactNode }) {
  const container = useUserScope();
  const [scope] = useState<DepositScopeValue>(() => {
    const form = new DepositFormNotifier();
    const controller = new DepositController(
      container.queryClient,
      new DepositRepository(container.apiClient),
      form,
      () => container.moneyMoved(),
      container.read(unansweredIntentsProvider),
    );
    return { form, controller };
  });
  return <DepositScopeContext.Provider value={scope}>{children}</DepositScopeContext.Provider>;
}

export function useDepositScope(): DepositScopeValue {
  const scope = useContext(DepositScopeContext);
  if (!scope) throw new Error('useDepositScope must be used inside DepositScope');
  return scope;
}
