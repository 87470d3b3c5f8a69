/*
 * Wraps TicketDetailsScreen in withUserScope for the ticket details route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { TicketDetailsScreen } from '@/features/profile/presentation/screens/ticket-details';

export default withUserScope(TicketDetailsScreen);
