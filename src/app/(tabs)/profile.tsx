/*
 * Wraps ProfileScreen in withUserScope for the profile tab's route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { ProfileScreen } from '@/features/profile/presentation/screens/profile-screen';

export default withUserScope(ProfileScreen);
