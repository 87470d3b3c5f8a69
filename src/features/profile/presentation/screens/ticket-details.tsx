import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function TicketDetailsScreen() {
  return <NotBuiltYetScreen title="Ticket Details" />;
}
