/*
 * Wraps SendMoneyScreen in withUserScope for the send-money tab's route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { SendMoneyScreen } from '@/features/send-money/presentation/screens/send-money-screens';

export default withUserScope(SendMoneyScreen);
