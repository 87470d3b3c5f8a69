import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function ProfileScreen() {
  return <NotBuiltYetScreen title="Profile" />;
}
