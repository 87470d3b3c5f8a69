/*
 * Wraps ChangePinScreen in withUserScope for the change-pin route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { ChangePinScreen } from '@/features/profile/presentation/screens/change-pin';

export default withUserScope(ChangePinScreen);
