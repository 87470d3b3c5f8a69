import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function SupportScreen() {
  return <NotBuiltYetScreen title="Support" />;
}
