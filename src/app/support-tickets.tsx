/*
 * Wraps SupportTicketsScreen in withUserScope for the support tickets route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { SupportTicketsScreen } from '@/features/profile/presentation/screens/support-tickets';

export default withUserScope(SupportTicketsScreen);
