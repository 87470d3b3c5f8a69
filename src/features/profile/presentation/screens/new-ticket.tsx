import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function NewTicketScreen() {
  return <NotBuiltYetScreen title="New Ticket" />;
}
