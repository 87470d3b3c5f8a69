import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function TransactionHistoryScreen() {
  return <NotBuiltYetScreen title="History" />;
}
