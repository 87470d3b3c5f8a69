import { withUserScope } from '@/core/providers/user-scope-context';
import { AddMoneyScreen } from '@/features/add-money/presentation/screens/add-money-screen';

export default withUserScope(AddMoneyScreen);
