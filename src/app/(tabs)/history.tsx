/*
 * Wraps TransactionHistoryScreen in withUserScope for the history tab's route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { TransactionHistoryScreen } from '@/features/transactions/presentation/screens/history-screen';

export default withUserScope(TransactionHistoryScreen);
