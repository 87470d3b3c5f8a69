import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function SendMoneyScreen() {
  return <NotBuiltYetScreen title="Send Money" />;
}
