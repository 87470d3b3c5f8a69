/*
 * Wraps SupportScreen in withUserScope for the support route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { SupportScreen } from '@/features/support/presentation/screens/support-screen';

export default withUserScope(SupportScreen);
