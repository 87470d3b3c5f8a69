import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function AddMoneyScreen() {
  return <NotBuiltYetScreen title="Add Money" />;
}
