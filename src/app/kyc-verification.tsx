/*
 * Wraps KycVerificationScreen in withUserScope for the verification route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { KycVerificationScreen } from '@/features/profile/presentation/screens/kyc-verification';

export default withUserScope(KycVerificationScreen);
