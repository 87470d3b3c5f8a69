/*
 * Wraps BankListDetailsScreen in withUserScope for the bank accounts route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { BankListDetailsScreen } from '@/features/bank-accounts/presentation/screens/bank-list-details-screen';

export default withUserScope(BankListDetailsScreen);
