import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function SupportTicketsScreen() {
  return <NotBuiltYetScreen title="Support Tickets" />;
}
