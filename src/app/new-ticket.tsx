/*
 * Wraps NewTicketScreen in withUserScope for the new-ticket route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { NewTicketScreen } from '@/features/profile/presentation/screens/new-ticket';

export default withUserScope(NewTicketScreen);
