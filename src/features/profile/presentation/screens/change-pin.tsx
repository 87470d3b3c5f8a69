import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function ChangePinScreen() {
  return <NotBuiltYetScreen title="Change PIN" />;
}
