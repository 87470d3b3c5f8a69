/*
 * Wraps FingerprintSetupScreen in withUserScope for the fingerprint setup route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { FingerprintSetupScreen } from '@/features/profile/presentation/screens/fingerprint-setup';

export default withUserScope(FingerprintSetupScreen);
