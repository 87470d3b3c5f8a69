import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function PinScreen() {
  return <NotBuiltYetScreen title="Enter PIN" />;
}
