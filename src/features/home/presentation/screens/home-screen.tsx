import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function HomeScreen() {
  return <NotBuiltYetScreen title="Home" />;
}
