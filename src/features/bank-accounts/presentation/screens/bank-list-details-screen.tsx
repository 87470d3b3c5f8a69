import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function BankListDetailsScreen() {
  return <NotBuiltYetScreen title="Bank Accounts" />;
}
