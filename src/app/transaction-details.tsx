/*
 * Wraps TransactionDetailsScreen in withUserScope for the transaction details route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { TransactionDetailsScreen } from '@/features/transaction-details/presentation/screens/transaction-details-screen';

export default withUserScope(TransactionDetailsScreen);
